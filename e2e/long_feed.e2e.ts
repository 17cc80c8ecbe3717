import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { openJourney, saveScreen, type Journey } from './journey'
import { dragUpAtEnd } from './pull_up'

// the stand-in's user whose recommended feed holds a thousand articles, a hundred a page
const feed = (
  JSON.parse(readFileSync('dev/platform/fixtures/community/long_feeds.json', 'utf8')) as {
    paged: { userId: number; pageSize: number; total: number }
  }
).paged
const recommended = (page: Page) => page.getByTestId('article-list-ArticleListType.recommend')
// the list's scroller holds the track that holds the content
const scroller = (list: Locator) => list.locator('xpath=../..')
const nodes = (list: Locator) => list.evaluate((el) => el.querySelectorAll('*').length)
// the discovery feed's pages: the home tab asks for recommended news too, ten at a time
const feedPages = async (journey: Journey) =>
  (await journey.requests('sns.recommendedThread.list'))
    .map((r) => r.body as { pageNum: number; pageSize: number })
    .filter((b) => b.pageSize === 9)
    .map((b) => b.pageNum)
// how many times page `n` was asked for (the first page also once at start-up and once for the user)
const asked = async (journey: Journey, n: number) => (await feedPages(journey)).filter((p) => p === n).length
const footer = (list: Locator) => list.locator('xpath=..').getByTestId('load-more-footer')

for (const scheme of ['light', 'dark'] as const) {
  test(`a thousand articles paged into the discovery feed keep it small, and pulling up still loads (${scheme})`, async ({
    page,
  }) => {
    test.setTimeout(120_000)
    await page.emulateMedia({ colorScheme: scheme })
    const journey = await openJourney(page, {
      route: 'main_tab_page',
      platform: 'android',
      user: { ...DEMO_USER, userId: feed.userId },
    })
    await page.getByTestId('main-tab-bar').getByRole('button', { name: '发现' }).tap()
    const list = recommended(page)
    await expect(list.getByTestId('article-cell').first()).toBeVisible()
    const pages = feed.total / feed.pageSize
    for (let n = 2; n <= pages; n++) {
      // the user scrolls on to the end of what has come
      await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => asked(journey, n)).toBe(1)
      await expect(footer(list)).toHaveAttribute('data-state', 'completed')
      expect(await nodes(list)).toBeLessThan(1000)
    }
    expect([...new Set(await feedPages(journey))]).toEqual(Array.from({ length: pages }, (_, i) => i + 1))

    // at the end of the thousand: the last of them, drawn as the feed's last rows; arriving there asks
    // for the page after them, which brings nothing
    await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.getByTestId('article-cell').last()).toContainText(`（${feed.total}）`)
    await expect.poll(() => asked(journey, pages + 1)).toBe(1)
    await expect(footer(list)).toHaveAttribute('data-state', 'completed')
    const rows = await list.locator('[data-index]').evaluateAll((all) => all.map((r) => Number(r.dataset.index)))
    expect(Math.max(...rows)).toBeGreaterThanOrEqual(feed.total - 1)
    expect(await nodes(list)).toBeLessThan(1000)

    // a drag at the end still asks for the next page, once
    await dragUpAtEnd(page, scroller(list))
    await expect.poll(() => asked(journey, pages + 2)).toBe(1)
    await expect(footer(list)).toHaveAttribute('data-state', 'completed')
    await page.waitForTimeout(500)
    expect(await asked(journey, pages + 2)).toBe(1)
    expect(await asked(journey, pages + 3)).toBe(0)
    expect(await nodes(list)).toBeLessThan(1000)
    await saveScreen(page, `long-feed-end-${scheme}`)
  })
}
