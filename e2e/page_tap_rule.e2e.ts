import { expect, test, type Locator, type Page } from '@playwright/test'
import { openJourney } from './journey'
import { messages } from './sim_host_log'
import { installTapClock, stopTapClock } from './tap_clock'

// A page takes one tap that opens a page or calls the host at a time, wherever on the page it lands:
// a second tap within half a second, or while the first call is unanswered, opens nothing.

const PAGE_CALLS = ['jumpToArticleDetailPage', 'jumpToTopicDetailPage', 'jumpCourseDetailPage', 'bannerItemClick']

/** The host calls that open a page, each with what it opens. */
const pagesOpened = async (page: Page) =>
  (await messages(page))
    .filter((m) => m.channel === 'method' && PAGE_CALLS.includes(m.method as string))
    .map((m) => {
      const data = (m.arguments as { extra_data: Record<string, unknown> }).extra_data
      return `${m.method} ${String(data.articleId ?? data.topicId ?? data.courseId ?? data.index)}`
    })

/** The main tabs, their clock under the journey's hand. */
async function openMainTabs(page: Page, answers = {}) {
  await installTapClock(page)
  await openJourney(page, { route: 'main_tab_page', platform: 'android', answers })
}

// Below an article cell's author row: its title and text, which open the article.
const tapArticle = (cell: Locator) => () => cell.click({ position: { x: 200, y: 80 } })
const tap = (control: Locator) => () => control.click()

/**
 * With the page's clock stopped, taps `one`, then `other` 150 ms later: only `one` opens a page.
 * Gives the clock, to go on from there.
 */
async function tapOneThenOther(page: Page, one: () => Promise<void>, other: () => Promise<void>, opened: string) {
  const at = await stopTapClock(page)
  await one()
  await at(150)
  await other()
  await expect.poll(() => pagesOpened(page)).toEqual([opened])
  return at
}

test('discovery: of two articles tapped 150 ms apart one opens; the other once the first is answered and half a second is over', async ({
  page,
}) => {
  await openMainTabs(page, { jumpToArticleDetailPage: 'noAnswer' })
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '发现' }).tap()
  const cells = page.getByTestId('article-list-ArticleListType.recommend').getByTestId('article-cell')
  // two articles of one author, one below the other
  const [one, other] = [tapArticle(cells.nth(2)), tapArticle(cells.nth(3))]
  await expect(cells.nth(3)).toBeVisible()
  const at = await tapOneThenOther(page, one, other, 'jumpToArticleDetailPage T1049')
  // well past the half second, the host has not answered yet
  await at(650)
  await other()
  expect(await pagesOpened(page)).toEqual(['jumpToArticleDetailPage T1049'])
  await page.evaluate(() => window.__simHost!.releaseHeld('jumpToArticleDetailPage'))
  await at(700)
  await other()
  await expect.poll(() => pagesOpened(page)).toEqual(['jumpToArticleDetailPage T1049', 'jumpToArticleDetailPage T1002'])
})

test('news: of two rows tapped 150 ms apart one opens, the other half a second later', async ({ page }) => {
  await openMainTabs(page)
  // the home tab's rule holds while the news page it pushed is open: the news page has its own
  await page.getByTestId('news-marquee').click()
  const row = (title: string) =>
    page.getByTestId('news-list-1').locator('.article-right-image').filter({ hasText: title }).first()
  await expect(row('新型职业农民培训计划公布')).toBeVisible()
  const other = tap(row('新型职业农民培训计划公布'))
  const at = await tapOneThenOther(page, tap(row('高标准农田建设项目申报开始')), other, 'jumpToArticleDetailPage N1026')
  await at(650)
  await other()
  await expect.poll(() => pagesOpened(page)).toEqual(['jumpToArticleDetailPage N1026', 'jumpToArticleDetailPage N1028'])
})

test('home: a course of a section and the banner tapped 150 ms apart open one page; the banner opens half a second later', async ({
  page,
}) => {
  await openMainTabs(page)
  const course = page.getByTestId('course-row-box').getByText('农产品直播带货入门')
  await expect(course).toBeVisible()
  const banner = tap(page.getByTestId('banner-page').first())
  const at = await tapOneThenOther(page, tap(course), banner, 'jumpCourseDetailPage 509')
  await at(650)
  await banner()
  await expect.poll(() => pagesOpened(page)).toEqual(['jumpCourseDetailPage 509', 'bannerItemClick 0'])
})
