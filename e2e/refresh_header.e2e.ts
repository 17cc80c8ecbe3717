/*
 * Pulls the list down with raw touch events and follows the header's animation through the
 * `data-frame` attribute of its canvas. The first pull shows frame 1, the refresh loops between 54
 * and 70, and 71 ends it and is still there at the next pull. An observer in the page collects the
 * frames for a check of the whole sequence, so it has to start before the pull. `touchPull` leaves
 * the finger down, which allows the pulled state to be examined before `release`.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { openJourney, saveScreen } from './journey'
import { methodsCalled } from './sim_host_log'

/**
 * Limited to the list's own header, as the section also shows still canvases with a frame number.
 */
const listHeader = (page: Page) => page.locator('[data-testid="refresh-header"] canvas')

// A finger on the list, as the WebView delivers it: touch events, not a mouse.
async function touchPull(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  // Thirteen moves of 20 take the finger from 300 to 560, a pull of 260 in small steps.
  for (let y = 320; y <= 560; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // A touch end carries no points. The caller has to call `release`, or the finger stays on the
  // screen and the refresh is not let go.
  return { release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }) }
}

// Every frame index the list's header shows, in order.
const recordFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[] }
    w.__frames = []
    new MutationObserver(() => {
      const frame = document.querySelector('[data-testid="refresh-header"] canvas')?.getAttribute('data-frame')
      // While no header is mounted `frame` is undefined, and a canvas without the attribute gives
      // null; `Number(null)` would record a false 0. Direct repeats are dropped.
      if (frame != null && Number(frame) !== w.__frames.at(-1)) w.__frames.push(Number(frame))
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-frame'] })
  })
const recordedFrames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: number[] }).__frames)

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the refresh header pulls at frame 1, loops its end, holds 71 and shows 71 at the next pull (${colorScheme})`, async ({
    page,
  }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await page.emulateMedia({ colorScheme })
    const journey = await openJourney(page, { path: '/gallery.html', query: { section: 'refresh_header' } })
    await expect(page.getByText('已刷新 0 次')).toBeVisible()
    await expect(page.getByTestId('still-下拉').locator('canvas')).toHaveAttribute('data-frame', '1')
    await expect(page.getByTestId('still-结束').locator('canvas')).toHaveAttribute('data-frame', '71')
    // At rest the header is absent, so its canvas appearing later is due to the pull.
    await expect(listHeader(page)).toHaveCount(0)
    await saveScreen(page, `refresh_header-rest-${colorScheme}`)

    await recordFrames(page)
    const finger = await touchPull(page)
    await expect(listHeader(page)).toHaveAttribute('data-frame', '1')
    // the pulled header leaves a screen reader nothing to stumble on
    const axe = await new AxeBuilder({ page }).include('[data-testid="refresh-header"]').analyze()
    expect(axe.violations.map((v) => v.id)).toEqual([])
    await saveScreen(page, `refresh_header-pulled-${colorScheme}`)
    await finger.release()
    // The loop lasts 500 ms: watched at every animation frame, not at the assertion's growing intervals.
    await page.waitForFunction(
      () => {
        const frame = document.querySelector('[data-testid="refresh-header"] canvas')?.getAttribute('data-frame')
        // The upper limit leaves out 71, the closing frame, so the screenshot is requested during
        // the loop.
        return frame != null && Number(frame) >= 54 && Number(frame) < 71
      },
      undefined,
      { polling: 'raf', timeout: 3000 },
    )
    await saveScreen(page, `refresh_header-looping-${colorScheme}`)
    await expect(page.getByText('已刷新 1 次')).toBeVisible()
    // Once the header has gone its animation is over, and the recorded list is complete.
    await expect(listHeader(page)).toHaveCount(0)

    const frames = await recordedFrames(page)
    expect(frames[0]).toBe(1)
    expect(frames.at(-1)).toBe(71)
    // Cuts off the opening 1 and the closing 71. From 1, 54, 55, 70, 54, 71 it would leave 54, 55,
    // 70, 54; starting over within the range is allowed.
    const loop = frames.slice(1, -1)
    expect(loop.length).toBeGreaterThan(5)
    expect(loop.every((f) => f >= 54 && f < 71)).toBe(true)

    const again = await touchPull(page)
    // Unlike the first pull, this one shows 71, not 1: the end of the previous refresh is kept
    // although the header had left the page.
    await expect(listHeader(page)).toHaveAttribute('data-frame', '71')
    await again.release()
    await expect(page.getByText('已刷新 2 次')).toBeVisible()

    expect(logs.some((l) => l.includes('_qarn_vol >>> 72'))).toBe(true)
    // Just the two calls of the start: neither pull nor refresh calls the host.
    expect(await methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
    // The picture is the module's own: the platform is asked for nothing.
    expect(await journey.requests()).toEqual([])
  })
}
