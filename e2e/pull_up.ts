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
 * One finger dragged up the whole height of `list` in small moves, as the browser's touch input
 * delivers it: it scrolls the list to its end and goes on pulling there, all in one gesture.
 */
export async function dragUpPastEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  const from = box.y + box.height - 10
  await touch('touchStart', from)
  for (let y = from - 20; y > box.y + 10; y -= 20) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}
