/*
 * Drives the main tabs page against a simulated host: when the tab bar comes, what a tab switch
 * hides, when data and pictures are requested, and how the back button leaves. Tests that look at
 * service requests open the page through `openJourney`; the others put `window.__simHostConfig` in
 * place before loading. Leaving is judged by the number from `pops`: it stays 0 when a page below
 * takes over and becomes 1 when the module itself closes.
 */
import { expect, test, type Page } from '@playwright/test'
import { openJourney, saveScreen } from './journey'
import { pops } from './sim_host_log'

/**
 * The init script must be registered before `goto`, so that the configuration exists before the
 * page's own scripts run. `config` is spread last, so a test can override `panel`.
 */
async function startOnMainTabs(page: Page, config: object = {}) {
  await page.addInitScript((c) => {
    window.__simHostConfig = { panel: false, ...c }
  }, config)
  await page.goto('/?route=main_tab_page&platform=android')
}

const bar = (page: Page) => page.getByTestId('main-tab-bar')
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name })
const exitHint = (page: Page) => page.getByText('再按一次退出程序')

test("the bar waits for the host's user; then the user is bound to the community", async ({ page }) => {
  const journey = await openJourney(page, {
    route: 'main_tab_page',
    platform: 'android',
    answers: { getUserInfo: 'noAnswer' },
  })
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await expect(page.getByTestId('home-tab')).toBeVisible()
  // A count of 0 passes at once, so the page and its home tab are awaited first; otherwise this
  // would also hold on a page still blank.
  await expect(bar(page)).toHaveCount(0)

  // the start-up answer; then the frame asks the host once more, and its bar waits for that answer too
  expect(await page.evaluate(() => window.__simHost!.releaseHeld('getUserInfo'))).toBe(1)
  // Polled because the second question comes only after the first answer has been handled; a try
  // made too early does not give 1 and is repeated.
  await expect.poll(() => page.evaluate(() => window.__simHost!.releaseHeld('getUserInfo'))).toBe(1)
  await expect(bar(page).getByRole('button')).toHaveText(['首页', '学习', '发现', '我的'])
  // The whole list is compared: a single binding with the user's id satisfies it, an empty list
  // keeps the poll going.
  await expect
    .poll(async () => (await journey.requests('sns.user.save')).map((r) => (r.body as { userId: number }).userId))
    .toEqual([10001])
})

test('signed out, the bar still comes and nothing is bound', async ({ page }) => {
  const journey = await openJourney(page, { route: 'main_tab_page', platform: 'android', user: null })
  await expect(bar(page).getByRole('button')).toHaveCount(4)
  // Read once without polling, since an absence cannot be waited for; the four buttons above show
  // that the user question has been settled.
  expect(await journey.requests('sns.user.save')).toEqual([])
})

test('a tab switch shows one tab and keeps the others as they were', async ({ page }) => {
  await startOnMainTabs(page)
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  await tab(page, '学习').click()
  await expect(tab(page, '学习')).toHaveAttribute('aria-current', 'page')
  await expect(page.getByTestId('home-tab')).toBeHidden()
  await tab(page, '首页').click()
  await expect(page.getByTestId('home-tab')).toBeVisible()
})

