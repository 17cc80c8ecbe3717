import type { Locator, Page } from '@playwright/test'

/** A finger dragging down from the top of `list`, far enough to refresh, as the browser's touch input delivers it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  // The header of the last load shows how it ended for 500 ms, and takes no pull meanwhile.
  await page.waitForTimeout(600)
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
  for (const dy of [30, 80, 140, 200, 260]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + dy }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger swiping `strip` from right to left. */
export async function swipeLeft(page: Page, strip: Locator): Promise<void> {
  const box = (await strip.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
  for (const [x, dy] of [
    [300, 8],
    [240, 20],
    [160, 60],
    [80, 160],
  ]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
