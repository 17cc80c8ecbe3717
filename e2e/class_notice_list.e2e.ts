/*
 * End-to-end checks of the class notice list: paging, the area and month filters, the colours of
 * full classes, and what the page says when the service fails, hangs or is slow. A test opens the
 * list through openList, or through openJourney directly when a failure or a held host answer must
 * be in place from the start. Gestures then act on the scrolling element, and the recorded queries
 * show which page, month and region were asked for. The month used for the empty view is worked
 * out from the notices fixture and today's date when the module loads, so it can differ from one
 * month to the next.
 */
import { noticePages, topRouteName } from './routes'
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { openJourney, saveScreen, type Journey } from './journey'
import { pullDown } from './study_touch'
import { watchTexts } from './seen_on_screen'
import { windowedRows } from './windowed_rows'

const TVK = 'declare.TrainingClassInfoListTVK'
/**
 * Eight hours in milliseconds, 28,800,000. Added to a timestamp before its UTC month is read, it
 * gives the month in UTC+8 whatever the time zone of the machine.
 */
const CST = 8 * 3_600_000
const thisMonth = new Date().getMonth() + 1
/**
 * Months run from 1 to 12 and wrap around: 12 % 12 + 1 is 1, while 5 % 12 + 1 is 6.
 */
const nextMonth = (thisMonth % 12) + 1
// A month that holds no class: none of the fixed ones and none of those the stand-in adds.
const noticeFixture = JSON.parse(readFileSync('dev/platform/fixtures/class/notices.json', 'utf8')) as {
  trainingBeginTime: number
}[]
/**
 * A class beginning on 31 March at 17:00 UTC counts for April, since eight hours later it is 01:00
 * on 1 April. The set drops the repeats of months with several classes.
 */
const fixedMonths = new Set(noticeFixture.map((n) => new Date(n.trainingBeginTime + CST).getUTCMonth() + 1))
/**
 * The lowest month that qualifies. With fixed months 3 and 4 and a run in January, 1 and 2 are
 * ruled out as this month and the next, so the result is 5. It is undefined when no month is left,
 * and the test that needs it then skips itself.
 */
const emptyMonth = [...Array(12).keys()]
  .map((i) => i + 1)
  .find((m) => !fixedMonths.has(m) && m !== thisMonth && m !== nextMonth)

// the rows the list draws, near its view
const rows = (page: Page) => page.getByTestId('notice-list').locator('[data-index] > [role="button"]')
// every row, as the user scrolls through
const shownRows = (page: Page) => windowedRows(page.getByTestId('notice-list'), '[role="button"]')
const half = (page: Page, panel: 'area' | 'month') => page.getByTestId(`filter-${panel}`)
const content = (page: Page) => page.getByTestId('notice-list')
/**
 * The element that scrolls sits exactly two levels above the list. An extra wrapper between them
 * would make pullUp and pullDown act on the wrong element.
 */
const scroller = (page: Page) => content(page).locator('xpath=../..')
const footer = (page: Page) => page.getByTestId('load-more-footer')

/**
 * Waits for the heading only, not for any notice. Callers that need a settled first page poll for
 * the ten rows themselves.
 */
async function openList(page: Page): Promise<Journey> {
  const journey = await openJourney(page, { route: 'class_notice_list_page', platform: 'android' })
  await expect(page.getByRole('heading', { name: '开班公告' })).toBeVisible()
  return journey
}

const queries = async (journey: Journey) => (await journey.requests(TVK)).map((r) => r.query)

/**
 * Jumps to the end by script instead of dragging, so reaching the bottom is what has to trigger
 * the next page. The height is read at the moment of the call, so each new page needs a new call.
 */
async function pullUp(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the notice list and its panels in ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    await openList(page)
    await expect.poll(() => shownRows(page)).toHaveLength(10)
    await expect(half(page, 'area')).toHaveText('全省')
    await expect(half(page, 'month')).toHaveText(`${thisMonth}月`)
    // An empty header means the refresh has finished, so its text does not end up in the
    // screenshot.
    await expect(page.getByTestId('refresh-header')).toBeEmpty()
    await saveScreen(page, `class_notice_list-${scheme}`)
    await half(page, 'month').tap()
    await expect(page.getByTestId('month-panel')).toBeVisible()
    await saveScreen(page, `class_notice_list-month-${scheme}`)
    await half(page, 'area').tap()
    await page.getByRole('button', { name: '杭州市', exact: true }).tap()
    await expect(page.getByRole('button', { name: '西湖区', exact: true })).toBeVisible()
    await saveScreen(page, `class_notice_list-area-${scheme}`)
  })
}

