import { expect, test, type Page } from '@playwright/test'
import { collectLogs, openJourney, saveScreen, type Journey } from './journey'
import { brokenPictures } from './pictures'
import { dragUpAtEnd } from './pull_up'
import { watchTexts } from './seen_on_screen'
import { flingUp, restingAtEnd } from './fling'
import { pullDown, swipeLeft } from './study_touch'
import { installTapClock, passTapWindow } from './tap_clock'

const newsPage = (page: Page) => page.getByTestId('news-page')
const tabTitles = (page: Page) => newsPage(page).locator('.adm-tabs-tab')
/**
 * `id` is the category's id, the same number that `newsPages` filters the requests by.
 */
const list = (page: Page, id: number) => page.getByTestId(`news-list-${id}`)
/**
 * The filter runs inside the page, which cannot see the test's variables, so `method` is handed
 * over as an argument.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__simHost!.calls().filter((c) => c.method === m), method)

/** The bodies of the thread requests of one news category. */
const newsPages = async (journey: Journey, categoryId: number) =>
  (await journey.requests('sns.thread.list'))
    .map((r) => r.body as { categoryId?: number; pageNum: number })
    .filter((b) => b.categoryId === categoryId)

async function openFromMarquee(page: Page) {
  const journey = await openJourney(page, { route: 'main_tab_page', platform: 'android' })
  await page.getByTestId('news-marquee').click()
  await expect(newsPage(page)).toBeVisible()
  return journey
}

test('from the marquee: the section title, four tabs, pinned items first, then page 2', async ({ page }) => {
  const journey = await openFromMarquee(page)
  await expect(newsPage(page).getByText('新闻资讯').first()).toBeVisible()
  await expect(tabTitles(page)).toHaveText(['政策法规', '农业科技', '市场行情', '乡村振兴'])
  // the pinned topic and article, then the newest threads of the category
  await expect(list(page, 1).getByText('农机购置补贴标准调整说明')).toBeVisible()
  const tops = (await journey.requests('karbo.topInfo.list')).map((r) => r.body)
  // Matches anywhere in the log, so other requests for pinned items may stand beside this one.
  expect(tops).toContainEqual(expect.objectContaining({ topPosition: 'CATEGORY_CONTENT', topPositionId: 1 }))
  const [first] = await newsPages(journey, 1)
  expect(first).toEqual(expect.objectContaining({ pageNum: 1, pageSize: 10, threadTypes: '11,12,51,52' }))
  // 2 pinned and 10 threads: the end of the list asks for page 2
  await list(page, 1)
    .locator('xpath=../..')
    .evaluate((el) => el.scrollTo({ top: 10_000 }))
  // The full list is compared: [1, 2, 2] would fail as surely as [1].
  await expect.poll(async () => (await newsPages(journey, 1)).map((b) => b.pageNum)).toEqual([1, 2])
  await expect(list(page, 1).getByText('茶园生态补偿试点启动')).toBeVisible()
  expect(await brokenPictures(page)).toEqual([])
})

test('each drag at the end of a category asks for one page, also past the last threads', async ({ page }) => {
  const journey = await openFromMarquee(page)
  await expect(list(page, 1).getByText('农机购置补贴标准调整说明')).toBeVisible()
  const pages = async () => (await newsPages(journey, 1)).map((b) => b.pageNum)
  // The baseline: opening the category has asked for page 1 and nothing further.
  expect(await pages()).toEqual([1])
  // page 2 holds the last three threads; pages 3 and 4 are empty
  for (const asked of [
    [1, 2],
    [1, 2, 3],
    [1, 2, 3, 4],
  ]) {
    await dragUpAtEnd(page, list(page, 1).locator('xpath=../..'))
    await expect.poll(pages).toEqual(asked)
    // The poll passes as soon as the list matches. A second request from the same drag could still
    // follow, so the list is read again after a pause.
    await page.waitForTimeout(1000)
    expect(await pages()).toEqual(asked)
  }
  await expect(list(page, 1).getByText('茶园生态补偿试点启动')).toBeVisible()
  // An empty page does not close the list, which is why pages 3 and 4 can be asked for at all.
  await expect(page.getByTestId('load-more-footer').first()).not.toHaveText('没有更多数据了')
})

