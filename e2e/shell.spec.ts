/*
 * Checks the module's launcher, start-up, host events, host panel and title language with the host
 * simulated inside the page. Navigation is judged by what the pages print: elements marked
 * route-name and route-arguments, one for each page that shows its route, in stacking order.
 * Traffic to the host is judged by a single message log, from which the small helpers pick out
 * calls and pops. Each test calls configure before goto, because the configuration only reaches
 * documents loaded afterwards.
 */
import { expect, test, type Page } from '@playwright/test'

type Message = Record<string, unknown>

/**
 * The log mixes three channels: method for host calls, platform for closing and event for the
 * subscription. The helpers below narrow it by channel.
 */
const messages = (page: Page) => page.evaluate(() => window.__simHost!.messages())
/**
 * Leaves out the listen message, which travels on the event channel, so subscribing does not
 * lengthen this list.
 */
const methodsCalled = async (page: Page) =>
  (await messages(page)).filter((m) => m.channel === 'method').map((m) => m.method)
const pops = async (page: Page) =>
  (await messages(page)).filter((m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop').length
/**
 * Asks the host whether a subscription is open, which in an ordinary start happens last.
 */
const isListening = (page: Page) => page.evaluate(() => window.__simHost!.isListening())

async function configure(page: Page, config: object) {
  // Passed as an argument because the function is serialized into the page and loses access to
  // this scope.
  await page.addInitScript((c) => {
    // Later keys win in a spread, so the panel stays hidden unless a test passes panel: true.
    window.__simHostConfig = { panel: false, ...c }
  }, config)
}

test.describe('launcher', () => {
  test('shows its title and box; the box opens the main tabs', async ({ page }) => {
    await configure(page, {})
    await page.goto('/?platform=android')
    await expect(page.getByRole('heading', { name: '个性化UI' })).toBeVisible()
    await page.getByRole('button', { name: 'TuvekUI' }).click()
    await expect(page.getByTestId('route-name').filter({ hasText: 'main_tab_page' })).toBeVisible()
    // the page's own back returns to the launcher; only the launcher's back leaves the module
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page.getByRole('button', { name: 'TuvekUI' })).toBeVisible()
    // The launcher prints no route name, so a count of zero means the tab page is gone and not
    // merely covered.
    await expect(page.getByTestId('route-name')).toHaveCount(0)
    // Going back from an inner page must stay inside the module.
    expect(await pops(page)).toBe(0)
  })

  test('its back button closes the module with one platform pop', async ({ page }) => {
    await configure(page, {})
    await page.goto('/?platform=android')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('模块已关闭')).toBeVisible()
    expect(await pops(page)).toBe(1)
    // Checked in addition to the count, so a message sent after the pop would fail the test.
    expect((await messages(page)).at(-1)).toEqual({ channel: 'platform', method: 'SystemNavigator.pop' })
  })

  test('a start on a route shows that page first and never the launcher', async ({ page }) => {
    await configure(page, {})
    // Runs ahead of the page's scripts, so the observer is in place before anything is rendered.
    await page.addInitScript(() => {
      const seen = { launcher: false }
      // Kept on window so that a later evaluate call, which shares no variables with this script,
      // can read it.
      Object.assign(window, { __launcherSeen: seen })
      // The flag is only ever set to true, so a launcher that appears and vanishes again still
      // counts.
      new MutationObserver(() => {
        if (document.body.textContent?.includes('TuvekUI')) seen.launcher = true
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    await page.goto('/?route=course_detail_page&platform=android')
    // The locator must match a single element, so a second page printing its route name would fail
    // here too.
    await expect(page.getByTestId('route-name')).toHaveText('course_detail_page')
    // The flag is read only after start-up is complete; read sooner, it could miss a launcher that
    // comes late.
    await expect.poll(() => isListening(page)).toBe(true)
    expect(
      await page.evaluate(
        () => (window as unknown as { __launcherSeen: { launcher: boolean } }).__launcherSeen.launcher,
      ),
    ).toBe(false)
  })
})

test.describe('start-up with the host', () => {
  test('subscribes to host events only after configService and getUserInfo are answered', async ({ page }) => {
    // Holding both answers turns start-up into steps that the test releases one by one.
    await configure(page, { answers: { configService: 'noAnswer', getUserInfo: 'noAnswer' } })
    await page.goto('/?platform=ios')
    // the first page does not wait for the host
    await expect(page.getByRole('button', { name: 'TuvekUI' })).toBeVisible()
    // Only the first call is out, although the launcher is already usable.
    await expect.poll(() => methodsCalled(page)).toEqual(['configService'])
    await page.evaluate(() => window.__simHost!.releaseHeld('configService'))
    await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
    // The user has been asked for but not delivered, and the subscription must still be closed.
    expect(await isListening(page)).toBe(false)
    await page.evaluate(() => window.__simHost!.releaseHeld('getUserInfo'))
    await expect.poll(() => isListening(page)).toBe(true)
    const sent = await messages(page)
    // An exact match of the full log: two calls with null arguments, then one listen without any.
    expect(sent.map((m) => [m.channel, m.method, m.arguments])).toEqual([
      ['method', 'configService', null],
      ['method', 'getUserInfo', null],
      ['event', 'listen', undefined],
    ])
  })

  test('a configService answer without secretKey: error toast, one pop, no user asked', async ({ page }) => {
    // Complete except for secretKey, which is enough for the module to refuse the settings and
    // close.
    const settings = JSON.stringify({ server: 'http://127.0.0.1:4174/api/', appId: '535191', appCode: 'TuvEK' })
    await configure(page, { answers: { configService: { result: settings } } })
    await page.goto('/?platform=android')
    await expect(page.getByText('获取数据失败，请稍后再试')).toBeVisible()
    await expect(page.getByText('模块已关闭')).toBeVisible()
    expect(await pops(page)).toBe(1)
    // Read after the module has closed, so the absence of getUserInfo is final and not a matter of
    // timing.
    expect(await methodsCalled(page)).toEqual(['configService'])
  })
})

test.describe('host events', () => {
  test('after a sign-in, each class notice event opens one notice page for its class', async ({ page }) => {
    // Begins without a user, so that signIn changes the user state and triggers the renewed
    // subscription.
    await configure(page, { user: null })
    await page.goto('/?platform=android')
    // The first subscription must be counted before the sign-in adds the second, or the total of
    // two would be ambiguous.
    await expect.poll(() => isListening(page)).toBe(true)
    await page.evaluate(() => window.__simHost!.signIn())
    // the sign-in renews the subscription: one more listen
    await expect.poll(async () => (await messages(page)).filter((m: Message) => m.method === 'listen').length).toBe(2)

    // A locator is evaluated anew at each use, so this one constant serves for both the count of
    // one and the count of two.
    const noticePages = page.getByTestId('route-name').filter({ hasText: 'class_notice_detail_page' })
    await page.evaluate(() =>
      window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 57 }),
    )
    // The page is awaited before its arguments are read and before the next event is sent.
    await expect(noticePages).toHaveCount(1)
    await expect(page.getByTestId('route-arguments').last()).toHaveText('{"extra_id":57}')

    await page.evaluate(() =>
      window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 58 }),
    )
    // Two pages of the same route stay open together, one for each event.
    await expect(noticePages).toHaveCount(2)
    await expect(page.getByTestId('route-arguments').last()).toHaveText('{"extra_id":58}')
    // The older page keeps its own arguments underneath: opening class 58 does not rewrite 57.
    await expect(page.getByTestId('route-arguments').first()).toHaveText('{"extra_id":57}')
    expect(await pops(page)).toBe(0)
  })
})

