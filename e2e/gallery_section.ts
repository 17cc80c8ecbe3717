import type { Page } from '@playwright/test'
import { openJourney, type Journey, type JourneyOptions } from './journey'

/** Opens one gallery section, in the given colour scheme, as a journey of its own. */
export async function openSection(
  page: Page,
  section: string,
  { scheme = 'light', ...options }: JourneyOptions & { scheme?: 'light' | 'dark' } = {},
): Promise<Journey> {
  await page.emulateMedia({ colorScheme: scheme })
  const journey = await openJourney(page, {
    platform: 'android',
    ...options,
    path: '/gallery.html',
    query: { section, ...options.query },
  })
  await page.locator(`[data-gallery-section="${section}"]`).waitFor()
  return journey
}