test('the hidden tabs load their data at once but their pictures only when shown; the first banner comes first', async ({
  page,
}) => {
  const pictures: string[] = []
  // Listening starts before the page is opened, so the earliest picture requests are recorded too.
  page.on('request', (r) => {
    // The greedy pattern cuts everything up to the last slash: `/assets/img/banner_1.png` is kept
    // as `banner_1.png`, and `asked` then matches by its beginning.
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname.replace(/^.*\//, ''))
  })
  const asked = (name: string) => pictures.some((p) => p.startsWith(name))
  const journey = await openJourney(page, { route: 'main_tab_page', platform: 'android' })
  const home = page.getByTestId('home-tab')
  await expect(home.getByTestId('course-row-box')).toBeVisible()
  // Attached, not visible: these tabs are in the document with their data while the home tab is
  // the one shown.
  await expect(page.getByTestId('study-tab').getByTestId('class-strip')).toBeAttached()
  await expect(page.getByTestId('discovery-tab').getByTestId('article-cell').first()).toBeAttached()
  await expect(page.getByTestId('user-counters')).toContainText('关注 3')
  expect(await journey.requests('sns.user.save')).toHaveLength(1)
  // The three `false` results below mean something only once the network has gone quiet; checked
  // earlier, they would hold merely because nothing had been requested yet.
  await page.waitForLoadState('networkidle')
  const firstBanner = home.getByTestId('banner-page').first().locator('img[referrerpolicy]')
  expect(await firstBanner.evaluate((img: HTMLImageElement) => [img.loading, img.fetchPriority])).toEqual([
    'eager',
    'high',
  ])
  expect(['icon_interest', 'ic_news_header', 'banner_1'].map(asked)).toEqual([true, true, true])
  // the study tab's class cards, the discovery tab's post button, the user tab's background
  expect(['bg_class_dark_', 'icon_discovery_post', 'ic_user_info_background'].map(asked)).toEqual([false, false, false])

  await tab(page, '我的').click()
  const background = page.getByTestId('user-tab-header').locator('img').first()
  await expect
    .poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  expect(asked('ic_user_info_background')).toBe(true)
  await tab(page, '发现').click()
  await expect.poll(() => asked('icon_discovery_post')).toBe(true)
})

test('two backs within 2 s leave with one platform pop; a slower second back hints again', async ({ page }) => {
  await startOnMainTabs(page)
  await expect(bar(page)).toBeVisible()

  await page.goBack()
  await expect(exitHint(page)).toBeVisible()
  // the short toast goes after 2 s: by then the window has closed
  await expect(exitHint(page)).toHaveCount(0, { timeout: 5000 })
  // The first hint's window has run out, so this back counts as a first one again: it shows the
  // hint and pops nothing.
  await page.goBack()
  await expect(exitHint(page)).toBeVisible()
  expect(await pops(page)).toBe(0)
  await expect(page.getByTestId('main-tab-page')).toBeVisible()

  // Comes within 2 s of the second hint, so it closes the module with the single pop.
  await page.goBack()
  await expect(page.getByText('模块已关闭')).toBeVisible()
  expect(await pops(page)).toBe(1)
})

test('a hint shown just before the tabs were left still counts when they are opened again', async ({ page }) => {
  await page.addInitScript(() => {
    window.__simHostConfig = { panel: false }
  })
  // Starts on the launcher instead of using `startOnMainTabs`, so that a page lies below the tabs
  // and leaving them does not close the module.
  await page.goto('/?platform=android')
  const launcher = page.getByRole('button', { name: 'TuvekUI' })
  await launcher.click()
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await page.goBack()
  await expect(exitHint(page)).toBeVisible()
  await page.goBack()
  await expect(launcher).toBeVisible()
  await expect(page.getByTestId('main-tab-page')).toHaveCount(0)

  // From the hint to the last back everything must fit into 2 s, so no wait may be added in
  // between. A single back then suffices, which shows that the hint's time outlives the page that
  // showed it.
  await launcher.click()
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  // still within 2 s of the one hint: this back leaves at once
  await page.goBack()
  await expect(launcher).toBeVisible()
  // Both departures went to the launcher below, so the platform was not asked to pop.
  expect(await pops(page)).toBe(0)
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the bar in ${colorScheme} mode: selected in the primary colour, the hint toast on top`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    await startOnMainTabs(page)
    await expect(bar(page)).toBeVisible()
    expect(await tab(page, '首页').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(98, 173, 252)')
    expect(await tab(page, '我的').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)')
    await page.goBack()
    const toast = page.locator('.ov-toast-hint .adm-toast-main')
    await expect(toast).toHaveText('再按一次退出程序')
    const looks = await toast.evaluate((el) => {
      const s = getComputedStyle(el)
      return [s.backgroundColor, s.color, s.fontSize]
    })
    // The dark toast is a translucent white, the light one an opaque grey; text colour and size
    // are the same in both.
    const grey = colorScheme === 'dark' ? 'rgba(255, 255, 255, 0.35)' : 'rgb(102, 102, 102)'
    expect(looks).toEqual([grey, 'rgb(255, 255, 255)', '14px'])
    // let the toast finish appearing
    await page.waitForTimeout(400)
    await saveScreen(page, `main_tab-${colorScheme}`)
  })
}
