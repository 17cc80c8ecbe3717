/*
 * Covers how the module starts on a page the host picks: arguments handed over, page code loaded
 * early, unreadable arguments dropped, and the first data request held until the host has sent its
 * settings. Most tests open the page through openJourney and compare three views: what the page
 * shows, what the browser requested or printed, and what the host and platform logged. Listeners
 * are attached before the page is opened, so the earliest requests and console lines are included.
 */
import { PLATFORM_LOCALHOST, PLATFORM_ORIGIN } from './ports'
import { expect, test } from '@playwright/test'
import { openJourney } from './journey'
import { methodsCalled, pops } from './sim_host_log'

test('the host starts a page with arguments and the page receives them', async ({ page }) => {
  const journey = await openJourney(page, { route: 'course_detail_page', platform: 'android', args: { extra_id: 42 } })
  // No course 42: the page asked for it and says so.
  await expect(page.getByText('获取课程信息失败')).toBeVisible()
  // The route argument extra_id arrives as courseId 42, in exactly one request.
  expect((await journey.requests('edu.course.query')).map((r) => (r.body as { courseId: number }).courseId)).toEqual([
    42,
  ])
})

test('the code of the page the host starts on is asked for at once, before the module runs, within the policy', async ({
  page,
}) => {
  // Keeps the order of the script requests, which is what the test compares.
  const scripts: string[] = []
  page.on('request', (r) => {
    // The greedy pattern cuts everything up to the last slash: /x/category_page-1.js becomes
    // category_page-1.js.
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^.*\//, ''))
  })
  // Registered ahead of the page's scripts, so a policy violation during the early load is caught
  // as well.
  await page.addInitScript(() => {
    window.__violations = []
    document.addEventListener('securitypolicyviolation', (e) => window.__violations!.push(e.effectiveDirective))
  })
  await openJourney(page, { route: 'category_page', platform: 'android' })
  await expect(page.getByTestId('category-courses').getByRole('heading', { name: '推荐' })).toBeVisible()
  // Gives the position of the first matching request, or -1 if there was none. The check against
  // -1 therefore has to come first, since a page chunk that was never requested would otherwise
  // pass as being earlier than main.
  const asked = (name: string) => scripts.findIndex((s) => s.startsWith(`${name}-`))
  // the page's chunk goes out before the module's own start code is even asked for
  expect(asked('category_page')).toBeGreaterThan(-1)
  expect(asked('category_page')).toBeLessThan(asked('main'))
  // The early load and the later import share one download.
  expect(scripts.filter((s) => s.startsWith('category_page-'))).toHaveLength(1)
  const preloaded = await page.$$eval('link[rel="modulepreload"]', (links) =>
    links.map((l) => (l as HTMLLinkElement).href.replace(/^.*\//, '')),
  )
  expect(preloaded.some((f) => f.startsWith('category_page-'))).toBe(true)
  // The early load must not be blocked by, or reported against, the page's content security
  // policy.
  expect(await page.evaluate(() => window.__violations)).toEqual([])
})

test('garbled arguments: the page starts without them and the log quotes none of them', async ({ page }) => {
  // Gathers the console output so that it can be searched for the digits in the broken arguments.
  const printed: string[] = []
  page.on('console', (m) => printed.push(m.text()))
  await openJourney(page, {
    route: 'comment_page',
    platform: 'android',
    query: { arguments: '{"extra_data": 13800138000' },
  })
  // The comment page started without its course: it shows and says the course is missing.
  await expect(page.getByRole('heading', { name: '评价' })).toBeVisible()
  await expect(page.getByText('缺少课程信息')).toBeVisible()
  // The log names the reason, while the next check makes sure it does not repeat the content.
  expect(printed.some((line) => line.includes('not a JSON object'))).toBe(true)
  expect(printed.filter((line) => line.includes('13800138000'))).toEqual([])
})

test('arguments nested 4,000 levels deep: the page starts without them and back leaves the module', async ({
  page,
}) => {
  const printed: string[] = []
  const failures: string[] = []
  page.on('console', (m) => printed.push(m.text()))
  page.on('pageerror', (e) => failures.push(e.message))
  // Counts the outer object as one level, which is why 3,999 arrays are nested inside it.
  const levels = 4000
  await page.addInitScript(() => {
    window.__simHostConfig = { panel: false }
  })
  // Brackets left unescaped keep the address within what a server takes.
  const deep = `{"extra_data":${'['.repeat(levels - 1)}13800138000${']'.repeat(levels - 1)}}`
  // The address is written by hand to keep the brackets as they are.
  await page.goto(`/?route=comment_page&platform=android&arguments=${deep}`)
  await expect(page.getByRole('heading', { name: '评价' })).toBeVisible()
  await expect(page.getByText('缺少课程信息')).toBeVisible()
  expect(printed.some((line) => line.includes('not a JSON object'))).toBe(true)
  expect(printed.filter((line) => line.includes('13800138000'))).toEqual([])
  // Back is pressed only after a state is on the history entry, so that the module has set up its
  // own history handling by then.
  await expect.poll(() => page.evaluate(() => history.state !== null)).toBe(true)

  await page.goBack()
  await expect(page.getByText('模块已关闭')).toBeVisible()
  expect(await pops(page)).toBe(1)
  // Checked last, so errors during parsing, display and closing all count.
  expect(failures).toEqual([])
})

test('a first load waits for the "configService" answer and then uses the host\'s settings', async ({ page }) => {
  const platformRequests: string[] = []
  page.on('request', (r) => {
    const url = r.url()
    // The platform can be addressed under either origin, so both prefixes are watched.
    if (url.startsWith(`${PLATFORM_ORIGIN}/api/`) || url.startsWith(`${PLATFORM_LOCALHOST}/api/`))
      platformRequests.push(url)
  })
  const journey = await openJourney(page, {
    path: '/gallery.html',
    query: { section: 'first_load' },
    platform: 'android',
    answers: { configService: 'noAnswer' },
  })
  await expect(page.getByTestId('first-load')).toHaveText('等待宿主应答…')
  await expect.poll(() => methodsCalled(page)).toEqual(['configService'])
  // long enough for a request that did not wait to have gone out
  await page.waitForTimeout(500)
  // Nothing may reach the platform before the host's settings are known, because the address
  // itself carries the app id.
  expect(platformRequests).toEqual([])

  await page.evaluate(() => window.__simHost!.releaseHeld('configService'))
  // The count must start with a digit from 1 to 9, so an empty result of 0 does not pass.
  await expect(page.getByTestId('first-load')).toHaveText(/^轮播图 [1-9]\d* 张$/)
  expect(await methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  expect(platformRequests).toHaveLength(1)
  // The app id in the address is the journey's own, which shows that the host's settings were
  // used.
  expect(platformRequests[0]).toContain(`/api/karbo.rotationImage.list/1.1/${journey.appId}/`)
  // Confirms from the platform's side what the browser's request list shows.
  expect((await journey.requests()).map((r) => r.service)).toEqual(['karbo.rotationImage.list'])
})
