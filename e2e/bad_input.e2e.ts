/*
 * Runs the module against a simulated host and a platform told to misbehave, then checks what it
 * shows, holds and sends. start() sets the host's configuration before the page loads and records
 * toasts, overlays and uncaught errors; the journeys then read that record, the host's message log
 * and the window test hooks. Start-up answers, stray messages, events and platform replies are
 * covered in turn. Where nothing should happen, a journey sends a valid message last and waits for
 * its effect, so the bad ones before it have already been delivered when the checks run.
 */
import { PLATFORM_LOCALHOST, PLATFORM_ORIGIN } from './ports'
import { noticePages } from './routes'
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import type { SimAnswer } from '../dev/host/sim_host_api'
import type { FailMode } from '../dev/platform/control_state'
import { platformControl } from '../dev/platform/platform_control'
import { messages, methodsCalled, pops } from './sim_host_log'

// What the host and the platform send is not always what the module asked for. Each journey shows that
// such input ends in one clear outcome and that nothing the module holds is lost on the way.

const FAILED = '获取数据失败，请稍后再试'
/**
 * The two servers differ in host name, so the start of a signed address tells whether the module
 * still uses its own settings or took the host's.
 */
const BUILT_IN_SERVER = `${PLATFORM_ORIGIN}/api/`
const HOST_SERVER = `${PLATFORM_LOCALHOST}/api/`
const control = platformControl(PLATFORM_ORIGIN)

/**
 * Counts subscriptions since the page loaded, not open ones: a renewal adds one, so the count goes
 * from 1 to 2 when the user's state changes once.
 */
const listens = async (page: Page) =>
  (await messages(page)).filter((m) => m.channel === 'event' && m.method === 'listen').length
const userId = (page: Page) => page.evaluate(() => window.__shell!.userId())
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown)

/**
 * Shared by start(), which empties it, and the check after each test, which expects it to be still
 * empty.
 */
let failures: string[] = []

/** Starts the module with the simulated host configured, and records every toast and overlay it ever shows. */
async function start(page: Page, config: object = {}) {
  failures = []
  page.on('pageerror', (e) => failures.push(e.message))
  // An init script runs before the page's own scripts, so the configuration is in place when the
  // simulated host starts and the observer misses no early toast.
  await page.addInitScript((c) => {
    // The spread comes last, so a journey's own config can override the hidden panel.
    window.__simHostConfig = { panel: false, ...c }
    const seen: string[] = []
    Object.assign(window, { __shown: seen })
    new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (!(node instanceof Element)) continue
        // The observer reports just the root of an inserted tree, so its descendants are searched
        // as well; a toast inside a wrapper would otherwise go unrecorded.
        for (const el of [node, ...node.querySelectorAll('*')]) {
          if (el.matches('.adm-toast-mask')) seen.push('toast')
          if (el.matches('[data-testid="hud-overlay"]')) seen.push('overlay')
        }
      }
    }).observe(document, { childList: true, subtree: true })
  }, config)
  await page.goto('/?platform=android')
}

test.afterEach(() => {
  // nothing the host or the platform sent may throw past the module
  expect(failures).toEqual([])
})

test.describe('a start-up answer that cannot be used', () => {
  // JSON.stringify leaves out a key whose value is undefined, so the text has no "email" at all
  // instead of a null one.
  const noEmail = JSON.stringify({ ...DEMO_USER, email: undefined })
  // Each row holds the name, the host's answers, the calls expected in order, and the server in
  // use afterwards. A bad "configService" answer ends start-up before "getUserInfo" is asked; a
  // bad "getUserInfo" answer comes after the host's server was taken.
  const cases: [string, Record<string, SimAnswer>, string[], string][] = [
    ['"configService" has no handler', { configService: 'notImplemented' }, ['configService'], BUILT_IN_SERVER],
    [
      '"configService" answers a list',
      { configService: { result: JSON.stringify([`${PLATFORM_LOCALHOST}/api/`]) } },
      ['configService'],
      BUILT_IN_SERVER,
    ],
    ['"getUserInfo" has no handler', { getUserInfo: 'notImplemented' }, ['configService', 'getUserInfo'], HOST_SERVER],
    ['"getUserInfo" answers a number', { getUserInfo: { result: 42 } }, ['configService', 'getUserInfo'], HOST_SERVER],
    [
      '"getUserInfo" answers a text that is not JSON',
      { getUserInfo: { result: '王建国' } },
      ['configService', 'getUserInfo'],
      HOST_SERVER,
    ],
    [
      '"getUserInfo" answers a user without "email"',
      { getUserInfo: { result: noEmail } },
      ['configService', 'getUserInfo'],
      HOST_SERVER,
    ],
    [
      '"getUserInfo" reports an error',
      { getUserInfo: { error: { code: 'busy', message: '宿主忙' } } },
      ['configService', 'getUserInfo'],
      HOST_SERVER,
    ],
  ]

  for (const [name, answers, calls, server] of cases) {
    test(`${name}: error toast, one pop, no user, and the subscription still opens`, async ({ page }) => {
      await start(page, { answers, settings: { server: HOST_SERVER } })
      await expect(page.getByText(FAILED)).toBeVisible()
      await expect(page.getByText('模块已关闭')).toBeVisible()
      // Waiting for the subscription lets start-up run to its end, so the counts below are taken
      // after it and not halfway.
      await expect.poll(() => listens(page)).toBe(1)
      expect(await pops(page)).toBe(1)
      expect(await methodsCalled(page)).toEqual(calls)
      expect(await userId(page)).toBeNull()
      // settings change only with a whole, readable "configService" answer
      const url = await page.evaluate(() => window.__shell!.signedUrl('karbo.probe'))
      // Compares just the leading server part, which leaves the signed rest of the address out of
      // the check.
      expect(url.slice(0, server.length)).toBe(server)
      // The exact list rules out a second toast and an overlay that came and went.
      expect(await shown(page)).toEqual(['toast'])
    })
  }
})

