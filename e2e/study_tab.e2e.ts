/*
 * Runs the main tabs against the simulated host and platform and checks the study tab: its strip
 * of classes, its notices and the line about the user. Journeys reach the tab through
 * `openStudyTab`, except the one that holds back the host's configuration to see when the loads
 * start. Changes are set off by pull-downs, host events, signing in and signing out. Whether
 * something was loaded again is judged by comparing request counts from before and after, and a
 * failed load must leave the shown cards and notices in place.
 */
import { noticePages, topRouteName } from './routes'
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { openJourney, saveScreen, type JourneyOptions } from './journey'
import { messages } from './sim_host_log'
import { pullDown, swipeLeft } from './study_touch'
import { installTapClock, passTapWindow } from './tap_clock'

const strip = (page: Page) => page.getByTestId('class-strip')
const cards = (page: Page) => strip(page).locator(':scope > *')
const studyTab = (page: Page) => page.getByTestId('study-tab')
// the scroller around the list's content
const studyList = (page: Page) => studyTab(page).getByTestId('study-list-content').locator('xpath=../..')
/**
 * Only direct children with the button role count as notices, which leaves out whatever else the
 * list's content holds, such as headings.
 */
const noticeRows = (page: Page) => studyTab(page).getByTestId('study-list-content').locator(':scope > [role="button"]')
/**
 * `over` is spread last and wins. Without it a user differs from the demo user by id alone and
 * keeps the same name.
 */
const user = (userId: number, over: Record<string, unknown> = {}) => ({ ...DEMO_USER, userId, ...over })

/** Starts on the main tabs, as the host does, and shows the study tab. */
async function openStudyTab(page: Page, options: JourneyOptions = {}) {
  // The journey's options come last, so they add to these defaults and would replace a route or
  // platform given here.
  const journey = await openJourney(page, { route: 'main_tab_page', platform: 'android', ...options })
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '学习' }).tap()
  // The heading does not tell that the classes have arrived; journeys that depend on the cards
  // wait for their number themselves.
  await expect(studyTab(page).getByText('开班公告')).toBeVisible()
  return journey
}

/**
 * Returns the arguments of each call, so that the length gives the number of calls and the entries
 * tell what was sent.
 */
const hostCalls = async (page: Page, method: string) =>
  (await messages(page)).filter((m) => m.channel === 'method' && m.method === method).map((m) => m.arguments)

