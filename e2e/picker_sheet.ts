import { expect, type Page } from '@playwright/test'

export const sheet = (page: Page) => page.locator('.multi-level-picker')

/** Waits until the picker's sheet has slid in and takes taps, as a person waits for it. */
export async function sheetSlidIn(page: Page) {
  await expect(sheet(page).locator('xpath=ancestor::div[contains(@class,"adm-popup-body")]')).toHaveCSS(
    'pointer-events',
    'auto',
  )
}

/** Taps an option once the sheet has slid in (and, by the tap's own wait, once its rows have settled). */
export async function pick(page: Page, name: string) {
  await sheetSlidIn(page)
  await sheet(page).getByRole('option', { name, exact: true }).tap()
}

/** The sheet's rows once they have settled and take taps. */
export async function rowsSettled(page: Page) {
  await expect(sheet(page).getByRole('listbox')).toHaveAttribute('aria-disabled', 'false')
}

/** Two taps of one finger on the settled option `name`, `gapMs` apart, as a person taps twice. */
export async function doubleTapOption(page: Page, name: string, gapMs: number) {
  await sheetSlidIn(page)
  await rowsSettled(page)
  const box = (await sheet(page).getByRole('option', { name, exact: true }).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(x, y)
}
