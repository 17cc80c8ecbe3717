/*
 * Checks that the component gallery runs inside a working app shell: the host gets its start-up
 * calls, a request goes out, and a section opens by link or by query.
 */
import { expect, test } from '@playwright/test'
import { methodsCalled } from './sim_host_log'
import { openJourney } from './journey'

test('the gallery lists its sections and shows one inside the app shell', async ({ page }) => {
  const journey = await openJourney(page, { path: '/gallery.html' })
  await expect(page.getByRole('heading', { name: '组件' })).toBeVisible()
  // The app shell started as under a host, signed with this journey's own app.
  await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  // Sent from inside the page through the app's transport. The next line compares the journey's
  // whole record for this service, so a duplicate or altered request fails too.
  await page.evaluate(() => window.__transport!.post('region.city.list', { provinceId: 11 }))
  expect((await journey.requests('region.city.list')).map((r) => r.body)).toEqual([{ provinceId: 11 }])
  await page.getByRole('link', { name: 'app_bars' }).click()
  await expect(page.getByRole('heading', { name: '在线课程' })).toBeVisible()
  await expect(page.locator('[data-gallery-section="app_bars"]')).toBeVisible()
})

test('the long course tabs the bench times show their lessons and evaluations', async ({ page }) => {
  await openJourney(page, { path: '/gallery.html', query: { section: 'course_tabs_long' } })
  await expect(page.getByTestId('lesson-row').first()).toBeVisible()
  await expect(page.getByTestId('evaluate-row').first()).toBeVisible()
})
