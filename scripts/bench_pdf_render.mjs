// The three-page certificate in Chromium (the gallery's PDF section): from navigation until the view
// reports its pages ("onRender" 3, logged as "_qarn_vol >>> 3"). A fresh context each run, so pdf.js,
// its worker, the cMaps and the download all count.
import { PHONE } from './bench_phone.mjs'

export async function benchPdfRender(browser, origin, runs = 5) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    const rendered = page.waitForEvent('console', {
      predicate: (m) => m.text().endsWith('_qarn_vol >>> 3'),
      timeout: 60_000,
    })
    const started = Date.now()
    await page.goto(`${origin}/gallery.html?section=pdf_view&platform=android`)
    await rendered
    times.push(Date.now() - started)
    await context.close()
  }
  times.sort((a, b) => a - b)
  console.log(
    `\nFirst render of the three-page certificate PDF, fresh context (${runs} runs): median ${times[Math.floor(runs / 2)]} ms, best ${times[0]} ms`,
  )
}
