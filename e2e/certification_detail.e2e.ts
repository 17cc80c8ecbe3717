/*
 * Opens certificates from the list, has their PDF drawn by pdf.js and saves them through a browser
 * download. A tap on a card fetches the file and the reader's code, a percent shows until the
 * first page is drawn, and saving hands out a blob address and reports in a box over the page. The
 * tests wait for a log line or a canvas before they act on the drawn pages, because drawing goes
 * on after the tap returns. Further journeys hold back or break the reader, the file or the name,
 * and the last one measures zooming and panning.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { collectLogs, openJourney, saveScreen } from './journey'
import { doubleTap, pinch, touchSteps } from './pdf_touch'
import { methodsCalled } from './sim_host_log'

const cards = (page: Page) => page.getByRole('button').filter({ hasText: '证书编号：' })
const resultBox = (page: Page) => page.getByTestId('save-result')

/** The first bytes behind a blob address, read from inside the page; '' once it is gone. */
const blobHead = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    // Fetching a revoked blob address rejects instead of giving an error status, hence the catch.
    // Five characters are enough to compare with '%PDF-'.
    try {
      return (await (await fetch(address)).text()).slice(0, 5)
    } catch {
      return ''
    }
  }, url)

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a certificate opens as its PDF and saves as "<name><number>.pdf" on Android (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    // Collecting starts before the page opens, so that no early line is missed.
    const logs = collectLogs(page)
    await openJourney(page, { route: 'certification_list', platform: 'android' })
    await cards(page).first().click()
    await expect(page.getByRole('heading', { name: '证书' })).toBeVisible()
    // The three pages are drawn.
    await expect.poll(() => logs.filter((l) => l.endsWith('_qarn_vol >>> 3')).length).toBe(1)
    await expect(page.locator('canvas')).toHaveCount(3)

    // The wait is set up before the click, since a download event fired earlier than the wait
    // would be lost.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('春茶采摘与制作技术培训ZJ20210001.pdf')
    const handed = (await download).url()
    expect(handed).toMatch(/^blob:/)
    // The box stays in the document while closed, so its state is read from aria-hidden and not
    // from its presence.
    await expect(resultBox(page)).toHaveAttribute('aria-hidden', 'false')
    await expect(resultBox(page)).toContainText('保存成功')
    await expect(resultBox(page)).toContainText('保存路径：文件 > 下载')
    await saveScreen(page, `certification-detail-saved-${colorScheme}`)
    await expect(resultBox(page)).toHaveAttribute('aria-hidden', 'true', { timeout: 4000 })
    // Neither the address nor the file name reaches the log.
    expect(logs.filter((l) => l.includes('ZJ20210001') || l.includes('certificate_tea'))).toEqual([])
    expect(logs.some((l) => l.endsWith('_qarn_vol >>> 点击保存'))).toBe(true)

    // A host's download listener reads the address later, as a script in the page: the file is still
    // there seconds after the save, and after the page has gone too (for 60 s at least).
    expect(await blobHead(page, handed)).toBe('%PDF-')
    await page.getByRole('button', { name: '返回' }).click()
    // Waits until the certificate page has really gone; read sooner, the address would prove
    // nothing about outliving it.
    await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0)
    expect(await blobHead(page, handed)).toBe('%PDF-')
  })
}