for (const scheme of ['light', 'dark'] as const) {
  test(`the study tab of a farmer with many classes, in ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    await openStudyTab(page, { user: user(10002, { userName: '李秀英', identityNumber: '33010219850612002X' }) })
    // 7 classroom classes and the first 3 training classes that are not among them
    await expect(cards(page)).toHaveCount(10)
    // The line shows only the last four characters of the identity number, 002X out of
    // 33010219850612002X, and the mobile number that comes with the demo user.
    await expect(page.getByTestId('study-user-line')).toHaveText(/李秀英\s*002X\s*13805710001/)
    // One link belongs to the classes and one to the notices; a farmer with few classes has only
    // the latter.
    await expect(studyTab(page).getByText('查看更多')).toHaveCount(2)
    await expect(studyTab(page).getByText('2026年茶园数字化管理线上课堂')).toBeVisible()
    // The header shows the outcome of a load for a moment, so an empty one means the tab is at
    // rest when the picture is taken.
    await expect(studyTab(page).getByTestId('refresh-header')).toBeEmpty()
    await saveScreen(page, `study_tab-${scheme}`)
  })
}

test('the loads wait for the host, the tab loading once the frame shows, though hidden', async ({ page }) => {
  const classRequests: string[] = []
  // Listening starts before the page opens; a request sent too early would otherwise go unnoticed.
  page.on('request', (r) => {
    // Matches the services of both the classes and the notices, so neither load may run ahead of
    // the host.
    if (/\/api\/(declare\.myTrainingClass\.list|declare\.TrainingClassInfoListTVK)\//.test(r.url()))
      classRequests.push(r.url())
  })
  const journey = await openJourney(page, {
    route: 'main_tab_page',
    platform: 'android',
    answers: { configService: 'noAnswer' },
  })
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  // long enough for a request that did not wait to have gone out
  await page.waitForTimeout(500)
  expect(classRequests).toEqual([])
  await page.evaluate(() => window.__simHost!.releaseHeld('configService'))
  await expect.poll(async () => (await journey.requests('declare.myTrainingClass.list')).length).toBeGreaterThan(0)
  // The journey never taps the study tab, so the request just seen was sent while the tab was
  // hidden.
  await expect(studyTab(page)).toBeHidden()
  const [first] = await journey.requests('declare.myTrainingClass.list')
  expect(first.query).toMatchObject({ userId: '10001', classStatus: '3' })
  // The app id is part of the request path, so a load sent without it or with another one would
  // show here.
  expect(classRequests.every((url) => url.includes(`/1.1/${journey.appId}/`))).toBe(true)
})

test('a card opens the class in the host; a notice row opens its notice page', async ({ page }) => {
  await installTapClock(page)
  await openStudyTab(page)
  const first = cards(page).first()
  await expect(first).toBeVisible()
  const name = (await first.locator('span').first().textContent()) ?? ''
  await first.tap({ position: { x: 24, y: 24 } })
  await expect.poll(() => hostCalls(page, 'jumpToClassDetailPage')).toHaveLength(1)
  const [args] = await hostCalls(page, 'jumpToClassDetailPage')
  expect(args).toMatchObject({ extra_data: { className: name } })

  // Without this the tap on the row would fall within half a second of the tap on the card and be
  // dropped.
  await passTapWindow(page)
  const row = noticeRows(page).first()
  await row.tap()
  await expect.poll(() => topRouteName(page)).toBe('class_notice_detail_page')
  // Compares the whole list: exactly one notice page, whose arguments hold a numeric `extra_id`
  // and nothing else.
  expect(await noticePages(page)).toEqual([{ extra_id: expect.any(Number) }])
})

test('a sideways swipe on the strip scrolls it and starts no pull-down', async ({ page }) => {
  const journey = await openStudyTab(page)
  await expect(cards(page)).toHaveCount(5)
  const before = (await journey.requests('declare.myTrainingClass.list')).length
  // The finger also drifts down: its first move is 40 px left and 8 px down, and it ends 160 px
  // below its start. Only a gesture settled as sideways from the beginning keeps the list from
  // taking it for a pull.
  await swipeLeft(page, strip(page))
  await expect.poll(() => strip(page).evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  // Leaves time for a reload to be sent; an immediate count could pass before the request went
  // out.
  await page.waitForTimeout(300)
  expect((await journey.requests('declare.myTrainingClass.list')).length).toBe(before)
})

test('a tab switch keeps the scroll offset', async ({ page }) => {
  await openStudyTab(page)
  const list = studyList(page)
  // Before the cards are in, the list may be too short to be scrolled by 200 px.
  await expect(cards(page)).toHaveCount(5)
  await list.evaluate((el) => el.scrollTo({ top: 200 }))
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '首页' }).tap()
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '学习' }).tap()
  // Read once and not polled, so the offset has to be back as soon as the tab shows again.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(200)
})

test('signing out keeps only the notices', async ({ page }) => {
  await openStudyTab(page)
  await expect(cards(page)).toHaveCount(5)
  // Notices do not depend on a user, so their number before signing out is what must remain after
  // it.
  const rows = await noticeRows(page).count()
  await page.evaluate(() => window.__simHost!.signOut())
  await expect(strip(page)).toHaveCount(0)
  await expect(page.getByTestId('study-user-line')).toHaveCount(0)
  await expect(studyTab(page).getByText('培训班', { exact: true })).toHaveCount(0)
  await expect(noticeRows(page)).toHaveCount(rows)
  await expect(studyTab(page).getByTestId('refresh-header')).toBeEmpty()
  await saveScreen(page, 'study_tab-signed-out')
})

test('a class evaluated in the host reloads the classes; a failing training list keeps the cards and says why', async ({
  page,
}) => {
  const journey = await openStudyTab(page)
  await expect(cards(page)).toHaveCount(5)
  const before = (await journey.requests('declare.myTrainingClass.list')).length
  // The failure is set before the event, so that the reload it starts is the one that fails.
  // Failed requests are counted too, which lets the next poll see that it took place.
  await journey.fail('declare.myTrainingClass.list', 500)
  await page.evaluate(() => window.__simHost!.sendEvent({ extra_type: 'callback_class_evaluate_success' }))
  await expect.poll(async () => (await journey.requests('declare.myTrainingClass.list')).length).toBeGreaterThan(before)
  await expect(page.getByTestId('hud-overlay')).toContainText('获取培训班列表失败')
  await expect(cards(page)).toHaveCount(5)
})

test('a farmer with four classes has no more link; one without classes has no strip', async ({ page }) => {
  await openStudyTab(page, { user: user(10003) })
  await expect(cards(page)).toHaveCount(4)
  // The link that remains is the one of the notices; four classes are too few for a link of their
  // own.
  await expect(studyTab(page).getByText('查看更多')).toHaveCount(1)
  await page.evaluate((u) => window.__simHost!.signIn(u), user(10004, { userName: '赵大勇' }))
  // The new name is waited for first, so that the missing strip is known to belong to this user
  // and not to a moment in between.
  await expect(page.getByTestId('study-user-line')).toContainText('赵大勇')
  await expect(strip(page)).toHaveCount(0)
})

test('a pull-down whose notices fail keeps the notices shown and says it failed, never that there are none', async ({
  page,
}) => {
  const journey = await openStudyTab(page)
  await expect(cards(page)).toHaveCount(5)
  const shown = await noticeRows(page).count()
  // With no notices at the start, the later comparison would hold for an emptied list as well.
  expect(shown).toBeGreaterThan(0)
  // Only the notices fail; the classes are still answered, so their cards must come through the
  // same pull unharmed.
  await journey.fail('declare.TrainingClassInfoListTVK', 500)
  await pullDown(page, studyList(page))
  await expect(page.getByTestId('hud-overlay')).toContainText('获取班级状态失败')
  await expect(noticeRows(page)).toHaveCount(shown)
  await expect(studyTab(page).getByText('当前页面空空如也~')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(5)
})

test('a pull-down reloads classes and notices', async ({ page }) => {
  const journey = await openStudyTab(page)
  await expect(cards(page)).toHaveCount(5)
  const before = (await journey.requests('declare.TrainingClassInfoListTVK')).length
  await pullDown(page, studyList(page))
  // One pull asks for the notices once, hence an exact number and not merely a greater one.
  await expect.poll(async () => (await journey.requests('declare.TrainingClassInfoListTVK')).length).toBe(before + 1)
})
