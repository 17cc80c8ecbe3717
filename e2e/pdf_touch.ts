import type { Page } from '@playwright/test'

export type Finger = { x: number; y: number }

/** Touches through CDP: each step moves every finger, in order; an empty step lifts them all. */
export async function touchSteps(page: Page, steps: Finger[][]) {
  const cdp = await page.context().newCDPSession(page)
  let down = 0
  for (const fingers of steps) {
    const touchPoints = fingers.map((f, id) => ({ x: f.x, y: f.y, id }))
    const type = fingers.length === 0 ? 'touchEnd' : fingers.length > down ? 'touchStart' : 'touchMove'
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
    down = fingers.length
  }
  await cdp.detach()
}

/** Two fingers on a line through `centre`, moving from `from` to `to` apart. */
export function pinch(page: Page, centre: Finger, from: number, to: number) {
  const steps: Finger[][] = [[{ x: centre.x - from / 2, y: centre.y }]]
  for (let i = 0; i <= 10; i++) {
    const half = (from + ((to - from) * i) / 10) / 2
    steps.push([
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ])
  }
  return touchSteps(page, [...steps, []])
}

/** Two taps of one finger at `at`, as fast as a person taps twice. */
export async function doubleTap(page: Page, at: Finger): Promise<void> {
  await touchSteps(page, [[at], []])
  await page.waitForTimeout(80)
  await touchSteps(page, [[at], []])
}
