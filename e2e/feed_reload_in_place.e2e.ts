import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { collectLogs, openJourney, saveScreen, type Journey, type JourneyOptions } from './journey'

// Every change of the app-wide user reloads the first page of both community feeds. The farmer
// reading further down must not see the feed move under the finger.

// the stand-in's user whose recommended feed holds a thousand articles, a hundred a page
const longFeedUser = (
  JSON.parse(readFileSync('dev/platform/fixtures/community/long_feeds.json', 'utf8')) as { paged: { userId: number } }
).paged.userId
const discovery = (page: Page) => page.getByTestId('discovery-tab')
const recommended = (page: Page) => page.getByTestId('article-list-ArticleListType.recommend')
const followed = (page: Page) => page.getByTestId('article-list-ArticleListType.follow')
// the list's scroller holds the track that holds the content
const scroller = (list: Locator) => list.locator('xpath=../..')
const firstPagesOf = async (journey: Journey, service: string, isFeed: (b: Record<string, unknown>) => boolean) =>
  (await journey.requests(service))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => isFeed(b) && b.pageNum === 1).length
// the home tab asks for recommended news too, ten at a time
const recommendedFirstPages = (journey: Journey) =>
  firstPagesOf(journey, 'sns.recommendedThread.list', (b) => b.pageSize === 9)
const followedFirstPages = (journey: Journey) => firstPagesOf(journey, 'sns.thread.list', (b) => 'userIdList' in b)
// a user who follows nobody in the demo data
const NEWCOMER = 50001

async function openDiscovery(page: Page, userId: number, prepare?: JourneyOptions['prepare']) {
  const journey = await openJourney(page, {
    route: 'main_tab_page',
    platform: 'android',
    user: { ...DEMO_USER, userId },
    prepare,
  })
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '发现' }).tap()
  await expect(discovery(page)).toBeVisible()
  return journey
}

/** A feed's first pages: how many the platform was asked for, and how many loads the list has shown. */
interface Loads {
  asked: () => Promise<number>
  shown: () => number
  /** The holder's states the two reloads bring: one each, where the list's status stays what it was. */
  states?: number
}

/** Each time the list's holder has shown the outcome of one more `event`, as the device log prints it. */
function transitions(page: Page, event: string): () => number {
  const logs = collectLogs(page)
  return () => logs.filter((line) => line.startsWith('Transition {') && line.includes(`event: ${event},`)).length
}

/** The row at the top of a list's view, across its top edge: its text and its place in the list. */
interface RowRead {
  text: string
  index: number
}

/**
 * Scrolls the list to `top`, waits until its rows there are measured and still, and from then on
 * notes at every frame where the row then at the top of the view stands (none once its element is
 * gone or shows another article).
 */
async function readFrom(list: Locator, top: number): Promise<RowRead> {
  // a first refresh ends by closing its header, which moves the rows
  await expect(list.locator('xpath=..').getByTestId('refresh-header')).toBeEmpty()
  return scroller(list).evaluate(async (el, to) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    // the row across the top edge of the view
    const rowAtTop = () => {
      const view = el.getBoundingClientRect().top
      return [...el.querySelectorAll<HTMLElement>('[data-index]')].find((row) => {
        const { top, bottom } = row.getBoundingClientRect()
        return top <= view && bottom > view
      })!
    }
    el.scrollTo({ top: to })
    // still for three frames in a row: the rows that came into view have been measured
    let last = ''
    for (let still = 0; still < 3;) {
      await frame()
      const row = rowAtTop()
      const now = `${el.scrollTop} ${row.getBoundingClientRect().top} ${row.dataset.index}`
      still = now === last ? still + 1 : 0
      last = now
    }
    const row = rowAtTop()
    const text = row.textContent ?? ''
    const view = el.getBoundingClientRect().top
    const places: (number | null)[] = []
    const note = () => {
      places.push(row.isConnected && row.textContent === text ? row.getBoundingClientRect().top - view : null)
      requestAnimationFrame(note)
    }
    note()
    Object.assign(window, { __rowPlaces: places })
    return { text, index: Number(row.dataset.index) }
  }, top)
}

const rowAt = (list: Locator, index: number) => list.locator(`[data-index="${index}"]`)

/** Where the row read stood at every frame since `readFrom`, once the frame after now is painted. */
const placesOfRowRead = (page: Page) =>
  page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    return (window as unknown as { __rowPlaces: (number | null)[] }).__rowPlaces
  })

/** The row read was there at every frame, and moved by no more than a pixel. */
function expectStill(places: (number | null)[]) {
  expect(places).not.toContain(null)
  const tops = places as number[]
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(1)
}

/**
 * Reads `list` from `top` while the host says a message was read: the notice and the user tab's
 * reset of it each reload the first page, and the row read stays where it was.
 */
