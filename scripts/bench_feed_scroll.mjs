// Scrolling the gallery's 1,000 article cells from top to bottom in Chromium, the longest frame.
// The scroll is Chromium's own wheel gesture (a synthetic touch gesture does not scroll headless).
/* global document, window, requestAnimationFrame -- the frame recorder runs in the page */
import { PHONE } from './bench_phone.mjs'

const SPEED = 15_000 // px/s, a brisk fling

export async function benchFeedScroll(browser, origin, runs = 3) {
  const longest = []
  const medians = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await page.goto(`${origin}/gallery.html?section=article_cells_long&platform=android`)
    await page.locator('body[data-article-cells-ms]').waitFor({ state: 'attached', timeout: 60_000 })
    const distance = await page.evaluate(() => {
      const list = document.querySelector('[data-gallery-section]').closest('.stack-nav-page')
      const frames = []
      let last
      const tick = (now) => {
        if (last !== undefined) frames.push(now - last)
        last = now
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      window.__benchFrames = frames
      return list.scrollHeight - list.clientHeight
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 422,
      yDistance: -distance,
      speed: SPEED,
      gestureSourceType: 'mouse',
    })
    const { frames, left } = await page.evaluate(() => {
      const list = document.querySelector('[data-gallery-section]').closest('.stack-nav-page')
      return { frames: window.__benchFrames, left: list.scrollHeight - list.clientHeight - list.scrollTop }
    })
    if (left > 1) throw new Error(`the scroll stopped ${left} px before the end`)
    frames.sort((a, b) => a - b)
    longest.push(frames.at(-1))
    medians.push(frames[Math.floor(frames.length / 2)])
    await context.close()
  }
  longest.sort((a, b) => a - b)
  medians.sort((a, b) => a - b)
  const mid = Math.floor(runs / 2)
  console.log(
    `\n1,000 article cells scrolled top to bottom at ${SPEED / 1000}k px/s (${runs} runs): longest frame median ${longest[mid].toFixed(0)} ms, worst ${longest.at(-1).toFixed(0)} ms; median frame ${medians[mid].toFixed(1)} ms`,
  )
}
