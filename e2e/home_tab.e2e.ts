/*
 * Drives the home tab in a browser and checks what it loads, where its taps lead, and how
 * scrolling, signing in and failing services affect it. Tests start through openHome, find regions
 * with the small locators, and compare the outcome with the requests the journey recorded, the
 * calls the simulated host received, or the stack of route names. Outcomes that arrive some time
 * after a tap are polled. Where something must not happen, a test first waits for time to pass or
 * for a visible sign, because an absence checked too early proves nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { openJourney, saveScreen, type JourneyOptions } from './journey'
import { brokenPictures } from './pictures'
import { routeNames } from './routes'
import { installTapClock, passTapWindow } from './tap_clock'

/**
 * The last failure test breaks each service listed here. One left out would still answer and could
 * put content where that test expects only the failure.
 */
const HOME_SERVICES = [
  'karbo.rotationImage.list',
  'sns.recommendedThread.list',
  'karbo.topInfo.list',
  'karbo.recommendInfo.list',
  'edu.course.recommended.list',
]

const home = (page: Page) => page.getByTestId('home-tab')
const marquee = (page: Page) => page.getByTestId('news-marquee')
const strips = (page: Page) => page.getByTestId('course-strip-box')
// The list's scroller holds the track that holds the refresh header.
const homeList = (page: Page) => home(page).getByTestId('refresh-header').locator('xpath=../..')
const tab = (page: Page, name: string) => page.getByTestId('main-tab-bar').getByRole('button', { name })
/**
 * The filter runs in the page, so the method name has to be passed as an argument: the function
 * given to evaluate cannot see variables of the test process. A method that was not called gives
 * an empty array.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__simHost!.calls().filter((c) => c.method === m), method)

/**
 * The caller's options are spread last, so they win over the defaults: `user: null` starts signed
 * out, and `answers` changes how the host replies.
 */
function openHome(page: Page, options: JourneyOptions = {}) {
  return openJourney(page, { route: 'main_tab_page', platform: 'android', ...options })
}

test('the feed comes 1 s after the start: banners, the news marquee, the local specials and the interest strips', async ({
  page,
}) => {
  // Taken before the page opens, so the interval covers the opening as well as the app's own wait.
  // That is why only a lower bound of 1000 ms is asserted.
  const started = Date.now()
  const journey = await openHome(page)
  await expect(marquee(page)).toBeVisible()
  const [banners] = await journey.requests('karbo.rotationImage.list')
  expect(banners.time - started).toBeGreaterThanOrEqual(1000)
  await expect(page.getByTestId('course-row-box').getByRole('heading')).toHaveText('本地特色')
  // the saved interests of the demo user; a category without courses has no strip
  await expect(strips(page).getByRole('heading')).toHaveText(['种植技术', '经营管理'])
  // the untitled news article shows its text, not its markup
  await expect(marquee(page)).toContainText('今年早稻开秧门啦，<各地>陆续插秧。')
  await expect(marquee(page).getByText('专题').first()).toBeVisible()
  await expect(page.getByTestId('banner-page')).toHaveCount(3)
  expect(await brokenPictures(page)).toEqual([])
})

test('the banners and the search box lead to the host', async ({ page }) => {
  await installTapClock(page)
  await openHome(page)
  await expect(marquee(page)).toBeVisible()
  await page.getByTestId('banner-page').first().click()
  await expect
    .poll(() => hostCalls(page, 'bannerItemClick'))
    .toEqual([expect.objectContaining({ arguments: { extra_data: expect.objectContaining({ index: 0 }) } })])
  // The banner tap and the search tap must both reach the host, so the tap window is passed
  // between them.
  await passTapWindow(page)
  await page.getByText('搜索课程和关键词').click()
  await expect.poll(async () => (await hostCalls(page, 'jumpToSearchPage')).length).toBe(1)
})