// Frames in which the certificate's body shows nothing: no text of its own and no drawn page.
const countBlankFrames = () => {
  // The function is serialised into the page, so it can use no name from this file and leaves its
  // count on window.
  const w = window as unknown as { __blankFrames: number }
  w.__blankFrames = 0
  const frame = () => {
    // Before a certificate is open there is no save box, so the lookup gives undefined and the
    // frame is not counted.
    const body = document.querySelector('[data-testid="save-result"]')?.parentElement?.firstElementChild
    if (body instanceof HTMLElement) {
      // A canvas counts only once it has a width and is visible, so pages drawn out of sight do
      // not. A frame showing "100.0 %" has text and is not blank; one where the percent is gone
      // and no canvas shows yet adds one.
      const drawn = [...body.querySelectorAll('canvas')].some(
        (c) => c.width > 0 && c.checkVisibility({ visibilityProperty: true }),
      )
      if (!drawn && body.innerText.trim() === '') w.__blankFrames++
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`with a slow reader the certificate keeps its percent until its first page is drawn, never blank (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    // Must come before the page opens, because init scripts run only in documents loaded
    // afterwards.
    await page.addInitScript(countBlankFrames)
    const logs = collectLogs(page)
    // pdf.js's code comes only when the journey lets it, as on a slow network.
    let letReaderCome = () => {}
    // The promise's executor runs at once, so letReaderCome is already the real resolver when the
    // next line starts.
    const readerHeld = new Promise<void>((go) => (letReaderCome = go))
    const readerAsked: string[] = []
    await page.route(/\/assets\/pdf-[\w-]+\.js$/, async (route) => {
      readerAsked.push(route.request().url())
      await readerHeld
      await route.continue()
    })
    const journey = await openJourney(page, { route: 'certification_list', platform: 'android' })
    await cards(page).first().click()

    // The file is in; the reader is not: the percent stays, the pages are drawn out of sight.
    await expect(page.getByText('100.0 %')).toBeVisible()
    // One request means the reader was asked for and is now held, so the hidden view below is seen
    // in the waiting state.
    await expect.poll(() => readerAsked.length).toBe(1)
    await expect(page.getByTestId('pdf-view')).toBeHidden()
    await saveScreen(page, `certification-detail-slow-reader-${colorScheme}`)

    letReaderCome()
    await expect.poll(() => logs.filter((l) => l.endsWith('_qarn_vol >>> 3')).length).toBe(1)
    await expect(page.getByText('100.0 %')).toHaveCount(0)
    await expect(page.getByTestId('pdf-page').first().locator('canvas')).toBeVisible()
    await saveScreen(page, `certification-detail-slow-reader-drawn-${colorScheme}`)
    // Read after the first page is visible, so the count spans the change from percent to page,
    // where a gap would show.
    expect(await page.evaluate(() => (window as unknown as { __blankFrames: number }).__blankFrames)).toBe(0)
    // The exact list also shows that opening a certificate made no host call of its own.
    expect(await methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
    expect(await journey.requests('declare.certification.trainingGraduation.list')).toHaveLength(1)
  })
}

test('a reader that cannot load: the percent gives way to the reason, and back still works', async ({ page }) => {
  await page.route(/\/assets\/pdf-[\w-]+\.js$/, (route) => route.abort('connectionfailed'))
  await openJourney(page, { route: 'certification_list', platform: 'android' })
  await cards(page).first().click()
  await expect(page.getByRole('alert')).toHaveText('文件无法打开，请稍后重试')
  await expect(page.getByText(/ %$/)).toHaveCount(0)
  await saveScreen(page, 'certification-detail-reader-failed')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(cards(page).first()).toBeVisible()
})

test('on iOS the saved box points at the Files app', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'ios' })
  await cards(page).first().click()
  await expect(page.locator('canvas').first()).toBeVisible()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(resultBox(page)).toContainText('请打开文件APP查看')
})

test('a name with a separator and a parent step is saved as a plain name', async ({ page }) => {
  // Only the user id differs from the demo user; it selects another set of certificates.
  await openJourney(page, { route: 'certification_list', platform: 'android', user: { ...DEMO_USER, userId: 10020 } })
  await cards(page).filter({ hasText: '农机/植保..作业培训' }).click()
  await expect(page.locator('canvas').first()).toBeVisible()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存' }).click()
  // The slash and the two dots each become one underscore: 农机/植保..作业培训 gives 农机_植保_作业培训, followed
  // by the number.
  expect((await download).suggestedFilename()).toBe('农机_植保_作业培训ZJ2024_0405.pdf')
})

test('a certificate whose file is missing shows the error, and a save fails without a download', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'android', user: { ...DEMO_USER, userId: 10020 } })
  await cards(page).filter({ hasText: '农药安全使用培训' }).click()
  await expect(page.getByText('文件下载失败（HTTP 404）')).toBeVisible()
  let downloads = 0
  // Listening starts before the click, so a download set off by it would be counted.
  page.on('download', () => downloads++)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(resultBox(page)).toContainText('保存失败')
  await expect(resultBox(page)).not.toContainText('保存路径')
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0)
  expect(downloads).toBe(0)
  // Taps reach the page under the box while it shows: back still works.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(cards(page)).toHaveCount(2)
})

const pdfState = (page: Page) =>
  page.getByTestId('pdf-view').evaluate((view) => {
    // The values are read in a single call, so they describe the same moment. pageWidth is in CSS
    // pixels and canvasWidth in device pixels; viewportScale is the browser's own zoom, which must
    // stay 1.
    const first = view.querySelector('[data-testid="pdf-page"]') as HTMLElement
    const canvas = first.querySelector('canvas')!
    return {
      zoom: Number(view.dataset.zoom),
      pageWidth: first.getBoundingClientRect().width,
      canvasWidth: canvas.width,
      scrollLeft: view.scrollLeft,
      scrollTop: view.scrollTop,
      viewportScale: window.visualViewport?.scale,
    }
  })

test('the certificate zooms by pinch and double tap, drawn sharp, pans while enlarged; the page keeps its scale', async ({
  page,
}) => {
  const logs = collectLogs(page)
  await openJourney(page, { route: 'certification_list', platform: 'android' })
  await cards(page).first().click()
  await expect.poll(() => logs.filter((l) => l.endsWith('_qarn_vol >>> 3')).length).toBe(1)
  const save = page.getByRole('button', { name: '保存' })
  const saveBox = await save.boundingBox()
  const density = await page.evaluate(() => window.devicePixelRatio)
  // The page fills the 390 pixel width, and the canvas has one dot per device pixel: at a density
  // of 2 it would be 780 wide.
  expect(await pdfState(page)).toMatchObject({ zoom: 1, pageWidth: 390, canvasWidth: 390 * density })

  // Fingers 60 apart to 180 apart around (195, 300): three times, the point between them kept.
  await pinch(page, { x: 195, y: 300 }, 60, 180)
  // 180 / 60 = 3, and 390 * 3 = 1170. The canvas width is polled because the sharp redraw may
  // follow the gesture later.
  await expect.poll(async () => (await pdfState(page)).canvasWidth).toBe(1170 * density)
  const enlarged = await pdfState(page)
  // The point under the fingers at x = 195 moves to 195 * 3 = 585 on the enlarged page; scrolling
  // by 585 - 195 = 390 keeps it in place.
  expect(enlarged).toMatchObject({ zoom: 3, pageWidth: 1170, scrollLeft: 390, viewportScale: 1 })
  expect(await save.boundingBox()).toEqual(saveBox)
  // Still a single line: drawing again at another zoom does not report the document as loaded
  // anew.
  expect(logs.filter((l) => l.endsWith('_qarn_vol >>> 3'))).toHaveLength(1)
  await saveScreen(page, 'certification-detail-zoomed')

  // One finger pans the enlarged page both ways.
  await touchSteps(page, [[{ x: 300, y: 500 }], [{ x: 250, y: 450 }], [{ x: 150, y: 350 }], [{ x: 100, y: 300 }], []])
  // The finger travels 200 to the left and 200 up; asking for more than 100 leaves room for
  // movement spent before the pan begins.
  await expect.poll(async () => (await pdfState(page)).scrollLeft).toBeGreaterThan(enlarged.scrollLeft + 100)
  expect((await pdfState(page)).scrollTop).toBeGreaterThan(enlarged.scrollTop + 100)

  // A double tap fits the width again, a second one enlarges around the tap.
  await doubleTap(page, { x: 200, y: 400 })
  await expect.poll(async () => (await pdfState(page)).canvasWidth).toBe(390 * density)
  expect(await pdfState(page)).toMatchObject({ zoom: 1, pageWidth: 390, scrollLeft: 0 })
  await doubleTap(page, { x: 200, y: 400 })
  await expect.poll(async () => (await pdfState(page)).canvasWidth).toBe(780 * density)
  // The tap at x = 200 lands on 200 * 2 = 400 after doubling, so scrolling by 400 - 200 = 200
  // keeps that point under the finger.
  expect(await pdfState(page)).toMatchObject({ zoom: 2, pageWidth: 780, scrollLeft: 200 })
  expect(await save.boundingBox()).toEqual(saveBox)
})
