/*
 * Drives the discovery tab's recommended and followed feeds against a simulated host and checks
 * three things together: the rows shown, the request bodies the services received and the calls
 * the host logged. All tests but the last reach the tab through `openDiscovery`, which starts at
 * the launcher. Follows and blocks take two steps: the journey changes the service's data, then an
 * event tells the module, which updates its lists. Rows are counted with `shownCells`, which
 * covers the whole scrolled list, while `cells` sees just the rows drawn at the moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { openJourney, saveScreen, type JourneyOptions } from './journey'
import { dragUpAtEnd } from './pull_up'
import { messages, pops } from './sim_host_log'
import { watchTexts } from './seen_on_screen'
import { pullDown } from './study_touch'
import { windowedRows } from './windowed_rows'

const discovery = (page: Page) => page.getByTestId('discovery-tab')
const recommended = (page: Page) => page.getByTestId('article-list-ArticleListType.recommend')
const followed = (page: Page) => page.getByTestId('article-list-ArticleListType.follow')
const cells = (list: Locator) => list.getByTestId('article-cell')
// the list draws the cells near its view: these are all of them, as the user scrolls through
const shownCells = (list: Locator) => windowedRows(list, '[data-testid="article-cell"]')
/**
 * Matches against a cell's whole text, so the same helper finds an author, a title or a button
 * label.
 */
const shownWith = async (list: Locator, text: string) => (await shownCells(list)).filter((t) => t.includes(text))
// the list's scroller holds the track that holds the content
const scroller = (list: Locator) => list.locator('xpath=../..')
/**
 * Returns the arguments of each call to one host method, so a test can check both how often it was
 * called and with what. Messages on the event channel are left out.
 */
const hostCalls = async (page: Page, method: string) =>
  (await messages(page)).filter((m) => m.channel === 'method' && m.method === method).map((m) => m.arguments)
const bodies = async (journey: { requests(s: string): Promise<{ body: unknown }[]> }, service: string) =>
  (await journey.requests(service)).map((r) => r.body as Record<string, unknown>)
// the home tab asks for recommended news too, ten at a time
const feedPages = async (journey: Parameters<typeof bodies>[0]) =>
  (await bodies(journey, 'sns.recommendedThread.list')).filter((b) => b.pageSize === 9)

/** Starts from the launcher, opens the main tabs and shows the discovery tab. */
async function openDiscovery(page: Page, options: JourneyOptions = {}) {
  // The options are spread last, so a test can replace the platform as well as add a user or
  // failing services.
  const journey = await openJourney(page, { platform: 'android', ...options })
  await page.getByRole('button', { name: 'TuvekUI' }).click()
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '发现' }).tap()
  await expect(discovery(page)).toBeVisible()
  return journey
}