test('a double tap on a banner hands it to the host once; a slow host keeps further taps out until it answers', async ({
  page,
}) => {
  // With its answer held back, the first banner call stays pending until releaseHeld. The test can
  // then tell a lock that lasts for the call from one that merely runs out.
  await openHome(page, { answers: { bannerItemClick: 'noAnswer' } })
  const banner = page.getByTestId('banner-page').first()
  await expect(banner).toBeVisible()
  await banner.dblclick()
  await expect.poll(async () => (await hostCalls(page, 'bannerItemClick')).length).toBe(1)
  // well past half a second, the first call still unanswered
  await page.waitForTimeout(800)
  await banner.click()
  // Read once instead of polled: the count is already 1, so a poll would succeed at once whatever
  // the last tap did.
  expect(await hostCalls(page, 'bannerItemClick')).toHaveLength(1)
  await page.evaluate(() => window.__simHost!.releaseHeld('bannerItemClick'))
  // Each attempt taps again, because a tap made before the released answer has reached the page is
  // dropped and would not be counted later. The first accepted tap raises the count from 1 to 2.
  await expect
    .poll(async () => {
      await banner.click()
      return (await hostCalls(page, 'bannerItemClick')).length
    })
    .toBe(2)
})

test('a course opens its detail in the host; "more" opens the host\'s course lists', async ({ page }) => {
  await installTapClock(page)
  await openHome(page)
  const specials = page.getByTestId('course-row-box')
  await expect(specials).toBeVisible()
  await specials.getByText('农产品直播带货入门').click()
  await expect
    .poll(() => hostCalls(page, 'jumpCourseDetailPage'))
    .toEqual([expect.objectContaining({ arguments: { extra_data: { courseId: 509 } } })])

  await passTapWindow(page)
  await specials.getByRole('button', { name: '查看更多' }).click()
  await expect.poll(async () => (await hostCalls(page, 'jumpRecommendedCourseListPage')).length).toBe(1)
  await passTapWindow(page)

  // Strips are told apart by their text, since several share the same test id and the same "more"
  // button name.
  const planting = strips(page).filter({ hasText: '种植技术' })
  await expect(planting.getByRole('button', { name: '查看更多' })).toBeVisible()
  await planting.getByRole('button', { name: '查看更多' }).click()
  await expect
    .poll(() => hostCalls(page, 'jumpUserCourseListPage'))
    .toEqual([expect.objectContaining({ arguments: { extra_data: { title: '种植技术', categoryId: 10 } } })])
  // three courses of 经营管理: ten cards at most, so no "more"
  await expect(strips(page).filter({ hasText: '经营管理' }).getByRole('button', { name: '查看更多' })).toHaveCount(0)
})

test('the marquee opens the news page with the news section; a fast second tap opens nothing more', async ({
  page,
}) => {
  await openHome(page)
  await expect(marquee(page)).toBeVisible()
  // Both clicks land before the page is checked. One step back must then leave no news page at
  // all; had the second tap stacked another, one would remain after goBack.
  await marquee(page).dblclick()
  const news = page.getByTestId('news-page')
  await expect(news).toHaveCount(1)
  await expect(news.getByText('新闻资讯').first()).toBeVisible()
  await page.goBack()
  await expect(news).toHaveCount(0)
  await expect(marquee(page)).toBeVisible()
})

test('a tab switch keeps the home list where it was scrolled', async ({ page }) => {
  await openHome(page)
  await expect(strips(page).first()).toBeVisible()
  const list = homeList(page)
  // The locator is resolved anew at each use, so the final read of 300 holds for the list then on
  // screen, whether its element was kept or rebuilt during the switch.
  await list.evaluate((el) => el.scrollTo({ top: 300 }))
  await tab(page, '学习').click()
  await expect(home(page)).toBeHidden()
  await tab(page, '首页').click()
  await expect(home(page)).toBeVisible()
  expect(await list.evaluate((el) => el.scrollTop)).toBe(300)
})

test('signed out: the interest icon asks the host for a login and opens no page', async ({ page }) => {
  await openHome(page, { user: null })
  await expect(marquee(page)).toBeVisible()
  // The marquee is awaited first, so the feed has arrived by now. Before that, a count of zero
  // strips would hold for any user.
  await expect(strips(page)).toHaveCount(0)
  await page.getByRole('button', { name: '兴趣' }).click()
  await expect.poll(async () => (await hostCalls(page, 'nativeShowLoginPage')).length).toBe(1)
  expect(await routeNames(page)).toEqual(['main_tab_page'])
})

