/*
 * Follows the interest page from opening to closing: the saved choice comes marked, a save closes
 * the page and refreshes the home strips, and a refused save or failed category load leaves it
 * open with a message. Most tests arrive through the home tab, where openHome first waits for the
 * tab's own requests to finish, so that later ones can be put down to the test. Failures of the
 * category load are set before the page opens, because it asks for the categories on arrival.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { openJourney, saveScreen, type JourneyOptions } from './journey'
import { brokenPictures } from './pictures'
import { topRouteName } from './routes'

// Users of these journeys alone, each with 茶叶 and 电商 saved as interests in the demo data.
const SAVING_USER = 10031
const REFUSED_USER = 10032
/**
 * Several tests can share this user because none of them sends a save.
 */
const LOOKS_USER = 10033

const interestPage = (page: Page) => page.getByTestId('interest-page')
const submit = (page: Page) => page.getByTestId('interest-submit')
/**
 * An exact name keeps a cell from being matched by a longer name that contains it.
 */
const cell = (page: Page, name: string) => interestPage(page).getByRole('button', { name, exact: true })
const hud = (page: Page) => page.getByTestId('hud-overlay')

async function openHome(page: Page, userId: number, options: JourneyOptions = {}) {
  const journey = await openJourney(page, {
    route: 'main_tab_page',
    platform: 'android',
    user: { ...DEMO_USER, userId },
    ...options,
  })
  await expect(page.getByTestId('course-strip-box').first()).toBeVisible()
  // The strips first come from the user's arrival; the tab's own first refresh (after its 1 s wait)
  // asks for them again after its banners. Once it has, any later request is a reload of the journey's.
  await expect
    .poll(async () => {
      // `banners` is undefined until the first banner request is recorded, and the poll then
      // simply goes on. A strip request older than the banners does not count: with banners at
      // 1000, one at 400 is ignored and one at 1200 ends the wait.
      const [banners] = await journey.requests('karbo.rotationImage.list')
      const strips = await journey.requests('edu.course.recommended.list')
      return banners !== undefined && strips.some((r) => r.time >= banners.time)
    })
    .toBe(true)
  return journey
}

async function tapInterests(page: Page) {
  await page.getByRole('button', { name: '兴趣' }).click()
  await expect.poll(() => topRouteName(page)).toBe('interest_page')
}

async function openFromHome(page: Page, userId: number, options: JourneyOptions = {}) {
  const journey = await openHome(page, userId, options)
  await tapInterests(page)
  return journey
}

/** The page after a failed category load: no spinner, the failure text over an empty grid; back leaves. */
async function expectFailedLoad(page: Page, screen: string) {
  // The alert is awaited first because it marks the end of the load. The absence of a spinner and
  // of cells could also be true before loading had begun.
  await expect(interestPage(page).getByRole('alert')).toHaveText('获取数据失败，请稍后再试')
  await expect(hud(page)).toHaveCount(0)
  await expect(page.getByTestId('interest-grid').getByRole('button')).toHaveCount(0)
  await saveScreen(page, screen)
  await page.goBack()
  await expect.poll(() => topRouteName(page)).toBe('main_tab_page')
  await expect(page.getByTestId('home-tab')).toBeVisible()
}

test('two saved interests come marked; a third makes the button active; the saved choice closes the page after 1 s', async ({
  page,
}) => {
  const journey = await openFromHome(page, SAVING_USER)
  await expect(cell(page, '茶叶')).toHaveAttribute('aria-pressed', 'true')
  await expect(cell(page, '电商')).toHaveAttribute('aria-pressed', 'true')
  await expect(interestPage(page).locator('[aria-pressed="true"]')).toHaveCount(2)
  // 农业机械 has no sub-categories: it offers no cell
  await expect(interestPage(page).getByRole('button', { name: '农业机械' })).toHaveCount(0)
  await expect(submit(page)).toHaveText('选好了（已选2个）')
  await expect(submit(page)).toHaveCSS('background-color', 'rgb(187, 187, 187)')
  // a grey button is announced as disabled; a tap on it is swallowed
  await submit(page).click({ force: true })
  // The third choice turns the button active. No save may have been recorded by then, which shows
  // that the forced tap on the grey button sent nothing.
  await cell(page, '水稻').click()
  await expect(submit(page)).toHaveText('选好了（已选3个）')
  await expect(submit(page)).toHaveCSS('background-color', 'rgb(98, 173, 252)')
  expect(await journey.requests('edu.category.favorite.save')).toEqual([])

  await submit(page).click()
  await expect(hud(page)).toBeVisible()
  const [save] = await journey.requests('edu.category.favorite.save')
  // Array order counts in this comparison: the two interests saved earlier come first and the one
  // just tapped is added at the end.
  expect(save.body).toEqual({ userId: SAVING_USER, categoryIdList: [101, 301, 102], appCode: 'TuvEK' })
  // Half of the 1 s delay: the page must still be open here, and the poll below then waits for it
  // to close.
  await page.waitForTimeout(500)
  expect(await topRouteName(page)).toBe('interest_page')
  await expect.poll(() => topRouteName(page)).toBe('main_tab_page')
  // the home tab reloads the interest strips once the page has closed
  const reloads = async () =>
    (await journey.requests('edu.course.recommended.list')).filter((r) => r.time > save.time).length
  // Only requests later than the save are counted, which leaves out those made while the home tab
  // was starting.
  await expect.poll(reloads).toBe(1)
  await expect(page.getByTestId('course-strip-box').getByRole('heading')).toHaveText(['种植技术', '经营管理'])
})

