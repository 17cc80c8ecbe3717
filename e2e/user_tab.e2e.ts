/*
 * Opens the mine tab of the main tabs and checks what it shows to signed-in and signed-out users,
 * and which host method its controls call. The counters are filled from `sns.user.query` and the
 * badge from `fenlo.message.box`, so journeys change or fail those services and watch the tab.
 * Journeys that tap several controls install the page's clock before `openMine`, because `tapEach`
 * moves that clock on between taps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { openJourney, saveScreen, type JourneyOptions } from './journey'
import { brokenPictures } from './pictures'
import { methodsCalled } from './sim_host_log'
import { pullDown } from './study_touch'
import { installTapClock, passTapWindow } from './tap_clock'

const mine = (page: Page) => page.getByTestId('user-tab')
const badge = (page: Page) => page.getByTestId('message-badge')
const counters = (page: Page) => page.getByTestId('user-counters')
/**
 * Keeps only the calls that open a host page or the login, so that journeys can compare the whole
 * list without the module's other calls, such as `configService`.
 */
const hostMethods = async (page: Page) =>
  ((await methodsCalled(page)) as string[]).filter((m) => m.startsWith('jump') || m === 'nativeShowLoginPage')

/** Taps the controls one after another, each once the page takes the next tap that opens a page. */
async function tapEach(page: Page, controls: Locator[]) {
  for (const control of controls) {
    await control.click()
    // Moving the clock also fires the timer that brings the host's answer. Without that, the next
    // click would be dropped, either by the half-second window or by the unanswered call.
    await passTapWindow(page)
  }
}

async function openMine(page: Page, options: JourneyOptions = {}) {
  const journey = await openJourney(page, { route: 'main_tab_page', platform: 'android', ...options })
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(mine(page)).toBeVisible()
  return journey
}

test('the demo user: name with the identity tail, mobile, counters from the platform, badge 5', async ({ page }) => {
  const journey = await openMine(page)
  // The texts of the three counters run together because nothing separates the elements: "动态 0",
  // "关注 3" and "粉丝 2" in one string.
  await expect(counters(page)).toHaveText('动态 0关注 3粉丝 2')
  await expect(page.getByTestId('user-name-line')).toHaveText('王建国20019')
  await expect(page.getByTestId('user-subtitle')).toHaveText('13805710001')
  await expect(badge(page)).toHaveText('5')
  // handing the counters to the app-wide user settles: no further queries
  await page.waitForTimeout(500)
  const queries = (await journey.requests('sns.user.query')).length
  await page.waitForTimeout(500)
  // If storing the counters set off another query, each answer would lead to the next and the
  // number would keep growing during this second pause.
  expect(await journey.requests('sns.user.query')).toHaveLength(queries)
  expect((await journey.requests('fenlo.message.box'))[0].body).toEqual(
    expect.objectContaining({ userId: 10001, appCode: 'TuvEK' }),
  )
})

test('each control of the tab sends its host method', async ({ page }) => {
  await installTapClock(page)
  await openMine(page)
  // The badge appears once the message box has answered, so the taps start on a tab that has its
  // data.
  await expect(badge(page)).toHaveText('5')
  await tapEach(page, [
    page.getByLabel('头像'),
    page.getByTestId('user-name-line'),
    page.getByText('身份信息'),
    page.getByLabel('消息'),
    ...['动态 0', '关注 3', '粉丝 2'].map((c) => counters(page).getByText(c)),
    ...['栎果豆', '我的收藏', '浏览记录', '培训申请', '用户反馈', '联系我们', '课程建议', '设置'].map((t) =>
      mine(page).getByText(t, { exact: true }),
    ),
  ])
  // Fifteen taps give fifteen calls in the same order. The picture and the name line both lead to
  // the user info page, which is why that method stands twice at the start.
  await expect
    .poll(() => hostMethods(page))
    .toEqual([
      'jumpToUserInfoPage',
      'jumpToUserInfoPage',
      'jumpToIdentityInfoPage',
      'jumpToMessageBoxPage',
      'jumpToUserDynamicArticlePage',
      'jumpToFollowUserArticlePage',
      'jumpToFansListPage',
      'jumpToBeanMallPage',
      'jumpToUserCollectPage',
      'jumpToUserHistoryPage',
      'jumpToUserDeclarePage',
      'jumpToFeedbackPage',
      'jumpToContactUsPage',
      'jumpToAdvicePage',
      'jumpToSettingPage',
    ])
})

