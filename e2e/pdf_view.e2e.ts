/*
 * Loads PDFs from the platform through the buttons of a gallery section and checks pages, progress
 * texts, error texts and log lines. Each journey puts its own `run` id into the query and later
 * filters the platform's request log by it, which leaves exactly its own downloads. The percent
 * recorder works inside the page and has to be started before the tap whose progress it should
 * catch.
 */
import { expect, test, type Page } from '@playwright/test'
import { platformControl } from '../dev/platform/platform_control'
import { openJourney, saveScreen } from './journey'
import { PLATFORM_ORIGIN } from './ports'
import { methodsCalled } from './sim_host_log'

/**
 * Serves as the accessible name of the link's tap area; its number is also searched for in the
 * logs, where it must not turn up.
 */
const verifyUrl = 'https://www.example.com/certificate/verify?no=ZJ20210001'

// Every percent text the placeholder shows, in order.
const recordPercents = (page: Page) =>
  page.evaluate(() => {
    // The list sits on `window` so that a later `evaluate` can read it. A second call empties it
    // but leaves the first observer running; both then write to the same list, and the comparison
    // with the last entry drops the double: if one has pushed "10.0 %", the other skips it.
    const w = window as unknown as { __percents: string[] }
    w.__percents = []
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="pdf-percent"]')?.textContent
      if (text && text !== w.__percents.at(-1)) w.__percents.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
const recordedPercents = (page: Page) => page.evaluate(() => (window as unknown as { __percents: string[] }).__percents)

test('the certificate PDF: three pages in Chinese, its link logged, percents while slow, errors in place', async ({
  page,
}) => {
  // Listening starts before the page opens, so lines logged during loading are kept too.
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  const run = `pdf-${Date.now()}`
  await openJourney(page, { path: '/gallery.html', query: { section: 'pdf_view', run } })
  const pages = page.getByTestId('pdf-page')
  await expect(pages).toHaveCount(3, { timeout: 15_000 })
  await expect.poll(() => logs.filter((l) => l.endsWith('_qarn_vol >>> 3')).length).toBe(1)
  await page.waitForTimeout(300)
  await saveScreen(page, 'pdf_view-certificate')

  // The tap area of the link: logged, not followed.
  const before = page.url()
  await page.getByRole('button', { name: verifyUrl }).tap()
  // Host and path only: the query holds the certificate number.
  await expect.poll(() => logs.some((l) => l.endsWith('_qarn_vol >>> www.example.com/certificate/verify'))).toBe(true)
  // Checked after the poll has seen the tap's own line, so that line is covered as well.
  expect(logs.filter((l) => l.includes('ZJ20210001') || l.includes('?no='))).toEqual([])
  expect(page.url()).toBe(before)
  await expect(pages).toHaveCount(3)

  await recordPercents(page)
  await page.getByRole('button', { name: '无长度' }).tap()
  await expect(page.getByTestId('pdf-percent')).toHaveText('0.0 %')
  await saveScreen(page, 'pdf_view-no-length')
  await expect(pages).toHaveCount(3, { timeout: 15_000 })
  // One entry means the text never moved: without a length there is no total to work out a share
  // from.
  expect(await recordedPercents(page)).toEqual(['0.0 %'])

  await recordPercents(page)
  await page.getByRole('button', { name: '慢速' }).tap()
  await expect(pages).toHaveCount(3, { timeout: 15_000 })
  // `parseFloat` stops at the space, so "12.5 %" becomes 12.5.
  const rising = (await recordedPercents(page)).map((t) => Number.parseFloat(t))
  expect(rising.length).toBeGreaterThan(3)
  // Equal to its own sorted copy means the values never fall. A drop from 40 to 30 would survive
  // the recorder, which removes only direct repeats, and fail here.
  expect(rising).toEqual([...rising].sort((a, b) => a - b))
  expect(rising[0]).toBe(0)
  expect(rising.at(-1)).toBeGreaterThan(50)

  await page.getByRole('button', { name: '404' }).tap()
  await expect(page.getByText('文件下载失败（HTTP 404）')).toBeVisible()
  await saveScreen(page, 'pdf_view-404')

  await page.getByRole('button', { name: '损坏' }).tap()
  await expect(page.getByRole('alert')).toHaveText('文件已损坏，无法打开')
  await expect
    .poll(() => logs.some((l) => l.endsWith('_qarn_vol >>> InvalidPDFException: Invalid PDF structure.')))
    .toBe(true)
  await saveScreen(page, 'pdf_view-corrupt')

  // This address causes no request: the list below has no row for it.
  await page.getByRole('button', { name: '空地址' }).tap()
  await expect(page.getByText('文件地址无效')).toBeVisible()

  // These two calls come from the start, so the tap on the link did not go to the host either.
  expect(await methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  const media = (await platformControl(PLATFORM_ORIGIN).requests()).filter((r) => r.query.run === run)
  // The rows follow the order of the steps, beginning with the load at opening; undefined marks a
  // parameter missing from the address. The download without a length is slowed as well, which
  // keeps its "0.0 %" on screen long enough to be seen.
  expect(media.map((r) => [r.service, r.method, r.query.slowMs, r.query.length, r.query.status])).toEqual([
    ['media/certification/certificate_tea.pdf', 'GET', undefined, undefined, undefined],
    ['media/certification/certificate_tea.pdf', 'GET', '250', 'none', undefined],
    ['media/certification/certificate_tea.pdf', 'GET', '250', undefined, undefined],
    ['media/certification/certificate_tea.pdf', 'GET', undefined, undefined, '404'],
    ['media/certification/certificate_corrupt.pdf', 'GET', undefined, undefined, undefined],
  ])
})

test('a server that holds the connection: the percent ends in the time-out text', async ({ page }) => {
  const run = `pdf-hang-${Date.now()}`
  await openJourney(page, { path: '/gallery.html', query: { section: 'pdf_view', run } })
  await expect(page.getByTestId('pdf-page')).toHaveCount(3, { timeout: 15_000 })
  // The production time-out is 30 s; the journey waits 2 s.
  await page.evaluate(() => (window.__downloadTiming!.timeoutMs = 2000))
  // The shorter limit is set after the first PDF has loaded and before this tap, so it applies to
  // the held download.
  await page.getByRole('button', { name: '挂起' }).tap()
  await expect(page.getByTestId('pdf-percent')).toHaveText('0.0 %')
  await expect(page.getByText('文件下载超时，请检查网络后重试')).toBeVisible({ timeout: 5000 })
  await expect(page.getByTestId('pdf-percent')).toHaveCount(0)
  await saveScreen(page, 'pdf_view-held')
  const media = (await platformControl(PLATFORM_ORIGIN).requests()).filter((r) => r.query.run === run)
  // The first entry is the load at opening, the second the held one: the time-out led to no
  // further request.
  expect(media.map((r) => r.query.hang)).toEqual([undefined, '1'])
})