test('stray and garbled host messages while a call waits are dropped; its real answer still counts', async ({
  page,
}) => {
  // The user call stays open until releaseHeld, which gives the stray messages a waiting call to
  // hit.
  await start(page, { answers: { getUserInfo: 'noAnswer' } })
  await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  await page.evaluate(() => {
    const host = window.__simHost!
    // The real id is needed for the closest near misses below: the same id as text, and the right
    // id in a message that also carries an event.
    const waiting = host.calls().find((c) => c.method === 'getUserInfo')!.id
    // each is delivered, in order, before the real answer
    for (const text of [
      'not json',
      '["result"]',
      JSON.stringify({ id: 999, result: '' }),
      JSON.stringify({ id: String(waiting), result: '' }),
      JSON.stringify({ id: waiting, result: '', event: '{}' }),
      JSON.stringify({ eventError: 5 }),
    ]) {
      host.sendRaw(text)
    }
    host.releaseHeld('getUserInfo')
  })
  await expect.poll(() => userId(page)).toBe(10001)
  expect(await listens(page)).toBe(1)
  expect(await pops(page)).toBe(0)
  expect(await shown(page)).toEqual([])
})

test.describe('host events', () => {
  test('garbled events are dropped silently and the valid one after them is handled once', async ({ page }) => {
    await start(page)
    await expect.poll(() => listens(page)).toBe(1)
    // Taken once the subscription is open, so a later difference can come just from the events.
    const before = (await messages(page)).length
    await page.evaluate(() => {
      const host = window.__simHost!
      host.sendEventText('{"extra_type":"callback_show_class_notice_detail","extra_id":')
      host.sendEventText('["callback_logout"]')
      host.sendEventText(JSON.stringify({ extra_type: 7 }))
      // An id given as text and one with a fraction must both be refused; were either accepted, a
      // page besides that of 57 would appear in the list below.
      host.sendEventText(JSON.stringify({ extra_type: 'callback_show_class_notice_detail', extra_id: '56' }))
      host.sendEventText(JSON.stringify({ extra_type: 'callback_show_class_notice_detail', extra_id: 56.5 }))
      host.sendEvent({ extra_type: 'callback_no_such_event', extra_id: 56 })
      // Here the event is an object, while the valid form carries it as text.
      host.sendRaw(JSON.stringify({ event: { extra_type: 'callback_logout' } }))
      host.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 57 })
    })
    await expect.poll(() => noticePages(page)).toEqual([{ extra_id: 57 }])
    // nobody was signed out, nothing was shown and nothing went back to the host
    expect(await userId(page)).toBe(10001)
    expect(await shown(page)).toEqual([])
    expect((await messages(page)).length).toBe(before)
  })

  test('a sign-out and a sign-in of another user are what the module holds; an unreadable user changes nothing', async ({
    page,
  }) => {
    await start(page)
    await expect.poll(() => listens(page)).toBe(1)
    // the module holds the user from the first state, readable once the navigator is up
    await expect.poll(() => userId(page)).toBe(10001)

    await page.evaluate(() => window.__simHost!.signOut())
    await expect.poll(() => userId(page)).toBeNull()
    // every new state of the user renews the subscription
    await expect.poll(() => listens(page)).toBe(2)

    // Differs from the first user in id, name and mobile number, so the id read back shows which
    // user is held.
    const other = { ...DEMO_USER, userId: 10002, userName: '李秀英', userMobile: '13905710002' }
    await page.evaluate((u) => window.__simHost!.signIn(u), other)
    await expect.poll(() => userId(page)).toBe(10002)
    await expect.poll(() => listens(page)).toBe(3)

    await page.evaluate((u) => {
      const host = window.__simHost!
      // The user text parses as JSON but has a number for "email"; the next event's text lacks its
      // closing brace and does not parse. Both name user 10003, which must not replace 10002.
      host.sendEvent({ extra_type: 'callback_login', extra_data: JSON.stringify({ ...u, userId: 10003, email: 7 }) })
      host.sendEvent({ extra_type: 'callback_modify_user_info_success', extra_data: '{"userId":10003' })
      host.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 58 })
    }, other)
    await expect.poll(() => noticePages(page)).toEqual([{ extra_id: 58 }])
    expect(await userId(page)).toBe(10002)
    expect(await listens(page)).toBe(3)
    expect(await shown(page)).toEqual([])
  })

  test('an error on the event channel is logged, shows nothing, and the subscription goes on', async ({ page }) => {
    const lines: string[] = []
    // Listens before the page loads; console lines printed earlier are not delivered again.
    page.on('console', (m) => lines.push(m.text()))
    await start(page)
    await expect.poll(() => listens(page)).toBe(1)
    await page.evaluate(() => {
      window.__simHost!.sendEventError('事件通道中断')
      window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 59 })
    })
    await expect.poll(() => noticePages(page)).toEqual([{ extra_id: 59 }])
    expect(lines.some((l) => l.includes('事件通道中断'))).toBe(true)
    expect(await page.evaluate(() => window.__simHost!.isListening())).toBe(true)
    expect(await listens(page)).toBe(1)
    expect(await pops(page)).toBe(0)
    expect(await shown(page)).toEqual([])
  })
})