test('an article and the topic\'s "more" open the host pages; a tab by tap and by swipe', async ({ page }) => {
  await installTapClock(page)
  await openFromMarquee(page)
  await list(page, 1).getByText('高标准农田建设项目申报开始').first().click()
  await expect
    .poll(() => hostCalls(page, 'jumpToArticleDetailPage'))
    .toEqual([expect.objectContaining({ arguments: { extra_data: expect.objectContaining({ articleId: 'N1026' }) } })])
  // The next tap must reach the host as a call of its own, so the first tap's window has to be
  // over.
  await passTapWindow(page)
  await list(page, 1).getByRole('button', { name: '更多话题' }).click()
  // Here `extra_data` has to match whole, while the article's is checked for its `articleId`
  // alone.
  await expect
    .poll(() => hostCalls(page, 'jumpToTopicListPage'))
    .toEqual([
      expect.objectContaining({ arguments: { extra_data: { topPositionId: 1, topPosition: 'CATEGORY_CONTENT' } } }),
    ])
  await tabTitles(page).nth(1).click()
  // 4 pinned and 6 threads fill the list
  await expect(list(page, 2).getByText('智能灌溉系统在茶园的应用').first()).toBeVisible()
  // The second tab shows category 2, so one swipe to the left lands on the third, category 3.
  await swipeLeft(page, list(page, 2))
  await expect(newsPage(page).locator('.adm-tabs-tab-active')).toHaveText('市场行情')
  await expect(list(page, 3).getByText('本周蔬菜批发价格小幅上涨')).toBeVisible()
})

test('the category list fails with code 0: its message, the failure under the app bar; a tap asks again', async ({
  page,
}) => {
  // Set as a start option, so that the very first load of the categories already fails.
  const journey = await openJourney(page, {
    route: 'main_tab_page',
    platform: 'android',
    failing: { 'sns.category.list2': 'code0' },
  })
  await page.getByTestId('news-marquee').click()
  await expect(newsPage(page)).toBeVisible()
  await expect(page.getByTestId('hud-overlay')).toContainText('获取数据失败:')
  await expect(tabTitles(page)).toHaveCount(0)
  // Without categories there is nothing to ask threads for.
  expect(await newsPages(journey, 1)).toEqual([])
  // Has to come before the tap, or the repeated request would fail as well.
  await journey.recover('sns.category.list2')
  await newsPage(page).getByTestId('list-failed').tap()
  await expect(tabTitles(page)).toHaveCount(4)
})

test('a pull-down that fails keeps the rows shown and says so; the header never says it completed', async ({
  page,
}) => {
  // Watching starts before the page opens, so that a text shown just briefly during the first load
  // is counted too.
  const seen = await watchTexts(page, ['刷新完成'])
  const journey = await openFromMarquee(page)
  await expect(list(page, 1).getByText('农机购置补贴标准调整说明')).toBeVisible()
  // the first load's end, shown once
  await expect(list(page, 1).getByText('刷新完成')).toHaveCount(0)
  // Taken once the first load's header has gone, so the count no longer changes by itself. The
  // last line checks that the failed pull has not raised it, whatever its value.
  const completed = await seen('刷新完成')
  await journey.fail('sns.thread.list', 500)
  await pullDown(page, list(page, 1).locator('xpath=../..'))
  await expect(page.getByTestId('hud-overlay')).toContainText('获取数据失败')
  // One request from the opening and one from the pull: the failure is not followed by a silent
  // retry.
  await expect.poll(async () => (await newsPages(journey, 1)).length).toBe(2)
  await expect(list(page, 1).getByText('农机购置补贴标准调整说明')).toBeVisible()
  await expect(list(page, 1).getByText('当前页面空空如也~')).toHaveCount(0)
  expect(await seen('刷新完成')).toBe(completed)
})

