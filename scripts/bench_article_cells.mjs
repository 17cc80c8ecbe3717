// Rendering 1,000 article cells in Chromium: the gallery's long list, first render and commit.
import { PHONE } from './bench_phone.mjs'

export async function benchArticleCells(browser, origin, runs = 5) {
  const times = []
  for (let i = 0; i < runs; i++) {
    // A new context each run, so no cache or storage carries over from the one before.
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await page.goto(`${origin}/gallery.html?section=article_cells_long&platform=android`)
    // The page does the timing; this matches only once the body carries the figure.
    const body = page.locator('body[data-article-cells-ms]')
    await body.waitFor({ state: 'attached', timeout: 60_000 })
    times.push(Number(await body.getAttribute('data-article-cells-ms')))
    await context.close()
  }
  times.sort((a, b) => a - b)
  // Five runs give index 2, the third fastest; an even count takes the slower middle one.
  const median = times[Math.floor(times.length / 2)]
  console.log(
    `\n1,000 article cells, first render and commit (${runs} runs): median ${median.toFixed(0)} ms, best ${times[0].toFixed(0)} ms`,
  )
}
