import type { Page } from '@playwright/test'

/** Saves what the page shows as test-results/screens/<name>-<scheme>.png, for people to look at. */
export async function saveScreen(page: Page, name: string, scheme: 'light' | 'dark'): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}-${scheme}.png` })
}

/** Opens one gallery section in the given colour scheme with the simulated host configured. */
export async function openSection(
  page: Page,
  section: string,
  { scheme = 'light', config = {} }: { scheme?: 'light' | 'dark'; config?: object } = {},
): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme })
  await page.addInitScript((c) => {
    window.__simHostConfig = { panel: false, ...c }
  }, config)
  await page.goto(`/gallery.html?platform=android&section=${section}`)
  await page.locator(`[data-gallery-section="${section}"]`).waitFor()
}
