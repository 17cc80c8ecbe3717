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

/**
 * The user scrolls `list` to a little short of its end, then drags one finger upward over its whole
 * height in small moves with pauses between them: the list scrolls to its end and is pulled on there.
 */
export async function dragUpToEnd(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 250 }))
  await page.waitForTimeout(100)
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const from = box.y + box.height - 10
  const steps = 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    const y = from - ((box.height - 20) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(30)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Where `target` stands once it has kept still for a frame or two: a strip that snaps after being
 * scrolled, or content arriving above, still moves it, and a finger aimed at where it was misses.
 */
async function restingBox(target: Locator) {
  let last = await target.boundingBox()
  for (let i = 0; i < 40; i++) {
    await target.page().waitForTimeout(50)
    const box = await target.boundingBox()
    if (box && last && box.x === last.x && box.y === last.y) return box
    last = box
  }
  throw new Error('the target kept moving')
}

/** Two taps of one finger on `target`, as fast as a person taps twice. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await restingBox(target)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(80)
  await page.touchscreen.tap(x, y)
}
