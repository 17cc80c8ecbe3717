/*
 * Drives the module in a browser against a simulated host, through launcher, start-up, host
 * events, the host's own panel and the device language. A test stores the host's configuration
 * first, then opens the address. It reads the outcome from the visible page, from the log of
 * messages the host received and from the hooks on window.__shell. Start-up goes on after the
 * first page is visible, so tests that depend on it poll for the host subscription before they act
 * or count.
 */
import { PLATFORM_ORIGIN } from './ports'
import { createHmac } from 'node:crypto'
import { noticePages, routeNames } from './routes'
import { expect, test, type Page } from '@playwright/test'
import { messages, methodsCalled, pops } from './sim_host_log'

type Message = Record<string, unknown>

/**
 * In an ordinary start the subscription is the last message sent, which makes this the signal that
 * start-up is over. It also turns true after a rejected configService answer, so it does not prove
 * that a user was loaded.
 */
const isListening = (page: Page) => page.evaluate(() => window.__simHost!.isListening())

/**
 * The key is never read back from the page. heldSettings checks it by recomputing a signature with
 * it.
 */
const HOST_SETTINGS = { server: `${PLATFORM_ORIGIN}/api/`, appId: '777', appCode: 'QRDLX', secretKey: 'journey-key' }
/**
 * Doubles as the marker that separates the server part of a signed address from the parts after
 * it.
 */
const PROBE = 'karbo.probe'

/** The settings a page holds: read from one signed address and the app code. */
async function heldSettings(page: Page) {
  // Both values come from one evaluate call, so the settings cannot change between reading the
  // address and reading the app code.
  const [url, appCode] = await page.evaluate((s) => [window.__shell!.signedUrl(s), window.__shell!.appCode()], PROBE)
  // Whatever stands before the service name is the server, including its path and final slash.
  const at = url.indexOf(`${PROBE}/`)
  // What follows the service name has the form version/appId/stamp. The signature inside the stamp
  // is percent-encoded, so a slash in its base64 text does not add a part to this split.
  const [version, appId, stamp] = url.slice(at + PROBE.length + 1).split('/')
  // Base64 has no colon, so the stamp splits into exactly these three pieces.
  const [scheme, time, sig] = stamp.split(':')
  // Rebuilds the text that was signed: one item per line, each line ended by a newline, the last
  // one too. Order and newlines are part of the HMAC input, so a change to either gives a
  // different digest and signedWith returns false even for the right key.
  const text = [scheme, `appid=${appId}`, 'method=POST', `service=${PROBE}`, `time=${time}`, `version=${version}`]
    .map((line) => `${line}\n`)
    .join('')
  return {
    server: url.slice(0, at),
    appId,
    appCode,
    // Answers whether a given key produced the signature, because the key itself cannot be
    // recovered from an HMAC.
    signedWith: (key: string) => decodeURIComponent(sig) === createHmac('sha1', key).update(text).digest('base64'),
  }
}

/**
 * Must be called before goto, because an init script only runs in documents loaded after it is
 * added.
 */
async function configure(page: Page, config: object) {
  // The function runs inside the page and cannot see this scope, so the configuration is handed
  // over as an argument.
  await page.addInitScript((c) => {
    // The spread comes last, so a test can override the default: { panel: true } ends as panel
    // true.
    window.__simHostConfig = { panel: false, ...c }
  }, config)
}