test.describe('a platform reply that cannot be read', () => {
  // Journeys run side by side against one stand-in: each misbehaving service has a name of its own.
  const stamp = Date.now()
  // The time stamp keeps received() from counting requests that an earlier run left with the same
  // platform.
  const probe = (mode: FailMode) => `probe.bad-${mode}-${stamp}`

  const received = async (service: string) => (await control.requests()).filter((r) => r.service === service)

  const cases: [FailMode, { type: string; message: string }][] = [
    ['brokenJson', { type: 'response', message: 'data parsing exception...' }],
    ['jsonString', { type: 'response', message: 'data parsing exception...' }],
    [500, { type: 'response', message: 'Http status error [500]' }],
  ]
  for (const [mode, error] of cases) {
    test(`a reply of mode ${mode} ends in the client's error "${error.message}"`, async ({ page }) => {
      const service = probe(mode)
      // The failure is set before the request is sent, so the first reply is already the bad one.
      await control.fail(service, mode)
      await start(page)
      await expect.poll(() => listens(page)).toBe(1)
      // The hook turns the client's own error into a value; another kind of exception would reject
      // here and fail the test.
      const outcome = await page.evaluate((s) => window.__transport!.post(s, { provinceId: 11 }), service)
      expect(outcome).toEqual({ error })
      // One entry means the request reached the platform with its body intact and was not tried
      // again.
      expect((await received(service)).map((r) => [r.method, r.body])).toEqual([['POST', { provinceId: 11 }]])
    })
  }

  test('a platform that never answers ends in the connect time-out', async ({ page }) => {
    const service = probe('hang')
    await control.fail(service, 'hang')
    // Installed before the page loads, so that the module's timers run on the controlled clock and
    // the 30 seconds need not pass for real.
    await page.clock.install()
    await start(page)
    await expect.poll(() => listens(page)).toBe(1)
    // Not awaited yet: the promise settles after the clock is moved, and awaiting it here would
    // hold the test up.
    const outcome = page.evaluate((s) => window.__transport!.post(s, { provinceId: 11 }), service)
    // The request has to arrive first; a jump made earlier could pass before the time-out had
    // begun.
    await expect.poll(async () => (await received(service)).length).toBe(1)
    await page.clock.fastForward(30_000)
    expect(await outcome).toEqual({ error: { type: 'connectTimeout', message: 'Connecting timed out [30000ms]' } })
    // The failed request leaves the signed-in user in place.
    await expect.poll(() => userId(page)).toBe(10001)
  })
})