test('a fling onto the end, after the last page came back empty, asks for one page', async ({ page }) => {
  const journey = await openFromMarquee(page)
  await expect(list(page, 1).getByText('农机购置补贴标准调整说明')).toBeVisible()
  const pages = async () => (await newsPages(journey, 1)).map((b) => b.pageNum)
  const scroller = list(page, 1).locator('xpath=../..')
  // page 2 holds the last three threads, page 3 none
  await dragUpAtEnd(page, scroller)
  // Waiting for each page's request keeps the two drags apart, so that each is answered by its own
  // page.
  await expect.poll(pages).toEqual([1, 2])
  await dragUpAtEnd(page, scroller)
  await expect.poll(pages).toEqual([1, 2, 3])
  // away from the end, then one fling onto it and on
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 }))
  // The fling starts 600 px short of the end: with 2000 px of content in a 700 px view, from 700
  // towards 1300. It therefore both arrives at the end and pushes on there, two occasions to ask
  // that must give one request.
  await flingUp(page, scroller)
  await expect.poll(pages).toEqual([1, 2, 3, 4])
  // Page 4 may be requested while the list is still moving. The list is read again at rest, to
  // catch a second request sent later in the same fling.
  await restingAtEnd(scroller)
  expect(await pages()).toEqual([1, 2, 3, 4])
})

test('news left while its services hang shows no overlay over the home tab when they time out', async ({ page }) => {
  // Both recorders are attached before the module starts, since they collect from the moment they
  // are set up.
  const seen = await watchTexts(page, ['获取数据失败'])
  const logs = collectLogs(page)
  const journey = await openJourney(page, { route: 'main_tab_page', platform: 'android' })
  await expect(page.getByTestId('news-marquee')).toBeVisible()
  // Shortened so that the hanging requests give up while the test is still waiting for them. This
  // and the two failures come after the home tab is up, so its start is not held back by them.
  await page.evaluate(() => window.__transport!.setTimeouts(1500))
  await journey.fail('karbo.topInfo.list', 'hang')
  await journey.fail('sns.thread.list', 'hang')
  await page.getByTestId('news-marquee').click()
  await expect(tabTitles(page)).toHaveCount(4)
  // The thread request must be on its way before the page is left, or the test would not cover a
  // time-out that comes after leaving.
  await expect.poll(async () => (await newsPages(journey, 1)).length).toBe(1)
  await page.goBack()
  await expect(page.getByTestId('home-tab')).toBeVisible()
  // the client gave up on the pinned items, then on the threads: it logs each time-out
  await expect.poll(() => logs.filter((l) => /获取数据失败：\S+ing timed out/.test(l)).length).toBe(2)
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0)
  // The overlay check above sees just this moment; the watcher also counts a message that came and
  // went.
  expect(await seen('获取数据失败')).toBe(0)
})

test('started by the host on the page: the default title', async ({ page }) => {
  // Started without arguments, so no title is handed to the page.
  await openJourney(page, { route: 'news_page', platform: 'android' })
  await expect(newsPage(page).getByText('新闻资讯')).toBeVisible()
  await expect(tabTitles(page)).toHaveCount(4)
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the news page in ${colorScheme} mode`, async ({ page }) => {
    // Set before the start, so the page is drawn in this scheme from the beginning.
    await page.emulateMedia({ colorScheme })
    await openFromMarquee(page)
    await expect(list(page, 1).getByText('农机购置补贴标准调整说明')).toBeVisible()
    expect(await brokenPictures(page)).toEqual([])
    await saveScreen(page, `news_page-${colorScheme}`)
  })
}