test("a refused save shows the platform's message; the page stays with its marks", async ({ page }) => {
  const journey = await openFromHome(page, REFUSED_USER)
  // Set after the page has opened and only for the save, so the categories load normally and there
  // is a cell to tap.
  await journey.fail('edu.category.favorite.save', 'code0')
  await cell(page, '水稻').click()
  await submit(page).click()
  await expect(hud(page)).toContainText('服务暂时不可用，请稍后再试')
  expect(await journey.requests('edu.category.favorite.save')).toHaveLength(1)
  // Longer than the 1 s after which a successful save closes the page, so a page wrongly treated
  // as saved would be gone by now.
  await page.waitForTimeout(1200)
  expect(await topRouteName(page)).toBe('interest_page')
  await expect(interestPage(page).locator('[aria-pressed="true"]')).toHaveCount(3)
  await expect(submit(page)).toHaveText('选好了（已选3个）')
})

test('left by back while the categories load: no spinner stays over the home tab', async ({ page }) => {
  await openFromHome(page, LOOKS_USER, { failing: { 'edu.category.list': 'hang' } })
  await expect(hud(page)).toContainText('加载数据中...')
  await page.goBack()
  await expect.poll(() => topRouteName(page)).toBe('main_tab_page')
  await expect(hud(page)).toHaveCount(0)
  await expect(page.getByTestId('home-tab')).toBeVisible()
})

// Pairs each kind of failure with a different colour scheme, so two tests cover both failures and
// both looks, and the scheme alone keeps their screenshot names apart.
for (const [what, mode, colorScheme] of [
  ['an HTTP 500', 500, 'light'],
  ['broken JSON', 'brokenJson', 'dark'],
] as const) {
  test(`a category load answered with ${what} ends the spinner and says so`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    const journey = await openFromHome(page, LOOKS_USER, { failing: { 'edu.category.list': mode } })
    await expect.poll(async () => (await journey.requests('edu.category.list')).length).toBe(1)
    await expectFailedLoad(page, `interest_page-failed-${colorScheme}`)
  })
}

test('a category load that hangs until the time-out ends the spinner and says so', async ({ page }) => {
  await openHome(page, LOOKS_USER, { failing: { 'edu.category.list': 'hang' } })
  // Shortened only once the home tab has loaded and before the interest page opens, so its
  // start-up requests keep the usual time-out while the hanging category load ends soon.
  await page.evaluate(() => window.__transport!.setTimeouts(1500))
  await tapInterests(page)
  await expect(hud(page)).toContainText('加载数据中...')
  await expect(interestPage(page).getByRole('alert')).toHaveCount(0)
  await expectFailedLoad(page, 'interest_page-timed-out')
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the interest page in ${colorScheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    // Opens the interest page directly as the first route, so neither the home tab nor its delayed
    // refresh is involved.
    await openJourney(page, { route: 'interest_page', platform: 'android', user: { ...DEMO_USER, userId: LOOKS_USER } })
    await expect(cell(page, '茶叶')).toHaveAttribute('aria-pressed', 'true')
    // The marked cell shows that the categories have arrived; the overlay must be gone as well, or
    // it would cover part of the screenshot.
    await expect(hud(page)).toHaveCount(0)
    expect(await brokenPictures(page)).toEqual([])
    await saveScreen(page, `interest_page-${colorScheme}`)
  })
}
