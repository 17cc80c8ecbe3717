import type { Locator, Page } from '@playwright/test'

/** The user scrolls a list up a little, then down to its end, where its load-more footer is. */
export async function pullUp(page: Page): Promise<void> {
  const footer = page.getByTestId('load-more-footer')
  await footer.evaluate((el) => {
    const list = el.closest('[style*="overflow-y"]') as HTMLElement
    list.scrollTop = Math.max(0, list.scrollTop - 100)
  })
  await page.waitForTimeout(50)
  await footer.evaluate((el) => {
    const list = el.closest('[style*="overflow-y"]') as HTMLElement
    list.scrollTop = list.scrollHeight
  })
}

/**
 * One finger dragging `scroller` (the list's scrolling box) upward from just short of its end onto
 * it and on past it, in many small moves, as the browser's touch input delivers a drag, then resting
 * and lifting.
 */
export async function dragUpAtEnd(page: Page, scroller: Locator): Promise<void> {
  // Short of the end and its load margin, so the drag itself brings the end into view.
  await scroller.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
  })
  await page.waitForTimeout(100)
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const startY = box.y + box.height - 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY - i * 40 }] })
  }
  // The finger rests before it lifts: no fling carries the list on to the end of a page that came meanwhile.
  await page.waitForTimeout(300)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
