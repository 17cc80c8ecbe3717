import type { Page } from '@playwright/test'

/** The addresses of the pictures on the page that did not load, network pictures included. */
export async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle')
  return page.evaluate(() =>
    [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
  )
}
