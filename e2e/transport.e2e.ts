/*
 * Checks which settings the transport signs and addresses its requests with, and what a caller
 * gets when the platform refuses the key. The host's app is registered once, then each test
 * configures the simulated host before the page loads and posts through the page's own transport.
 * Console output and page errors are collected around each test, and the hook after it searches
 * them for the signing keys. Requests are told apart from those of parallel journeys by a mark in
 * their body.
 */
import { PLATFORM_LOCALHOST, PLATFORM_ORIGIN } from './ports'
import { expect, test } from '@playwright/test'
import { DEV_SETTINGS } from '../dev/platform/dev_settings'
import { platformControl } from '../dev/platform/platform_control'

const SERVICE = 'region.city.list'
// The host's own settings: another host name of the stand-in, another app id and key.
const HOST = {
  server: `${PLATFORM_LOCALHOST}/api/`,
  appId: '900001',
  appCode: 'TuvEK',
  secretKey: 'HostJourneyKey4Transport00000000',
}
/**
 * As long as the host's key, 32 characters, so it differs in content and not in length.
 */
const WRONG_KEY = 'WrongKeyWrongKeyWrongKeyWrongKey'
const control = platformControl(PLATFORM_ORIGIN)
let printed: string[] = []

// Has to be done before a request is signed with the host's key, as the platform must know the app
// to answer it. Returning the promise makes Playwright wait for it.
test.beforeAll(() => control.addApp(HOST.appId, HOST.secretKey))

test.beforeEach(({ page }) => {
  // The array is shared by the hooks, so it starts empty for each test; the listeners are attached
  // before the test navigates.
  printed = []
  page.on('console', (m) => printed.push(m.text()))
  page.on('pageerror', (e) => printed.push(String(e), e.stack ?? ''))
})

test.afterEach(() => {
  // The module printed during the journey, and no key it signed with is in any of it.
  expect(printed.length).toBeGreaterThan(0)
  const keys = [DEV_SETTINGS.secretKey, HOST.secretKey, WRONG_KEY]
  // Counted, not listed, so that a failure does not print a key either.
  expect(printed.filter((line) => keys.some((k) => line.includes(k))).length).toBe(0)
})

// Journeys run side by side against one stand-in: this one's requests carry their own mark.
const BODY = { provinceId: 11, probe: `transport-${Date.now()}` }

async function appIdsSeen(): Promise<string[]> {
  // A request without a body yields undefined here and drops out. The order of the log is kept,
  // which the final comparison relies on.
  const ours = (await control.requests()).filter((r) => (r.body as typeof BODY | undefined)?.probe === BODY.probe)
  return ours.map((r) => r.appId)
}

test('requests use the built-in settings until the host answers "configService", then the host\'s', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the configuration is in place when the
  // simulated host starts.
  await page.addInitScript((settings) => {
    window.__simHostConfig = { answers: { configService: 'noAnswer' }, settings, panel: false }
  }, HOST)
  await page.goto('/?platform=android')
  await page.waitForFunction(() => window.__simHost?.calls().some((c) => c.method === 'configService'))

  // The wait is set up before the post and awaited after it; started later, it could miss the
  // request.
  const builtIn = page.waitForRequest((r) => r.url().startsWith(`${PLATFORM_ORIGIN}/api/${SERVICE}/1.1/535191/QRDLX:`))
  const first = await page.evaluate(([s, b]) => window.__transport!.post(s, b), [SERVICE, BODY] as const)
  await builtIn
  expect(first).toMatchObject({ reply: { code: 1 } })

  await page.evaluate(() => window.__simHost!.releaseHeld('configService'))
  // The user query is taken as the sign that start-up has moved on past the host's settings, so
  // the second post waits for it.
  await page.waitForFunction(() => window.__simHost?.calls().some((c) => c.method === 'getUserInfo'))
  const fromHost = page.waitForRequest((r) => r.url().startsWith(`${HOST.server}${SERVICE}/1.1/${HOST.appId}/QRDLX:`))
  const second = await page.evaluate(([s, b]) => window.__transport!.post(s, b), [SERVICE, BODY] as const)
  await fromHost
  expect(second).toMatchObject({ reply: { code: 1 } })

  // Two posts give two entries in order, so a repeated request would fail this check as well.
  expect(await appIdsSeen()).toEqual(['535191', HOST.appId])
})

test("a key the platform does not know makes the request fail with the client's error, not a reply", async ({
  page,
}) => {
  await page.addInitScript((secretKey) => {
    window.__simHostConfig = { settings: { secretKey }, panel: false }
  }, WRONG_KEY)
  await page.goto('/?platform=android')
  await page.waitForFunction(() => window.__simHost?.calls().some((c) => c.method === 'getUserInfo'))
  const outcome = await page.evaluate((s) => window.__transport!.post(s, { provinceId: 11 }), SERVICE)
  expect(outcome).toEqual({ error: { type: 'response', message: 'Http status error [401]' } })
})
