/*
 * Checks the content policy from both sides: the module's normal work must cause no violation, and
 * script added to the page must be refused. open installs a listener that collects violations in a
 * window field, and violations reads that field back. The first test therefore does its database,
 * picture and request work before it expects the list to be empty.
 */
import { PLATFORM_ORIGIN } from './ports'
import { expect, test, type Page } from '@playwright/test'

// The module runs under a strict Content-Security-Policy: what it does itself needs nothing more, and
// markup or script that reaches the page from outside never runs.

declare global {
  interface Window {
    __violations?: string[]
    __ran?: boolean
  }
}

async function open(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so violations during loading are recorded
  // as well.
  await page.addInitScript(() => {
    window.__simHostConfig = { panel: false }
    window.__violations = []
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations!.push(`${e.effectiveDirective} ${e.blockedURI}`),
    )
  })
  await page.goto('/?platform=android')
  await expect(page.getByRole('heading', { name: '个性化UI' })).toBeVisible()
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? [])

test('the page is served with the policy, and the module’s own work breaks none of it', async ({ page }) => {
  // The wait is set up before the page is opened; started afterwards, it could miss the response.
  const served = page.waitForResponse((r) => new URL(r.url()).pathname === '/')
  await open(page)
  const policy = (await served).headers()['content-security-policy'] ?? ''
  // Turns the header into a map from directive name to its sources, so each can be compared whole,
  // whatever the order of the directives: "default-src 'self'" becomes the key default-src with
  // one source.
  const directives = new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([k, ...v]) => [k, v]),
  )
  expect(directives.get('default-src')).toEqual(["'self'"])
  expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
  expect(directives.get('object-src')).toEqual(["'none'"])
  expect(directives.get('frame-src')).toEqual(["'none'"])
  expect(directives.get('base-uri')).toEqual(["'none'"])

  // the database worker with its WebAssembly, a stand-in picture and a signed request to the stand-in
  await page.waitForFunction(() => window.__readHistory !== undefined)
  expect(await page.evaluate(() => window.__readHistory!.open(91))).toBe(true)
  await page.evaluate(() => window.__readHistory!.close(91))
  // Loading and failing both resolve the promise, so a blocked picture gives false instead of a
  // test that hangs.
  const pictureLoaded = await page.evaluate(
    (src) =>
      new Promise<boolean>((done) => {
        const img = new Image()
        img.onload = () => done(true)
        img.onerror = () => done(false)
        img.src = src
      }),
    `${PLATFORM_ORIGIN}/media/community/tea_garden.svg`,
  )
  expect(pictureLoaded).toBe(true)
  const outcome = await page.evaluate(() => window.__transport!.post('region.city.list', { provinceId: 11 }))
  expect(outcome).toMatchObject({ reply: { code: 1 } })

  expect(await violations(page)).toEqual([])
})

test('script in markup from outside does not run', async ({ page }) => {
  await open(page)
  await page.evaluate(() => {
    const box = document.createElement('div')
    // The empty picture fails to load, which would fire the inline handler.
    box.innerHTML = '<img src="data:," onerror="window.__ran = true">'
    document.body.appendChild(box)
    // Built as an element because a script tag set through innerHTML would not run in any case and
    // so would prove nothing about the policy.
    const script = document.createElement('script')
    script.textContent = 'window.__ran = true'
    document.body.appendChild(script)
  })
  // both refusals are reported: the inline handler and the inline script
  await expect.poll(async () => (await violations(page)).filter((v) => v.startsWith('script-src')).length).toBe(2)
  expect(await page.evaluate(() => window.__ran === true)).toBe(false)
})