test.describe('the simulated host panel', () => {
  test('signs out and in and sends a host event for a person trying the module', async ({ page }) => {
    // Overrides the hidden default, since this test works through the panel's buttons.
    await configure(page, { panel: true })
    await page.goto('/?platform=android')
    await expect.poll(() => isListening(page)).toBe(true)
    await page.getByRole('button', { name: '宿主' }).click()
    await page.getByRole('button', { name: '退出登录' }).click()
    expect(await page.evaluate(() => window.__simHost!.user())).toBeNull()
    await page.getByRole('button', { name: '登录演示用户' }).click()
    expect(await page.evaluate(() => window.__simHost!.user()?.userId)).toBe(10001)
    // Sets the class id that the notice button puts into its event.
    await page.getByRole('spinbutton').fill('61')
    await page.getByRole('button', { name: '开班公告' }).click()
    // A single match is required, so one press of the button must open just one page.
    await expect(page.getByTestId('route-arguments')).toHaveText('{"extra_id":61}')
  })
})

// Pairs a device locale with the title expected for it; French falls to English, and zh-TW shares
// the simplified Chinese text.
for (const [locale, title] of [
  ['fr-FR', 'Individualization UI'],
  ['zh-TW', '个性化UI'],
] as const) {
  test.describe(`a device set to ${locale}`, () => {
    // Applies to the whole group because a browser context takes its locale at creation.
    test.use({ locale })
    test(`titles the launcher "${title}"`, async ({ page }) => {
      await configure(page, {})
      await page.goto('/?platform=android')
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
    })
  })
}
