import { expect, test, type Page } from '@playwright/test'
import { openSection } from './gallery_section'
import { saveScreen } from './journey'

/**
 * The addresses of the pictures on the page that did not load, network pictures included. Pictures
 * load lazily, those off screen or in a hidden tab not yet: they are all asked for first.
 */
export async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() =>
    Promise.all(
      [...document.images].map((img) => {
        img.loading = 'eager'
        return img.decode().catch(() => {})
      }),
    ),
  )
  return page.evaluate(() =>
    [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
  )
}

/** One journey per gallery section and colour scheme: every picture loads, and a screenshot is kept. */
export function sectionLooks(sections: readonly string[]): void {
  for (const scheme of ['light', 'dark'] as const) {
    for (const section of sections) {
      test(`${section} shows every picture in the ${scheme} scheme`, async ({ page }) => {
        await openSection(page, section, { scheme })
        expect(await brokenPictures(page)).toEqual([])
        await saveScreen(page, `${section}-${scheme}`)
      })
    }
  }
}
