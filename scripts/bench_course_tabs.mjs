// The course detail's lesson and evaluation tabs in Chromium, 1,000 entries each (the gallery's
// long section), scrolled to their ends: from a tap until the lesson mark moves, and until the like
// count changes.
/* global document, performance, MutationObserver -- the timing runs in the page */
import { PHONE } from './bench_phone.mjs'

/** In the page: taps the `selector` element that holds `text` and resolves with the ms until it changed. */
const timeTap = ([selector, text, kind]) =>
  new Promise((done) => {
    const target = [...document.querySelectorAll(selector)].find((el) =>
      el.closest('[data-index]').textContent.includes(text),
    )
    const read = () => (kind === 'mark' ? target.dataset.playing : target.textContent)
    const before = read()
    const started = performance.now()
    const watch = new MutationObserver(() => {
      if (read() === before) return
      watch.disconnect()
      done(performance.now() - started)
    })
    watch.observe(target, { attributes: true, characterData: true, childList: true, subtree: true })
    target.click()
  })

async function timeTaps(page, taps, runs) {
  const times = []
  for (let i = 0; i < runs; i++) {
    times.push(await page.evaluate(timeTap, taps[i % taps.length]))
    // Let the rest of the tap's states settle before the next one.
    await page.waitForTimeout(50)
  }
  times.sort((a, b) => a - b)
  return `median ${times[Math.floor(runs / 2)].toFixed(1)} ms, best ${times[0].toFixed(1)} ms`
}

export async function benchCourseTabs(browser, origin, runs = 15) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(`${origin}/gallery.html?section=course_tabs_long&platform=android`)
  await page.getByTestId('lesson-row').first().waitFor({ timeout: 60_000 })
  await page.getByTestId('evaluate-row').first().waitFor({ timeout: 60_000 })
  // The lists draw the rows near their views: the last ones once scrolled to the end.
  await page.getByTestId('long-lessons').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page
    .getByTestId('course-evaluations')
    .locator('xpath=../..')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.getByText('第1000课').waitFor({ timeout: 60_000 })
  await page.getByText('学员1000', { exact: true }).waitFor({ timeout: 60_000 })
  // The mark goes to the last lesson and back to the one before; the like on and off.
  const lessons = await timeTaps(
    page,
    [
      ['[data-testid="lesson-row"]', '第1000课', 'mark'],
      ['[data-testid="lesson-row"]', '第999课', 'mark'],
    ],
    runs,
  )
  const likes = await timeTaps(page, [['[data-testid="evaluate-like"]', '学员999', 'count']], runs)
  await context.close()
  console.log(`\nA lesson tap at the end of 1,000 until the mark moves (${runs} taps): ${lessons}`)
  console.log(`A like at the end of 1,000 evaluations until the count changes (${runs} taps): ${likes}`)
}