test.describe('launcher', () => {
  test('shows its title and box; the box opens the main tabs', async ({ page }) => {
    await configure(page, {})
    await page.goto('/?platform=android')
    await expect(page.getByRole('heading', { name: '个性化UI' })).toBeVisible()
    await page.getByRole('button', { name: 'TuvekUI' }).click()
    await expect(page.getByTestId('main-tab-page')).toBeVisible()
    // two backs return to the launcher (the first only hints); only the launcher's back leaves the module
    await page.goBack()
    // Waiting for the hint proves that the first back has been handled before the second one is
    // sent.
    await expect(page.getByText('再按一次退出程序')).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('button', { name: 'TuvekUI' })).toBeVisible()
    // Both backs were used up inside the module, so the host was not asked to close it.
    expect(await pops(page)).toBe(0)
  })

  test('its back button closes the module with one platform pop', async ({ page }) => {
    await configure(page, {})
    await page.goto('/?platform=android')
    // start-up done first, so that no start-up message can come after the pop
    await expect.poll(() => isListening(page)).toBe(true)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('模块已关闭')).toBeVisible()
    expect(await pops(page)).toBe(1)
    // The pop has to be the last entry as well as the only one: nothing may be sent to the host
    // once the module has closed.
    expect((await messages(page)).at(-1)).toEqual({ channel: 'platform', method: 'SystemNavigator.pop' })
  })

  test('a start on a route shows that page first and never the launcher', async ({ page }) => {
    await configure(page, {})
    // Installed before the page's own scripts run, so even a launcher shown for a moment is
    // recorded. A check made only at the end would miss it.
    await page.addInitScript(() => {
      const seen = { launcher: false }
      Object.assign(window, { __launcherSeen: seen })
      // Observes document rather than body, since the body need not exist yet when an init script
      // runs.
      new MutationObserver(() => {
        if (document.body.textContent?.includes('TuvekUI')) seen.launcher = true
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    await page.goto('/?route=course_detail_page&platform=android')
    await expect(page.getByTestId('course-detail')).toBeVisible()
    // Lets start-up finish before the flag is read, which gives a late launcher time to appear.
    await expect.poll(() => isListening(page)).toBe(true)
    // The exact list also shows that no launcher lies underneath the started page.
    await expect.poll(() => routeNames(page)).toEqual(['course_detail_page'])
    expect(
      await page.evaluate(
        () => (window as unknown as { __launcherSeen: { launcher: boolean } }).__launcherSeen.launcher,
      ),
    ).toBe(false)
  })
})

test.describe('start-up with the host', () => {
  test('a start on a name outside the route table shows a plain page saying so and runs on', async ({ page }) => {
    // Collected from before the load, so an uncaught error at any point of start-up fails the
    // test.
    const failures: string[] = []
    page.on('pageerror', (e) => failures.push(e.message))
    await configure(page, {})
    await page.goto('/?route=no_such_page&platform=android')
    await expect(page.getByText('未找到页面: no_such_page')).toBeVisible()
    // Reaching the subscription shows that an unknown route does not stop the exchange with the
    // host.
    await expect.poll(() => isListening(page)).toBe(true)
    expect(failures).toEqual([])
    expect(await pops(page)).toBe(0)
  })

  test('subscribes to host events only after configService and getUserInfo are answered', async ({ page }) => {
    // Both answers are held back until releaseHeld, which lets the test stop start-up at each step
    // and look at it.
    await configure(page, { answers: { configService: 'noAnswer', getUserInfo: 'noAnswer' } })
    await page.goto('/?platform=ios')
    // the first page does not wait for the host
    await expect(page.getByRole('button', { name: 'TuvekUI' })).toBeVisible()
    // The list ends here while configService is open, so getUserInfo waits for its answer.
    await expect.poll(() => methodsCalled(page)).toEqual(['configService'])
    await page.evaluate(() => window.__simHost!.releaseHeld('configService'))
    await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
    // Asking for the user is not enough to subscribe; the answer has to arrive first.
    expect(await isListening(page)).toBe(false)
    await page.evaluate(() => window.__simHost!.releaseHeld('getUserInfo'))
    await expect.poll(() => isListening(page)).toBe(true)
    const sent = await messages(page)
    // Compares the whole log, so a repeated or additional message fails as well as a wrong order.
    expect(sent.map((m) => [m.channel, m.method, m.arguments])).toEqual([
      ['method', 'configService', null],
      ['method', 'getUserInfo', null],
      ['event', 'listen', undefined],
    ])
  })

  test("holds the host's four settings and its user, and prints holder activity by type names", async ({ page }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    // The host answers with JSON text rather than an object, so the settings are serialized here.
    await configure(page, { answers: { configService: { result: JSON.stringify(HOST_SETTINGS) } } })
    await page.goto('/?platform=android')
    await expect.poll(() => isListening(page)).toBe(true)
    const held = await heldSettings(page)
    expect([held.server, held.appId, held.appCode]).toEqual([HOST_SETTINGS.server, '777', 'QRDLX'])
    expect(held.signedWith(HOST_SETTINGS.secretKey)).toBe(true)
    // one listen message: the user holder has emitted exactly one state, and it carries the host's user
    expect((await messages(page)).filter((m) => m.method === 'listen')).toHaveLength(1)
    // No user is configured in this test, so the id is that of the user the simulated host has by
    // default.
    expect(await page.evaluate(() => window.__shell!.userId())).toBe(10001)
    // On an array toContain compares whole elements. A line that also printed field values would
    // not equal these texts, which keeps the output to type names.
    expect(lines).toContain('GlobalUserLoadCacheInfo')
    expect(lines).toContain(
      'Transition { currentState: GlobalUserState, event: GlobalUserLoadCacheInfo, nextState: GlobalUserState }',
    )
  })

  test('a configService answer without secretKey: error toast, one pop, no user asked', async ({ page }) => {
    // Only secretKey is absent, so a single missing field is enough to have the answer refused.
    const settings = JSON.stringify({ server: `${PLATFORM_ORIGIN}/api/`, appId: '535191', appCode: 'TuvEK' })
    await configure(page, { answers: { configService: { result: settings } } })
    await page.goto('/?platform=android')
    await expect(page.getByText('获取数据失败，请稍后再试')).toBeVisible()
    await expect(page.getByText('模块已关闭')).toBeVisible()
    expect(await pops(page)).toBe(1)
    // The log stays at one call: after a refused answer the module does not go on to getUserInfo.
    expect(await methodsCalled(page)).toEqual(['configService'])
  })

  test('a configService answer without secretKey keeps the built-in settings and gives no user', async ({
    page,
    context,
  }) => {
    // the built-in settings, as a page holds them while the host has not answered
    const reference = await context.newPage()
    // With configService unanswered, this second page stays on its initial settings for as long as
    // the test needs to read them.
    await configure(reference, { answers: { configService: 'noAnswer' } })
    await reference.goto('/?platform=android')
    await expect.poll(() => methodsCalled(reference)).toEqual(['configService'])
    const builtIn = await heldSettings(reference)

    // The refused answer brings its own server and app id, so taking over just part of it would
    // show in the comparison below.
    const { secretKey: _key, ...withoutKey } = { ...HOST_SETTINGS, server: 'http://127.0.0.1:9/api/', appId: '999' }
    await configure(page, { answers: { configService: { result: JSON.stringify(withoutKey) } } })
    await page.goto('/?platform=android')
    await expect.poll(() => isListening(page)).toBe(true)
    const held = await heldSettings(page)
    expect([held.server, held.appId, held.appCode]).toEqual([builtIn.server, builtIn.appId, builtIn.appCode])
    // Guards the comparison above: if the built-in app id were itself 999, equality would prove
    // nothing.
    expect(held.appId).not.toBe('999')
    expect(await page.evaluate(() => window.__shell!.userId())).toBeNull()
  })
})

test.describe('host events', () => {
  test('an event that reaches the module before the first user state is not handled', async ({ page }) => {
    // With getUserInfo held there is no user state yet, and so no subscription, when the early
    // event arrives.
    await configure(page, { user: null, answers: { getUserInfo: 'noAnswer' } })
    await page.goto('/?platform=android')
    await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
    // past the host's own rule, straight to the receiver, while no subscription is open
    await page.evaluate(() => {
      // The event is encoded twice: its own JSON text becomes the string value of event in the
      // outer message. Sending it in the same evaluate call as the release guarantees that it goes
      // out before the user answer.
      const early = JSON.stringify({ extra_type: 'callback_show_class_notice_detail', extra_id: 56 })
      window.__simHost!.sendRaw(JSON.stringify({ event: early }))
      window.__simHost!.releaseHeld('getUserInfo')
    })
    await expect.poll(() => isListening(page)).toBe(true)
    // A second event with another id marks the point where events are handled. A list holding 57
    // alone shows that 56 was dropped and not kept for later.
    await page.evaluate(() =>
      window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 57 }),
    )
    await expect.poll(() => noticePages(page)).toEqual([{ extra_id: 57 }])
  })

  test('no console line carries the personal fields of a user the host sends', async ({ page }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await configure(page, {})
    await page.goto('/?platform=android')
    await expect.poll(() => isListening(page)).toBe(true)
    // Covers three ways a user can arrive: a regular sign-in, extra_data cut off before its
    // closing brace, and a user whose email is a number instead of text.
    await page.evaluate(() => {
      const host = window.__simHost!
      host.signIn()
      host.sendEventText(JSON.stringify({ extra_type: 'callback_login', extra_data: '{"userMobile":"13805710001"' }))
      host.sendEvent({ extra_type: 'callback_login', extra_data: JSON.stringify({ ...host.user(), email: 7 }) })
    })
    // Two of the three are expected to be dropped. Waiting for both log lines ensures that the
    // output searched next already includes the error paths, where a raw value would most easily
    // slip in.
    await expect.poll(() => lines.filter((l) => l.includes('callback_login dropped')).length).toBe(2)
    expect(lines.join('\n')).not.toMatch(/13805710001|330106197804120019|wangjianguo@example\.invalid/)
  })

  test('after a sign-in, each class notice event opens one notice page for its class', async ({ page }) => {
    // Starts signed out, so the sign-in below is a real change of user.
    await configure(page, { user: null })
    await page.goto('/?platform=android')
    await expect.poll(() => isListening(page)).toBe(true)
    await page.evaluate(() => window.__simHost!.signIn())
    // the sign-in renews the subscription: one more listen
    await expect.poll(async () => (await messages(page)).filter((m: Message) => m.method === 'listen').length).toBe(2)

    await page.evaluate(() =>
      window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 57 }),
    )
    // Waiting for this page before sending the next event keeps the order of the two pages fixed.
    await expect.poll(() => noticePages(page)).toEqual([{ extra_id: 57 }])

    await page.evaluate(() =>
      window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 58 }),
    )
    // The second notice is placed on top of the first and does not replace it, even though both
    // share a route name.
    await expect.poll(() => noticePages(page)).toEqual([{ extra_id: 57 }, { extra_id: 58 }])
    expect(await pops(page)).toBe(0)
  })
})

