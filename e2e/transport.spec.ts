/*
 * Checks that the transport starts on its built-in settings, moves to the host's once they are
 * released, and reports a refused key as an error. Each test configures the simulated host in an
 * init script, loads the page and posts through the page's transport. The first test then compares
 * the request addresses and the app ids recorded by the platform, picking its own entries by
 * service and start time.
 */
import { expect, test } from '@playwright/test'
import { platformControl } from '../dev/platform/platform_control'

const PLATFORM = 'http://127.0.0.1:4174'
const SERVICE = 'region.city.list'
// The host's own settings: another host name of the stand-in, another app id and key.
const HOST = {
  server: 'http://localhost:4174/api/',
  appId: '900001',
  appCode: 'TuvEK',
  secretKey: 'HostJourneyKey4Transport00000000',
}
const control = platformControl(PLATFORM)

test.beforeAll(() => control.addApp(HOST.appId, HOST.secretKey))

/**
 * Selects by service and time, so another request to this service after the start would be counted
 * too. The comparison needs the test and the platform to agree on the clock.
 */
async function appIdsSeen(since: number): Promise<string[]> {
  return (await control.requests()).filter((r) => r.service === SERVICE && r.time >= since).map((r) => r.appId)
}

test('requests use the built-in settings until the host answers "configService", then the host\'s', async ({
  page,
}) => {
  await page.addInitScript((settings) => {
    window.__simHostConfig = { answers: { configService: 'noAnswer' }, settings, panel: false }
  }, HOST)
  // Taken before the page loads, so that nothing this page sends falls outside the range.
  const since = Date.now()
  await page.goto('/?platform=android')
  await page.waitForFunction(() => window.__simHost?.calls().some((c) => c.method === 'configService'))

  // Registered before the post, because a wait started afterwards could miss a fast request.
  const builtIn = page.waitForRequest((r) => r.url().startsWith(`${PLATFORM}/api/${SERVICE}/1.1/535191/QRDLX:`))
  const first = await page.evaluate((s) => window.__transport!.post(s, { provinceId: 11 }), SERVICE)
  await builtIn
  expect(first).toMatchObject({ reply: { code: 1 } })

  await page.evaluate(() => window.__simHost!.releaseHeld('configService'))
  // The settings are released first, and the user query shows that start-up has continued; posting
  // earlier could still use the built-in ones.
  await page.waitForFunction(() => window.__simHost?.calls().some((c) => c.method === 'getUserInfo'))
  const fromHost = page.waitForRequest((r) => r.url().startsWith(`${HOST.server}${SERVICE}/1.1/${HOST.appId}/QRDLX:`))
  const second = await page.evaluate((s) => window.__transport!.post(s, { provinceId: 11 }), SERVICE)
  await fromHost
  expect(second).toMatchObject({ reply: { code: 1 } })

  expect(await appIdsSeen(since)).toEqual(['535191', HOST.appId])
})

test("a key the platform does not know makes the request fail with the client's error, not a reply", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.__simHostConfig = { settings: { secretKey: 'WrongKeyWrongKeyWrongKeyWrongKey' }, panel: false }
  })
  await page.goto('/?platform=android')
  await page.waitForFunction(() => window.__simHost?.calls().some((c) => c.method === 'getUserInfo'))
  const outcome = await page.evaluate((s) => window.__transport!.post(s, { provinceId: 11 }), SERVICE)
  expect(outcome).toEqual({ error: { type: 'response', message: 'Http status error [401]' } })
})
