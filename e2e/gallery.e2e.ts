import { expect, test } from '@playwright/test'

test('the gallery lists its sections and shows one inside the app shell', async ({ page }) => {
  await page.goto('/gallery.html')
  await expect(page.getByRole('heading', { name: '组件' })).toBeVisible()
  await page.getByRole('link', { name: 'light_app_bar' }).click()
  await expect(page.getByRole('heading', { name: '在线课程' })).toBeVisible()
  await expect(page.locator('[data-gallery-section="light_app_bar"]')).toBeVisible()
})
