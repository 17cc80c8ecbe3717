import { PLATFORM_LOCALHOST, PLATFORM_ORIGIN } from './ports'
import { expect, test, type Page } from '@playwright/test'
import { platformControl } from '../dev/platform/platform_control'

const control = platformControl(PLATFORM_ORIGIN)
// The host's own settings, with an app id of this journey's own, so its requests stand apart.
const HOST = {
  server: `${PLATFORM_LOCALHOST}/api/`,
  appId: '900011',
  appCode: 'QRDLX',
  secretKey: 'HostJourneyKey4StartGate00000000',
}

test.beforeAll(() => control.addApp(HOST.appId, HOST.secretKey))

async function configure(page: Page, config: object) {
  await page.addInitScript((c) => {
    window.__simHostConfig = { panel: false, ...c }
  }, config)
}

const startAddress = (route: string, args: string) => `/?route=${route}&platform=android&arguments=${args}`

test('the host starts a page with arguments and the page receives them', async ({ page }) => {
  await configure(page, {})
  const args = encodeURIComponent(JSON.stringify({ extra_id: 42 }))
  await page.goto(startAddress('course_detail_page', args))
  await expect(page.getByTestId('route-name')).toHaveText('course_detail_page')
  await expect(page.getByTestId('route-arguments')).toHaveText('{"extra_id":42}')
})

test('garbled arguments: the page starts without them and the log quotes none of them', async ({ page }) => {
  const printed: string[] = []
  page.on('console', (m) => printed.push(m.text()))
  await configure(page, {})
  const garbled = encodeURIComponent('{"extra_data": 13800138000')
  await page.goto(startAddress('comment_page', garbled))
  await expect(page.getByTestId('route-name')).toHaveText('comment_page')
  await expect(page.getByTestId('route-arguments')).toHaveText('无参数')
  expect(printed.some((line) => line.includes('not a JSON object'))).toBe(true)
  expect(printed.filter((line) => line.includes('13800138000'))).toEqual([])
})

test('a first load waits for the "configService" answer and then uses the host\'s settings', async ({ page }) => {
  const platformRequests: string[] = []
  page.on('request', (r) => {
    const url = r.url()
    if (url.startsWith(PLATFORM_ORIGIN) || url.startsWith(PLATFORM_LOCALHOST)) platformRequests.push(url)
  })
  await configure(page, { answers: { configService: 'noAnswer' }, settings: HOST })
  await page.goto('/gallery.html?section=first_load&platform=android')
  await expect(page.getByTestId('first-load')).toHaveText('等待宿主应答…')
  await page.waitForFunction(() => window.__simHost?.calls().some((c) => c.method === 'configService'))
  // long enough for a request that did not wait to have gone out
  await page.waitForTimeout(500)
  expect(platformRequests.filter((url) => url.includes('/api/'))).toEqual([])

  await page.evaluate(() => window.__simHost!.releaseHeld('configService'))
  await expect(page.getByTestId('first-load')).toHaveText(/^轮播图 [1-9]\d* 张$/)
  const banners = platformRequests.filter((url) => url.includes('/api/karbo.rotationImage.list/'))
  expect(banners).toHaveLength(1)
  expect(banners[0].startsWith(`${HOST.server}karbo.rotationImage.list/1.1/${HOST.appId}/`)).toBe(true)
  const received = (await control.requests()).filter((r) => r.appId === HOST.appId)
  expect(received.map((r) => r.service)).toEqual(['karbo.rotationImage.list'])
})
