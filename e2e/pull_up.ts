import type { Page } from '@playwright/test'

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