test('signed in: the interest page opens once, and its closing reloads the interests', async ({ page }) => {
  const journey = await openHome(page)
  await expect(strips(page).first()).toBeVisible()
  // Only the difference matters: the strips may already have been requested more than once by now,
  // so the later check expects `before + 1`.
  const before = (await journey.requests('edu.course.recommended.list')).length
  await page.getByRole('button', { name: '兴趣' }).dblclick()
  await expect.poll(() => routeNames(page)).toEqual(['main_tab_page', 'interest_page'])
  await expect(page.getByTestId('interest-page')).toBeVisible()
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['main_tab_page'])
  await expect.poll(async () => (await journey.requests('edu.course.recommended.list')).length).toBe(before + 1)
})

test('a sign-in while another tab is shown brings the interest strips', async ({ page }) => {
  const journey = await openHome(page, { user: null })
  await expect(marquee(page)).toBeVisible()
  await tab(page, '学习').click()
  // Signs in while the home tab is hidden. The exact count of 1 that follows covers the whole
  // journey, so the signed-out start must not have asked for courses itself.
  await page.evaluate(() => window.__simHost!.signIn())
  await expect.poll(async () => (await journey.requests('edu.course.recommended.list')).length).toBe(1)
  await tab(page, '首页').click()
  await expect(strips(page).getByRole('heading')).toHaveText(['种植技术', '经营管理'])
})

test('every home service failing: the banner error, the failure in the list, never the empty view, and the pull ends', async ({
  page,
}) => {
  // Holding back getUserInfo keeps the app from asking the platform for anything, which leaves
  // time to make every service fail before the first request goes out.
  const journey = await openHome(page, { answers: { getUserInfo: 'noAnswer' } })
  for (const service of HOME_SERVICES) await journey.fail(service, 500)
  await expect(home(page)).toBeVisible()
  // nothing asked of the platform before the host has answered
  expect(await journey.requests('karbo.rotationImage.list')).toEqual([])
  // each failing client shows its own error overlay, one replacing the other: keep every text shown
  await page.evaluate(() => {
    // The same array is used by the observer and exposed on window, so the test can read later
    // what was recorded in between. It must be in place before the host's answer is released.
    const seen: string[] = []
    Object.assign(window, { __overlayTexts: seen })
    // Watches the whole body, because the overlay may be added, removed or have its text changed
    // in place. Empty text is skipped and so is a repeat of the last entry: A, A, B, A is kept as
    // A, B, A.
    new MutationObserver(() => {
      const text = document.querySelector<HTMLElement>('[data-testid="hud-overlay"]')?.innerText
      if (text && seen.at(-1) !== text) seen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  await page.evaluate(() => window.__simHost!.releaseHeld('getUserInfo'))
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __overlayTexts: string[] }).__overlayTexts))
    .toContain('获取轮播图数据失败')
  await expect(home(page).getByTestId('list-failed')).toContainText('获取数据失败，请稍后再试')
  // Checked after the failure text has appeared, when the list has settled on its outcome;
  // earlier, the empty view could be absent just because loading was still going on.
  await expect(page.getByText('当前页面空空如也~')).toHaveCount(0)
  await expect(marquee(page)).toHaveCount(0)
  // The canvas is drawn inside the refresh header, so its absence means the pull has ended. The
  // longer time-out leaves room for the header to close.
  await expect(page.locator('[data-testid="refresh-header"] canvas')).toHaveCount(0, { timeout: 5000 })
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the home tab in ${colorScheme} mode`, async ({ page }) => {
    // Set before the page opens, so that the app starts in this scheme instead of switching to it.
    await page.emulateMedia({ colorScheme })
    await openHome(page)
    await expect(strips(page).first()).toBeVisible()
    await expect(page.locator('[data-testid="refresh-header"] canvas')).toHaveCount(0, { timeout: 5000 })
    expect(await brokenPictures(page)).toEqual([])
    await saveScreen(page, `home_tab-${colorScheme}`)
    // The browser limits a scroll position to the end of the content, so a value larger than the
    // list brings its last strips into view.
    await homeList(page).evaluate((el) => el.scrollTo({ top: 10_000 }))
    await saveScreen(page, `home_tab-strips-${colorScheme}`)
  })
}