async function readWhileAMessageIsRead(page: Page, list: Locator, top: number, loads: Loads): Promise<RowRead> {
  const read = await readFrom(list, top)
  const shown = loads.shown()
  const asked = await loads.asked()
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_message_unread_count_minus', extra_data: '1' }),
  )
  await expect.poll(loads.asked).toBe(asked + 2)
  await expect.poll(loads.shown).toBe(shown + (loads.states ?? 2))
  expectStill(await placesOfRowRead(page))
  await expect(rowAt(list, read.index)).toHaveText(read.text)
  return read
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the recommended feed reloads page 1 when a message is read; the row read far down stays put (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme })
    const shown = transitions(page, 'LoadRecommendedArticles')
    // a first page of a hundred articles: reading far down it
    const journey = await openDiscovery(page, longFeedUser)
    const list = recommended(page)
    await expect(list.getByTestId('article-cell').first()).toBeVisible()
    await readWhileAMessageIsRead(page, list, 10_000, { shown, asked: () => recommendedFirstPages(journey) })
    await saveScreen(page, `feed-reload-in-place-${scheme}`)
  })
}

test('reading a later page of the recommended feed, page 1 reloads above it; the row read and the paging stay', async ({
  page,
}) => {
  const shown = transitions(page, 'LoadRecommendedArticles')
  const journey = await openDiscovery(page, longFeedUser)
  const list = recommended(page)
  const pagesAsked = async () =>
    (await journey.requests('sns.recommendedThread.list'))
      .map((r) => (r.body as Record<string, unknown>).pageNum)
      .filter((n) => n !== 1)
  await expect(list.getByTestId('article-cell').first()).toBeVisible()
  await expect(list.locator('xpath=..').getByTestId('refresh-header')).toBeEmpty()
  await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(pagesAsked).toEqual([2])
  await expect(list.locator('xpath=..').getByTestId('load-more-footer')).toHaveAttribute('data-state', 'completed')
  // well into the second page's articles, below where the first one ended
  const end = await scroller(list).evaluate((el) => el.scrollTop)
  // the first reload ends a page-2 status: that takes a state of its own
  const read = await readWhileAMessageIsRead(page, list, end + 2000, {
    shown,
    asked: () => recommendedFirstPages(journey),
    states: 3,
  })
  expect(read.index).toBeGreaterThan(100)
  // the next pull-up asks for the page after the second
  await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(pagesAsked).toEqual([2, 3])
})

test('the followed feed reloads page 1 when a message is read; the row read stays put', async ({ page }) => {
  const shown = transitions(page, 'LoadUserFollowArticles')
  const journey = await openDiscovery(page, DEMO_USER.userId as number)
  await discovery(page).getByText('关注', { exact: true }).first().click()
  const list = followed(page)
  await expect(list.getByTestId('article-cell')).not.toHaveCount(0)
  await readWhileAMessageIsRead(page, list, 1200, { shown, asked: () => followedFirstPages(journey) })
})

test('an article blocked above the row read leaves the recommended feed, and the row read stays put', async ({
  page,
}) => {
  const userId = NEWCOMER
  const loads = transitions(page, 'LoadRecommendedArticles')
  const journey = await openDiscovery(page, userId)
  const list = recommended(page)
  // the demo feed's page 1: its third article (T1049, a picture post) is well above where the user reads
  await expect.poll(() => list.locator('[data-index]').count()).toBeGreaterThan(4)
  const blockedText = (await rowAt(list, 3).textContent()) ?? ''
  expect(blockedText).toContain('老李果园')
  const read = await readFrom(list, 2000)
  expect(read.index).toBeGreaterThan(5)
  const shown = loads()

  await journey.block(userId, { articleId: 'T1049' })
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_block_article_success', extra_data: 'T1049' }),
  )
  // dropped at once, then the first page twice: for the notice and for its reset
  await expect(rowAt(list, read.index - 1)).toHaveText(read.text)
  await expect.poll(loads).toBe(shown + 2)
  expectStill(await placesOfRowRead(page))
  await expect(rowAt(list, 3)).not.toHaveText(blockedText)
})

test('a newly followed author brings articles above the row read in the followed feed, which stays put', async ({
  page,
}) => {
  const userId = NEWCOMER
  const journey = await openDiscovery(page, userId, async (j) => {
    await j.follow(userId, 20003, true)
    await j.follow(userId, 20005, true)
  })
  await discovery(page).getByText('关注', { exact: true }).first().click()
  const list = followed(page)
  await expect(list.getByTestId('article-cell')).toHaveCount(9)
  const read = await readFrom(list, 1200)

  await journey.follow(userId, 20001, true)
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_subscribe_success', extra_data: '20001', extra_code: true }),
  )
  // the newest article of all is the new author's: the rows above the row read grow
  await expect(rowAt(list, read.index)).not.toHaveText(read.text)
  expectStill(await placesOfRowRead(page))
  await scroller(list).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(list.getByTestId('article-cell').first()).toContainText('燕子种菜')
})

test('at the top of the followed feed, a newly followed author’s newest article shows first', async ({ page }) => {
  const userId = NEWCOMER
  const journey = await openDiscovery(page, userId, (j) => j.follow(userId, 20003, true))
  await discovery(page).getByText('关注', { exact: true }).first().click()
  const list = followed(page)
  await expect(list.getByTestId('article-cell').first()).toContainText('张农技')

  await journey.follow(userId, 20001, true)
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_subscribe_success', extra_data: '20001', extra_code: true }),
  )
  await expect(list.getByTestId('article-cell').first()).toContainText('燕子种菜')
  await expect(list.getByTestId('article-cell').first()).toBeInViewport()
  expect(await scroller(list).evaluate((el) => el.scrollTop)).toBe(0)
})
