import type { Page } from '@playwright/test'
import { EXCLUSIVE_TAP_MS } from '../src/common/tool/use_exclusive_action'

// A page takes one tap that opens a page or calls the host at a time: none within half a second of
// the last one taken, none while its call is unanswered. Journeys that tap one such control after
// another drive the page's clock, installed before the module opens, instead of waiting.

/** Puts the page's clock under the journey's hand; time flows as usual until it is moved or stopped. */
export const installTapClock = (page: Page) => page.clock.install()

/**
 * Moves the page's clock past the tap window, firing the timers due by then: the host's answer to
 * the last call goes out on one of them.
 */
export const passTapWindow = (page: Page) => page.clock.fastForward(EXCLUSIVE_TAP_MS)

/**
 * Stops the page's clock; `at(ms)` moves it on to `ms` after the stop, firing the timers due by then
 * (the host's answers among them), so that taps land exactly as far apart as the journey says.
 */
export async function stopTapClock(page: Page): Promise<(ms: number) => Promise<void>> {
  // a little ahead of the page's time, which flows on until the stop
  const start = (await page.evaluate(() => Date.now())) + 100
  await page.clock.pauseAt(start)
  return (ms) => page.clock.pauseAt(start + ms)
}
