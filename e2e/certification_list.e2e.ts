/*
 * End-to-end checks of the certificate list, run against a simulated Android host. Each test opens
 * its own journey, and the user passed to it decides how many certificates come back: thirteen,
 * ten or none. From there two kinds of evidence are compared: what the page draws, and which list
 * requests the journey recorded. The journey also switches failures of the list service on and
 * off, so the order of fail, gesture and recover matters. Tests that pull up first wait for ten
 * cards, so that the gesture starts from a finished page 1.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { dragUpAtEnd, pullUp } from './pull_up'
import { openJourney, saveScreen } from './journey'
import { routeNames } from './routes'
import { methodsCalled, pops } from './sim_host_log'
import { windowedRows } from './windowed_rows'

/**
 * Matches only the cards in the DOM at that moment, which is enough for the first card or for
 * proving there are none. Totals need shownCards, which scrolls through the list.
 */
const cards = (page: Page) => page.getByRole('button').filter({ hasText: '证书编号：' })
// every card, as the user scrolls through the list (it draws the cards near its view)
const shownCards = (page: Page) => windowedRows(page.locator('[data-index]').first().locator('xpath=..'), 'button')
const footer = (page: Page) => page.getByTestId('load-more-footer')

for (const colorScheme of ['light', 'dark'] as const) {
  test(`thirteen certificates: ten, a pull-up, then all thirteen and the end of the list (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    const journey = await openJourney(page, { route: 'certification_list', platform: 'android' })
    await expect(page.getByRole('heading', { name: '证书管理' })).toBeVisible()
    // shownCards reads the list once and does not wait, so the poll repeats the whole reading
    // until page 1 is in.
    await expect.poll(() => shownCards(page)).toHaveLength(10)
    await expect(cards(page).first()).toContainText('春茶采摘与制作技术培训')
    await expect(cards(page).first().getByTestId('training-type')).toHaveText('生产经营型')
    await expect(cards(page).first()).toContainText('证书编号：ZJ20210001')
    await expect(cards(page).first()).toContainText(/发证日期：\d{4}\.\d{2}\.\d{2}/)
    await saveScreen(page, `certification-list-${colorScheme}`)
    await pullUp(page)
    await expect.poll(() => shownCards(page)).toHaveLength(13)
    await expect(footer(page)).toHaveText('没有更多数据了')
    const asked = (await journey.requests('declare.certification.trainingGraduation.list')).map((r) => r.query)
    // Query values arrive as text, hence '1' and not 1. Page 2 brings three cards, fewer than the
    // page size of ten, and the footer already reports the end, so two requests are the whole
    // record.
    expect(asked.map((q) => [q.userId, q.pageNum, q.pageSize])).toEqual([
      ['10001', '1', '10'],
      ['10001', '2', '10'],
    ])
    // The host is asked for the settings and the user once, at start; every page reads that user.
    expect(await methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  })
}

// A full page 1 cannot show that nothing follows, so page 2 is asked and comes back empty. The
// page number must not advance on an empty answer: the record is 1, 2, 2 and not 1, 2, 3.
test('exactly ten: an empty page 2 ends only the load, and the next pull-up asks page 2 again', async ({ page }) => {
  const journey = await openJourney(page, {
    route: 'certification_list',
    platform: 'android',
    user: { ...DEMO_USER, userId: 10010 },
  })
  await expect.poll(() => shownCards(page)).toHaveLength(10)
  await pullUp(page)
  await expect
    .poll(async () => (await journey.requests('declare.certification.trainingGraduation.list')).length)
    .toBe(2)
  // Waiting for the invitation text makes sure the empty load has finished before the next pull
  // starts.
  await expect(footer(page)).toHaveText('上拉加载更多')
  await pullUp(page)
  await expect
    .poll(async () =>
      (await journey.requests('declare.certification.trainingGraduation.list')).map((r) => r.query.pageNum),
    )
    .toEqual(['1', '2', '2'])
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a page 2 answered 500 shows the retry footer; a tap asks page 2 again and appends it (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    const CERTIFICATES = 'declare.certification.trainingGraduation.list'
    const journey = await openJourney(page, { route: 'certification_list', platform: 'android' })
    await expect.poll(() => shownCards(page)).toHaveLength(10)
    // Set only after page 1 is shown, so the failure hits page 2 alone.
    await journey.fail(CERTIFICATES, 500)
    await pullUp(page)
    await expect(footer(page)).toHaveText('加载失败，点击重试')
    await expect(page.getByTestId('hud-overlay')).toContainText('获取数据失败，请稍后再试')
    await saveScreen(page, `certification-list-page2-failed-${colorScheme}`)
    // The service has to recover before the tap, or the retry would be answered 500 as well.
    await journey.recover(CERTIFICATES)
    await footer(page).tap()
    await expect.poll(() => shownCards(page)).toHaveLength(13)
    await expect(footer(page)).toHaveText('没有更多数据了')
    // The failed request is recorded too, which is why page 2 stands twice although its three
    // cards are added once: 10 + 3 = 13.
    expect((await journey.requests(CERTIFICATES)).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })
}

test('one drag at the end of the list asks for exactly one page, each drag again', async ({ page }) => {
  const CERTIFICATES = 'declare.certification.trainingGraduation.list'
  const journey = await openJourney(page, {
    route: 'certification_list',
    platform: 'android',
    user: { ...DEMO_USER, userId: 10010 },
  })
  await expect.poll(() => shownCards(page)).toHaveLength(10)
  // Finds the scrolling element by its inline overflow-y style, narrowed to the one that contains
  // the footer. Moving that style into a stylesheet would leave the drag without a target.
  const list = page.locator('[style*="overflow-y"]').filter({ has: footer(page) })
  await dragUpAtEnd(page, list)
  await expect.poll(async () => (await journey.requests(CERTIFICATES)).length).toBe(2)
  // The empty page 2 left the end in view: the rest of that drag, and the time after it, ask no more.
  await page.waitForTimeout(800)
  // A plain check after a fixed wait: polling for two requests would succeed at once and miss a
  // late third one.
  expect((await journey.requests(CERTIFICATES)).map((r) => r.query.pageNum)).toEqual(['1', '2'])
  await dragUpAtEnd(page, list)
  await expect.poll(async () => (await journey.requests(CERTIFICATES)).length).toBe(3)
  await page.waitForTimeout(800)
  expect((await journey.requests(CERTIFICATES)).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
})

test('a double tap on a certificate opens its detail once', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'android' })
  await expect.poll(() => shownCards(page)).toHaveLength(10)
  await cards(page).first().dblclick()
  await expect(page.getByRole('heading', { name: '证书' })).toBeVisible()
  // Gives a second navigation from the double click time to appear; the exact route list below
  // would then hold the detail twice.
  await page.waitForTimeout(600)
  expect(await routeNames(page)).toEqual(['certification_list', 'certification_detail'])
})

test('no certificates: the empty view', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'android', user: { ...DEMO_USER, userId: 10099 } })
  await expect(page.getByText('当前页面空空如也~')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

test('signed out: the pull-down fails and nothing is asked of the platform', async ({ page }) => {
  const journey = await openJourney(page, { route: 'certification_list', platform: 'android', user: null })
  await expect(page.getByTestId('list-failed')).toContainText('获取数据失败，请稍后再试')
  await expect(page.getByText('当前页面空空如也~')).toHaveCount(0)
  // An empty header text shows that the pull-down has ended although no request was sent.
  await expect(page.getByTestId('refresh-header')).toHaveText('')
  expect(await journey.requests('declare.certification.trainingGraduation.list')).toEqual([])
})

test('a failing certificate service: its message in the overlay and the list, never the end of the list', async ({
  page,
}) => {
  await openJourney(page, {
    route: 'certification_list',
    platform: 'android',
    failing: { 'declare.certification.trainingGraduation.list': 500 },
  })
  await expect(page.getByTestId('hud-overlay')).toContainText('获取数据失败，请稍后再试')
  await expect(page.getByTestId('list-failed')).toBeVisible()
  // The footer is missing altogether here, unlike after a failed page 2, where it stays and offers
  // the retry.
  await expect(footer(page)).toHaveCount(0)
  await expect(page.getByText('当前页面空空如也~')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(0)
})

test('the back button leaves the module', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'android' })
  await expect.poll(() => shownCards(page)).toHaveLength(10)
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => pops(page)).toBe(1)
})