// In dark mode the light grey of a full class would be as bright as an open class's text.
for (const [scheme, fullText] of [
  ['light', 'rgb(187, 187, 187)'],
  ['dark', 'rgba(255, 255, 255, 0.35)'],
] as const) {
  test(`a full class reads dimmer than an open one in ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    await openList(page)
    const full = content(page).locator('[data-full]').first()
    const open = content(page).locator('[data-index] > [role="button"]:not([data-full])').first()
    await expect(full).toBeVisible()
    // Reads the computed colours, so the check covers what the theme finally yields and not which
    // class or variable was set.
    const colours = (row: typeof full) =>
      row.locator('span').evaluateAll((spans) => spans.slice(0, 2).map((s) => getComputedStyle(s).color))
    // the organisation and the class name; the open row's class name is the normal title colour
    expect(await colours(full)).toEqual([fullText, fullText])
    expect((await colours(open))[1]).toBe(scheme === 'light' ? 'rgb(51, 51, 51)' : 'rgb(238, 238, 238)')
    await expect(page.getByTestId('refresh-header')).toBeEmpty()
    await saveScreen(page, `class_notice_list-full-${scheme}`)
  })
}

test("pages 1 to 3 of this month's notices by pulling up, then no more", async ({ page }) => {
  const journey = await openList(page)
  await expect.poll(() => shownRows(page)).toHaveLength(10)
  await pullUp(page)
  await expect.poll(() => shownRows(page)).toHaveLength(20)
  await pullUp(page)
  await expect(footer(page)).toHaveAttribute('data-state', 'noMoreData')
  const total = (await shownRows(page)).length
  // The exact total is left open. Anything from 21 to 29 shows that page 3 arrived and was shorter
  // than ten, which is what ends the list.
  expect(total).toBeGreaterThan(20)
  expect(total).toBeLessThan(30)
  // One more pull after the end, with a short wait, so that a request for page 4 would show up in
  // the record below.
  await pullUp(page)
  await page.waitForTimeout(300)
  expect((await queries(journey)).map((q) => [q.pageNum, q.month, q.region])).toEqual([
    ['1', String(thisMonth), ''],
    ['2', String(thisMonth), ''],
    ['3', String(thisMonth), ''],
  ])
  await saveScreen(page, 'class_notice_list-end')
})

test('a city, then a region filters by the region; the whole province clears it', async ({ page }) => {
  const journey = await openList(page)
  await expect.poll(() => shownRows(page)).toHaveLength(10)
  await half(page, 'area').tap()
  await page.getByRole('button', { name: '杭州市', exact: true }).tap()
  await page.getByRole('button', { name: '西湖区', exact: true }).tap()
  await expect(half(page, 'area')).toHaveText('西湖区')
  await expect(rows(page).first()).toBeVisible()
  // The last request counts, as the first one was sent unfiltered on opening. A chosen region goes
  // out alone: city stays empty although the region was reached through a city, and the page
  // starts again at 1.
  expect((await queries(journey)).at(-1)).toMatchObject({ pageNum: '1', region: '西湖区', city: '' })
  const regionRequests = await journey.requests('region.region.list')
  // The regions are fetched by the id of the tapped city, and only once.
  expect(regionRequests.map((r) => r.body)).toEqual([{ cityId: 1101 }])

  await half(page, 'area').tap()
  await page.getByRole('button', { name: '全省', exact: true }).tap()
  await expect(half(page, 'area')).toHaveText('全省')
  await expect.poll(() => shownRows(page)).toHaveLength(10)
  expect((await queries(journey)).at(-1)).toMatchObject({ pageNum: '1', region: '' })
})

test('a month without classes shows the empty view; a row opens its notice', async ({ page }) => {
  // Needed because the month is computed: without this the test would look for a button named
  // "undefined月" in months that leave none free.
  test.skip(emptyMonth === undefined, 'every month holds classes this month')
  const journey = await openList(page)
  await rows(page).first().tap()
  await expect.poll(() => topRouteName(page)).toBe('class_notice_detail_page')
  expect(await noticePages(page)).toEqual([{ extra_id: expect.any(Number) }])
  await page.goBack()
  await half(page, 'month').tap()
  await page.getByRole('button', { name: `${emptyMonth}月`, exact: true }).tap()
  await expect(page.getByTestId('notice-list').getByText('当前页面空空如也~')).toBeVisible()
  expect((await queries(journey)).at(-1)).toMatchObject({ pageNum: '1', month: String(emptyMonth) })
  await saveScreen(page, 'class_notice_list-empty')
})

const EMPTY = '当前页面空空如也~'
const NO_MORE = '没有更多数据了'
const FAILED = '获取数据失败，请稍后再试'

for (const scheme of ['light', 'dark'] as const) {
  test(`a first page answered 500 says it failed, never that no class is open; a pull-down recovers (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme })
    // The watch starts before the page opens, so even a text that flashes up for a moment during
    // loading is counted.
    const seen = await watchTexts(page, [EMPTY, NO_MORE])
    const journey = await openJourney(page, {
      route: 'class_notice_list_page',
      platform: 'android',
      failing: { [TVK]: 500 },
    })
    await expect(content(page).getByTestId('list-failed')).toContainText(FAILED)
    await expect(page.getByTestId('hud-overlay')).toContainText('获取班级状态失败')
    await expect(footer(page)).toHaveCount(0)
    await saveScreen(page, `class_notice_list-failed-${scheme}`)
    // Recovery comes before the pull-down, since the refresh sends a new request straight to the
    // same service.
    await journey.recover(TVK)
    await pullDown(page, scroller(page))
    await expect.poll(() => shownRows(page)).toHaveLength(10)
    expect([await seen(EMPTY), await seen(NO_MORE)]).toEqual([0, 0])
  })
}

