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
