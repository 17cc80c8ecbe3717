import type { Locator, Page } from '@playwright/test'

/** One quick swipe up over `scroller` that the finger lets go of at speed: the list flings on by itself. */
export async function flingUp(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const startY = box.y + box.height - 60
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] })
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY - i * 60 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Resolves once `scroller` rests at its end: it has not moved for half a second. */
export async function restingAtEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(
    (el) =>
      new Promise<void>((rest) => {
        let timer = setTimeout(check, 500)
        function check() {
          if (el.scrollHeight - el.scrollTop - el.clientHeight <= 1) return rest()
          timer = setTimeout(check, 500)
        }
        el.addEventListener('scroll', () => {
          clearTimeout(timer)
          timer = setTimeout(check, 500)
        })
      }),
  )
}