test('a pull-down answered 500 keeps the ten rows shown and says it failed', async ({ page }) => {
  const journey = await openList(page)
  await expect.poll(() => shownRows(page)).toHaveLength(10)
  // Page 1 is already on screen, so this failure can only hit the refresh.
  await journey.fail(TVK, 500)
  await pullDown(page, scroller(page))
  await expect(page.getByTestId('hud-overlay')).toContainText('获取班级状态失败')
  // The second query proves that the pull-down really asked the service. Without it, ten rows
  // could simply mean that nothing had happened yet.
  await expect.poll(async () => (await queries(journey)).length).toBe(2)
  expect(await shownRows(page)).toHaveLength(10)
  await expect(content(page).getByText(EMPTY)).toHaveCount(0)
})

// The two modes reach the same footer by different ways: 500 is an answer that reports an error,
// while a hanging request gets no answer and ends only when the client gives up, here after 1500
// ms.
for (const mode of [500, 'hang'] as const) {
  test(`a page 2 that fails (${mode}) shows the retry footer, never the end; a tap asks page 2 again`, async ({
    page,
  }) => {
    const journey = await openList(page)
    await expect.poll(() => shownRows(page)).toHaveLength(10)
    // a hanging page fails at the client's time-out
    if (mode === 'hang') await page.evaluate(() => window.__transport!.setTimeouts(1500))
    await journey.fail(TVK, mode)
    await pullUp(page)
    await expect(footer(page)).toHaveText('加载失败，点击重试')
    await expect(footer(page)).toHaveAttribute('data-state', 'failed')
    await journey.recover(TVK)
    await footer(page).tap()
    await expect.poll(() => shownRows(page)).toHaveLength(20)
    // The retry repeats the number of the failed page. Asking page 3 instead would lose ten
    // notices without any sign of it.
    expect((await queries(journey)).map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })
}

test('a slow first page shows that it is loading, never the empty view', async ({ page }) => {
  const seen = await watchTexts(page, [EMPTY])
  // A slow answer leaves time to see the refreshing text; the count at the end then covers the
  // whole wait.
  await openJourney(page, { route: 'class_notice_list_page', platform: 'android', failing: { [TVK]: 'slow' } })
  await expect(page.getByTestId('refresh-header')).toHaveText('正在刷新...')
  await expect.poll(() => shownRows(page)).toHaveLength(10)
  expect(await seen(EMPTY)).toBe(0)
})

test('started by the host, the list asks the platform nothing before the host has answered', async ({ page }) => {
  // Filled by a listener registered before the journey opens, so a request sent during the very
  // first moments is caught as well.
  const platformRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) platformRequests.push(r.url())
  })
  const journey = await openJourney(page, {
    route: 'class_notice_list_page',
    platform: 'android',
    answers: { configService: 'noAnswer' },
  })
  await expect(page.getByRole('heading', { name: '开班公告' })).toBeVisible()
  // long enough for a request that did not wait to have gone out
  await page.waitForTimeout(500)
  expect(platformRequests).toEqual([])
  // Lets the held host answer go. Up to here the list was empty because of the missing answer, so
  // the rows that follow show that the page was waiting for it.
  await page.evaluate(() => window.__simHost!.releaseHeld('configService'))
  await expect.poll(() => shownRows(page)).toHaveLength(10)
  // With no service name, requests returns those of all services. The exact list fixes the order
  // as well: the cities first, then the notices.
  expect((await journey.requests()).map((r) => r.service)).toEqual(['region.city.list', TVK])
})