async function scrollToEnd(list: Locator) {
  // The browser limits the scroll position to the largest possible one, so asking for the full
  // content height lands exactly at the end.
  await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a slow first page of "推荐" shows that it is loading, never the empty view (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    // The watch starts before the tab is opened and runs until the rows are there, so it also
    // catches an empty view that flashes up briefly, which a check at the end would miss.
    const seen = await watchTexts(page, ['当前页面空空如也~'])
    await openDiscovery(page, { failing: { 'sns.recommendedThread.list': 'slow' } })
    const list = recommended(page)
    await expect(list.getByTestId('list-loading')).toBeVisible()
    await saveScreen(page, `discovery-recommended-loading-${scheme}`)
    await expect.poll(() => shownCells(list)).toHaveLength(11)
    expect(await seen('当前页面空空如也~')).toBe(0)
  })

  test(`the recommended first page from the launcher, in ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    const journey = await openDiscovery(page)
    const list = recommended(page)
    // the pinned article, the topic card, then three recommended before each normal one
    await expect.poll(() => shownCells(list)).toHaveLength(11)
    await expect(cells(list).first().locator('img[width="30"][height="16"]')).toBeVisible()
    await expect(list.locator('img[src*="topic_1"]')).toBeVisible()
    // The first entry is page 1 of this feed because `feedPages` has dropped the home tab's
    // requests, which ask for ten at a time.
    const [first] = await feedPages(journey)
    expect(first).toMatchObject({ pageNum: 1, pageSize: 9, userId: 10001, blockInitiator: 10001 })
    const [normal] = await bodies(journey, 'sns.thread.list')
    expect(normal).toMatchObject({ pageNum: 1, pageSize: 3, threadTypes: '11,51', orderBy: 'publishTime desc' })
    await saveScreen(page, `discovery-${scheme}`)
    await page.getByRole('button', { name: '发布' }).click()
    await expect(page.getByRole('menuitem')).toHaveCount(6)
    await saveScreen(page, `discovery-menu-${scheme}`)
  })
}

test('a first page of "推荐" that cannot be read says it failed, never loading on; a tap brings articles', async ({
  page,
}) => {
  const journey = await openDiscovery(page, { failing: { 'sns.recommendedThread.list': 'wrongType' } })
  const list = recommended(page)
  await expect(list.getByTestId('list-failed')).toBeVisible()
  // Checked once the failure view is visible, so it proves that the failure replaced the loading
  // view rather than joining it.
  await expect(list.getByTestId('list-loading')).toHaveCount(0)
  // The service has to work again before the tap, since the tap is what sends the new request.
  await journey.recover('sns.recommendedThread.list')
  await list.getByTestId('list-failed').tap()
  await expect.poll(async () => (await shownCells(list)).length).toBeGreaterThan(0)
})

test('pull-up loads page 2; a pull-down puts the random block above the last page', async ({ page }) => {
  const journey = await openDiscovery(page)
  const list = recommended(page)
  await expect.poll(() => shownCells(list)).toHaveLength(11)
  // Reaching the end is what makes the feed ask for its second page; nothing is tapped.
  await scrollToEnd(list)
  await expect.poll(async () => (await feedPages(journey)).length).toBe(2)
  expect((await feedPages(journey))[1]).toMatchObject({ pageNum: 2, pageSize: 9 })
  await expect
    .poll(async () => (await bodies(journey, 'sns.thread.list'))[1])
    .toMatchObject({ pageNum: 2, pageSize: 3 })
  await expect.poll(async () => (await shownCells(list)).length).toBeGreaterThan(11)
  const pages = await shownCells(list)
  const count = pages.length
  // The first page held 11 rows, so everything from index 11 on came with page 2. These texts are
  // kept to show later that the pull-down left them alone.
  const lastPage = pages.slice(11)

  // The list goes back to its top first, because the pull has to begin there to count as a refresh
  // and not as scrolling.
  await scroller(list).evaluate((el) => el.scrollTo({ top: 0 }))
  await pullDown(page, scroller(list))
  await expect.poll(async () => (await bodies(journey, 'sns.randomThread.list')).length).toBe(1)
  // `toEqual` compares the whole body, unlike the `toMatchObject` checks above, so an additional
  // field in the request would fail the test.
  expect((await bodies(journey, 'sns.randomThread.list'))[0]).toEqual({
    pageNum: 1,
    pageSize: 9,
    userId: 10001,
    appCode: expect.any(String),
    blockInitiator: 10001,
  })
  await expect
    .poll(async () => (await bodies(journey, 'karbo.topInfo.list')).filter((b) => b.topPosition === 'INDEX_THREAD'))
    .toHaveLength(1)
  // Counted from the end, because the new block above has another length than the first page it
  // replaces and so shifts the indexes.
  await expect.poll(async () => (await shownCells(list)).slice(-lastPage.length)).toEqual(lastPage)
  // three pinned home articles (11, 12, 51), nine random ones and three normal ones, then page 2
  await expect.poll(() => shownCells(list)).toHaveLength(3 + 12 + lastPage.length)
  // The 11 rows of the first page gave way to 3 + 12 = 15, so the total grows by four while page 2
  // stays the same.
  expect((await shownCells(list)).length).not.toBe(count)
  await saveScreen(page, 'discovery-random')
})

test('follow, then unfollow in the sheet, through the host; blocks drop articles, the topic stays', async ({
  page,
}) => {
  // a user who follows nobody in the demo data
  const userId = 50001
  // The rest of the demo user is kept; the new id is what the follows and blocks below are
  // recorded under.
  const journey = await openDiscovery(page, { user: { ...DEMO_USER, userId, userName: '孙志刚' } })
  const list = recommended(page)
  await expect.poll(() => shownCells(list)).toHaveLength(11)
  const authorCells = cells(list).filter({ hasText: '燕子种菜' })
  // the pinned one has no block icon; all show the follow button
  await authorCells.nth(1).getByRole('button', { name: '关注' }).click()
  // `follow` carries the state before the tap, not the one wanted: false here while following, and
  // true further down when the sheet unfollows.
  await expect.poll(() => hostCalls(page, 'FollowUser')).toEqual([{ extra_data: { userId: 20001, follow: false } }])

  // the host follows, then tells the module
  await journey.follow(userId, 20001, true)
  // Sent after the service's data has changed, so a request caused by the event already reads the
  // new follow.
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_subscribe_success', extra_data: '20001', extra_code: true }),
  )
  await expect.poll(async () => (await shownWith(list, '燕子种菜')).every((t) => t.includes('取消关注'))).toBe(true)
  // The other authors' cells must keep their label: the event names one user id and may change
  // that user's articles only.
  expect((await shownWith(list, '取消关注')).filter((t) => !t.includes('燕子种菜'))).toEqual([])

  // The word also stands on the follow buttons inside the cells. The exact match leaves out
  // "取消关注", and the first match is the feed's tab.
  await discovery(page).getByText('关注', { exact: true }).first().click()
  await expect.poll(() => shownCells(followed(page))).toHaveLength(4)
  expect((await shownCells(followed(page))).filter((t) => !t.includes('燕子种菜'))).toEqual([])
  await saveScreen(page, 'discovery-followed')

  await cells(followed(page)).first().getByRole('button', { name: '更多' }).click()
  await expect(page.getByTestId('unfollow-sheet')).toBeVisible()
  // the sheet has slid in
  await page.waitForTimeout(500)
  await saveScreen(page, 'discovery-unfollow-sheet')
  await page.getByTestId('unfollow-sheet').getByText('不再关注TA').click()
  await expect(page.getByTestId('unfollow-sheet')).toBeHidden()
  // The log keeps earlier calls, so the follow from above is still the first entry and the
  // unfollow is added behind it.
  await expect
    .poll(() => hostCalls(page, 'FollowUser'))
    .toEqual([{ extra_data: { userId: 20001, follow: false } }, { extra_data: { userId: 20001, follow: true } }])
  await journey.follow(userId, 20001, false)
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_subscribe_success', extra_data: '20001', extra_code: false }),
  )
  // The drawn cells are enough here, since an empty feed has none to scroll to.
  await expect(cells(followed(page))).toHaveCount(0)
  await expect(followed(page).getByText('当前页面空空如也~')).toBeVisible()
  await expect(discovery(page)).toBeVisible()

  await discovery(page).getByText('推荐', { exact: true }).click()
  // the topic card, whichever topic: each first-page load shows the next one
  const topic = list.locator('img[src*="/community/topic_"]')
  await expect(topic).toHaveCount(1)
  // articles the recommended feed alone brings, so the first pages that follow each notice stay without them
  const video = () => shownWith(list, '茶叶直播带货经验')
  const cooperative = () => shownWith(list, '德明合作社')
  await expect.poll(video).toHaveLength(1)
  // Makes sure the cooperative's articles are there before the block; otherwise finding none
  // afterwards would prove nothing.
  expect((await cooperative()).length).toBeGreaterThan(0)
  await journey.block(userId, { articleId: 'T1008' })
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_block_article_success', extra_data: 'T1008' }),
  )
  await expect.poll(video).toHaveLength(0)
  await journey.block(userId, { targetUserId: 20005 })
  // The blocked user comes as a number in `extra_id`, while the blocked article above came as a
  // string in `extra_data`.
  await page.evaluate(() => window.__simHost!.sendEvent({ extra_type: 'callback_block_user_success', extra_id: 20005 }))
  await expect.poll(cooperative).toHaveLength(0)
  // The topic card sits among the articles but belongs to no author, so neither block may take it
  // away.
  await expect(topic).toHaveCount(1)
})

test('the recommended feed keeps where it was scrolled, and its rows, across the main tabs and the two feeds', async ({
  page,
}) => {
  await openDiscovery(page)
  const list = recommended(page)
  await expect.poll(() => shownCells(list)).toHaveLength(11)
  await scroller(list).evaluate((el) => el.scrollTo({ top: 900 }))
  // Reads just the rows in the document at this moment. Equal texts later mean that the same
  // stretch of the list is drawn again, not merely that the scroll position matches.
  const drawnRows = () => list.locator('[data-index]').evaluateAll((rows) => rows.map((r) => r.textContent))
  // The list draws other rows after a scroll; reading them too soon would record the rows of the
  // old position.
  await page.waitForTimeout(300)
  const rows = await drawnRows()
  const bar = page.getByTestId('main-tab-bar')

  await bar.getByRole('button', { name: '学习' }).tap()
  await expect(discovery(page)).toBeHidden()
  await bar.getByRole('button', { name: '发现' }).tap()
  await expect(discovery(page)).toBeVisible()
  // Polled, because the position may be restored shortly after the tab becomes visible.
  await expect.poll(() => scroller(list).evaluate((el) => el.scrollTop)).toBe(900)
  await expect.poll(drawnRows).toEqual(rows)

  await discovery(page).getByText('关注', { exact: true }).first().click()
  await expect(followed(page)).toBeVisible()
  await expect(list).toBeHidden()
  await discovery(page).getByText('推荐', { exact: true }).click()
  await expect(list).toBeVisible()
  await expect.poll(() => scroller(list).evaluate((el) => el.scrollTop)).toBe(900)
  await expect.poll(drawnRows).toEqual(rows)
  await saveScreen(page, 'discovery-scrolled-back')
})

test('signed out: the followed feed is empty and the post button asks the host for a login', async ({ page }) => {
  const journey = await openDiscovery(page, { user: null })
  await expect(cells(recommended(page)).first()).toBeVisible()
  await discovery(page).getByText('关注', { exact: true }).first().click()
  await expect(followed(page).getByText('当前页面空空如也~')).toBeVisible()
  // With nobody signed in there are no subscriptions to look up, so the empty view has to appear
  // without a request.
  expect(await journey.requests('sns.user.subscriber.list')).toEqual([])
  await page.getByRole('button', { name: '发布' }).click()
  await expect.poll(async () => (await hostCalls(page, 'nativeShowLoginPage')).length).toBe(1)
  // The login replaces the menu; a signed-out user must not get both.
  await expect(page.getByRole('menu')).toHaveCount(0)
})

test('a failing subscriber list ends the pull and leaves the followed articles', async ({ page }) => {
  const journey = await openDiscovery(page)
  await discovery(page).getByText('关注', { exact: true }).first().click()
  const list = followed(page)
  await expect.poll(() => shownCells(list)).toHaveLength(10)
  // Set after the first load, so the feed already has ten articles that the failed pull could
  // wrongly clear.
  await journey.fail('sns.user.subscriber.list', 500)
  await pullDown(page, scroller(list))
  // One request from the first load and one from the pull.
  await expect.poll(async () => (await journey.requests('sns.user.subscriber.list')).length).toBe(2)
  // The header sits beside the list, not in it, hence the step up to the parent. Once it is empty,
  // the pull has ended in spite of the error.
  await expect(list.locator('xpath=..').getByTestId('refresh-header')).toBeEmpty({ timeout: 5000 })
  await expect.poll(() => shownCells(list)).toHaveLength(10)
  // the list can still load more
  await journey.recover('sns.user.subscriber.list')
  await scrollToEnd(list)
  // The ten kept articles plus three from the next page, so the failed pull did not disturb the
  // paging.
  await expect.poll(() => shownCells(list)).toHaveLength(13)
})

test('one drag at the end of the recommended feed asks for one page, each time', async ({ page }) => {
  const journey = await openDiscovery(page)
  const list = recommended(page)
  await expect.poll(() => shownCells(list)).toHaveLength(11)
  // The numbers are request totals: page 1 is loaded on opening, so the first drag makes two and
  // the second makes three.
  for (const pages of [2, 3]) {
    await dragUpAtEnd(page, scroller(list))
    await expect.poll(async () => (await feedPages(journey)).length).toBe(pages)
    // The poll stops as soon as the expected count is reached. The pause gives a surplus request
    // from the same drag time to show up before the page numbers are compared.
    await page.waitForTimeout(1000)
    expect((await feedPages(journey)).map((b) => b.pageNum)).toEqual(pages === 2 ? [1, 2] : [1, 2, 3])
  }
  // nine entries or more: the feed never says it has no more
  await expect(list.locator('xpath=..').getByTestId('load-more-footer')).not.toHaveText('没有更多数据了')
})

test('one drag at the end of the followed feed asks for one page; a short page ends it', async ({ page }) => {
  const journey = await openDiscovery(page)
  await discovery(page).getByText('关注', { exact: true }).first().click()
  const list = followed(page)
  await expect.poll(() => shownCells(list)).toHaveLength(10)
  // The recommended feed takes its normal articles from the same service. Only requests with a
  // list of user ids belong to the followed feed.
  const followPages = async () =>
    (await bodies(journey, 'sns.thread.list')).filter((b) => Array.isArray(b.userIdList)).map((b) => b.pageNum)
  expect(await followPages()).toEqual([1])
  await dragUpAtEnd(page, scroller(list))
  await expect.poll(followPages).toEqual([1, 2])
  // Ten from page 1 and three from page 2; the short second page is what brings up the end text
  // below.
  await expect.poll(() => shownCells(list)).toHaveLength(13)
  const footer = list.locator('xpath=..').getByTestId('load-more-footer')
  await expect(footer).toHaveText('没有更多数据了')
  await dragUpAtEnd(page, scroller(list))
  // Nothing should happen after this drag, so there is nothing to poll for; a fixed pause gives an
  // unwanted page 3 the chance to appear.
  await page.waitForTimeout(1000)
  expect(await followPages()).toEqual([1, 2])
})

test('a double tap on an article opens it once in the host', async ({ page }) => {
  await openDiscovery(page)
  const list = recommended(page)
  await expect.poll(() => shownCells(list)).toHaveLength(11)
  // below the author's row: the title and text, which open the article
  await cells(list)
    .nth(2)
    .dblclick({ position: { x: 200, y: 80 } })
  await expect.poll(async () => (await hostCalls(page, 'jumpToArticleDetailPage')).length).toBe(1)
  // The first call is already logged; this leaves time for the second tap's call, if one were
  // made, to arrive.
  await page.waitForTimeout(800)
  expect(await hostCalls(page, 'jumpToArticleDetailPage')).toHaveLength(1)
})

test('back with the post menu open closes the menu only: no exit hint, the module stays', async ({ page }) => {
  // Opened directly and not from the launcher, so the main tabs are the first page and a back from
  // here leads out of the module.
  await openJourney(page, { route: 'main_tab_page', platform: 'android' })
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '发现' }).tap()
  await expect(cells(recommended(page)).first()).toBeVisible()
  const exitHint = page.getByText('再按一次退出程序')
  await page.getByRole('button', { name: '发布' }).tap()
  await expect(page.getByRole('menu')).toBeVisible()

  await page.goBack()
  await expect(page.getByRole('menu')).toHaveCount(0)
  // The hint would come a moment after the back, so its absence is checked only after a pause.
  await page.waitForTimeout(500)
  await expect(exitHint).toHaveCount(0)
  await expect(discovery(page)).toBeVisible()
  expect(await pops(page)).toBe(0)

  // the menu's back was not the first of the two that leave
  await page.goBack()
  await expect(exitHint).toBeVisible()
  expect(await pops(page)).toBe(0)
  // The second back while the hint shows closes the module, which the host logs as its single pop.
  await page.goBack()
  await expect(page.getByText('模块已关闭')).toBeVisible()
  expect(await pops(page)).toBe(1)
})