test.describe('the simulated host panel', () => {
  test('signs out and in and sends a host event for a person trying the module', async ({ page }) => {
    await configure(page, { panel: true })
    await page.goto('/?platform=android')
    await expect.poll(() => isListening(page)).toBe(true)
    await page.getByRole('button', { name: '宿主' }).click()
    await page.getByRole('button', { name: '退出登录' }).click()
    // Read from the host itself, since the panel's buttons act on the host's user.
    expect(await page.evaluate(() => window.__simHost!.user())).toBeNull()
    await page.getByRole('button', { name: '登录演示用户' }).click()
    expect(await page.evaluate(() => window.__simHost!.user()?.userId)).toBe(10001)
    // The number typed here becomes the extra_id of the event that the notice button sends.
    await page.getByRole('spinbutton').fill('61')
    await page.getByRole('button', { name: '开班公告' }).click()
    await expect.poll(() => noticePages(page)).toEqual([{ extra_id: 61 }])
  })
})

// Neither locale has a title of its own here: French is expected to get the English one and zh-TW
// the simplified Chinese one.
for (const [locale, title] of [
  ['fr-FR', 'Individualization UI'],
  ['zh-TW', '个性化UI'],
] as const) {
  test.describe(`a device set to ${locale}`, () => {
    // The locale is fixed when the browser context is created, so it is set for the group and not
    // inside the test.
    test.use({ locale })
    test(`titles the launcher "${title}"`, async ({ page }) => {
      await configure(page, {})
      await page.goto('/?platform=android')
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
    })
  })
}