test('messages read in the host lower the badge at once, then it shows the platform sum', async ({ page }) => {
  const user = { ...DEMO_USER, userId: 10061, userName: '赵春梅', identityNumber: '330106198805060061' }
  // Two comments and three likes are unread, which makes the 5 on the badge. The user has an id of
  // its own, so the counts set here are not those of the demo user.
  const journey = await openMine(page, { user, prepare: (j) => j.setUnread(10061, { comment: 2, like: 3 }) })
  await expect(badge(page)).toHaveText('5')
  // while the message box cannot be read, the lowered count stands
  await journey.fail('fenlo.message.box', 'code0')
  // The event says how many messages were read, as a string: 5 less '2' leaves 3. A message box
  // that answered now could put its own sum back over that number.
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_message_unread_count_minus', extra_data: '2' }),
  )
  await expect(badge(page)).toHaveText('3')
  // The new count is set while the box still fails, so the first answer after the recovery already
  // carries it.
  await journey.setUnread(10061, { like: 1 })
  await journey.recover('fenlo.message.box')
  await page.evaluate(() => window.__simHost!.sendEvent({ extra_type: 'callback_post_article_success' }))
  // The badge takes the platform's sum, 1, in place of the lowered 3; it does not go on counting
  // from the number shown.
  await expect(badge(page)).toHaveText('1')
})

test('signed out: the header and the gated rows ask for a login, contact us needs none', async ({ page }) => {
  // the user closes the host's login page without signing in
  await installTapClock(page)
  await openMine(page, { user: null, answers: { nativeShowLoginPage: { result: '' } } })
  await expect(page.getByTestId('user-name-line')).toHaveText('登录/注册')
  await expect(page.getByTestId('user-subtitle')).toHaveText('登录一下，内容更精彩')
  await expect(counters(page)).toHaveText('动态 0关注 0粉丝 0')
  // Without a user the badge is absent altogether, not shown with a zero.
  await expect(badge(page)).toHaveCount(0)
  await tapEach(page, [
    page.getByLabel('头像'),
    page.getByLabel('消息'),
    ...['我的收藏', '用户反馈', '联系我们'].map((t) => mine(page).getByText(t)),
  ])
  // The first four controls need a user. The login ends without one, so each of them asks for it
  // again, while the fifth goes straight to its page.
  await expect
    .poll(() => hostMethods(page))
    .toEqual([
      'nativeShowLoginPage',
      'nativeShowLoginPage',
      'nativeShowLoginPage',
      'nativeShowLoginPage',
      'jumpToContactUsPage',
    ])
})

test('the counter query fails: the counters stay and the pull ends', async ({ page }) => {
  const journey = await openMine(page)
  await expect(counters(page)).toHaveText('动态 0关注 3粉丝 2')
  const before = (await journey.requests('sns.user.query')).length
  await journey.fail('sns.user.query', 500)
  // The pull is aimed at the tab's direct child, the box in which its content scrolls, and not at
  // the tab itself.
  await pullDown(page, mine(page).locator(':scope > div'))
  // Proves that the pull did ask the platform; otherwise the unchanged counters below would say
  // nothing about a failed query.
  await expect.poll(async () => (await journey.requests('sns.user.query')).length).toBe(before + 1)
  // An emptied header means that the pull has ended. The longer limit covers the time for which
  // the header still shows the outcome.
  await expect(mine(page).getByTestId('refresh-header').locator('*')).toHaveCount(0, { timeout: 5000 })
  await expect(counters(page)).toHaveText('动态 0关注 3粉丝 2')
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a nickname too long for the line ends with "…" (${colorScheme})`, async ({ page }) => {
    // The scheme is set before the page opens, so that it is drawn in it from the first paint.
    await page.emulateMedia({ colorScheme })
    const nickname = '清溪村种粮大户老王的农技交流小号管理员'
    await openMine(page, { user: { ...DEMO_USER, userName: '', userNickName: nickname } })
    const line = page.getByTestId('user-name-line')
    await expect(line).toHaveText(nickname)
    // the whole name is there, one line high, and the browser draws its end as an ellipsis
    const drawn = await line.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      oneLine: el.clientHeight < 30,
      overflow: getComputedStyle(el).textOverflow,
      inside: el.getBoundingClientRect().right <= el.parentElement!.getBoundingClientRect().right,
    }))
    // The measures are needed together: `cut` also holds for text clipped without an ellipsis, and
    // `inside` fails if the line grows beyond its parent instead of being cut.
    expect(drawn).toEqual({ cut: true, oneLine: true, overflow: 'ellipsis', inside: true })
    await saveScreen(page, `user_tab-long-nickname-${colorScheme}`)
  })

  test(`the mine tab in ${colorScheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    await openMine(page)
    // Waiting for the badge keeps the picture from being taken before the message count is in.
    await expect(badge(page)).toHaveText('5')
    expect(await brokenPictures(page)).toEqual([])
    await saveScreen(page, `user_tab-${colorScheme}`)
  })
}
