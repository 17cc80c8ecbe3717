import { noticePages, routeNames } from './routes'
import { expect, test, type Page } from '@playwright/test'
import { messages, pops } from './sim_host_log'

// A module started from a push notification: the host answers the first "listen" at once with the
// event that opens the notice, before the module's pages may be on screen.

const NOTICE_57 = { extra_type: 'callback_show_class_notice_detail', extra_id: 57 }

const listens = async (page: Page) =>
  (await messages(page)).filter((m) => m.channel === 'event' && m.method === 'listen').length

let failures: string[] = []

async function start(page: Page, config: object) {
  failures = []
  page.on('pageerror', (e) => failures.push(e.message))
  await page.addInitScript((c) => {
    window.__simHostConfig = { panel: false, ...c }
  }, config)
  await page.goto('/?platform=android')
}

test.afterEach(() => {
  expect(failures).toEqual([])
})

for (const [when, delivery] of [
  ['inside the "listen" call', 'inCall'],
  ['on the task after "listen"', 'nextTask'],
] as const) {
  test(`a class-notice event sent ${when} opens the notice page once, above the first page`, async ({ page }) => {
    await start(page, { onFirstListen: { events: [NOTICE_57], delivery } })
    await expect.poll(() => routeNames(page)).toEqual(['init_page', 'class_notice_detail_page'])
    expect(await noticePages(page)).toEqual([{ extra_id: 57 }])

    // a later state renews the subscription; the early event is not handled again
    await page.evaluate(() => window.__simHost!.signIn({ ...window.__simHost!.user(), userId: 10002 }))
    await expect.poll(() => listens(page)).toBe(2)
    await expect.poll(() => page.evaluate(() => window.__shell!.userId())).toBe(10002)
    expect(await noticePages(page)).toEqual([{ extra_id: 57 }])
    expect(await pops(page)).toBe(0)
  })
}

test('early events keep the order the host sent them in', async ({ page }) => {
  await start(page, {
    onFirstListen: {
      delivery: 'inCall',
      events: [NOTICE_57, { extra_type: 'callback_show_class_notice_detail', extra_id: 58 }],
    },
  })
  await expect.poll(() => noticePages(page)).toEqual([{ extra_id: 57 }, { extra_id: 58 }])
})

test('an event that reaches the module before the first user state still opens no notice page', async ({ page }) => {
  await start(page, { answers: { getUserInfo: 'noAnswer' } })
  await expect.poll(async () => (await messages(page)).some((m) => m.method === 'getUserInfo')).toBe(true)
  await page.evaluate((early) => {
    // past the host's own rule, straight to the receiver, while no subscription is open
    window.__simHost!.sendRaw(JSON.stringify({ event: JSON.stringify(early) }))
    window.__simHost!.releaseHeld('getUserInfo')
  }, NOTICE_57)
  await expect.poll(() => listens(page)).toBe(1)
  await expect(page.getByText('个性化UI')).toBeVisible()
  // time for an event that slipped through to open its page
  await page.waitForTimeout(300)
  expect(await noticePages(page)).toEqual([])
})
