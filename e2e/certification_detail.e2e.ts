/*
 * Opens certificates from the list and follows them through drawing, saving and zooming. The
 * saving journeys check the suggested file name, the result box and how long the file stays
 * readable; the zoom journey sends raw touches and compares the layout, the canvas resolution and
 * the scroll position. Drawing and saving run asynchronously, so the journeys wait for a log line,
 * a canvas or the box before going on.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { collectLogs, openJourney, saveScreen } from './journey'

const cards = (page: Page) => page.getByRole('button').filter({ hasText: '证书编号：' })
const resultBox = (page: Page) => page.getByTestId('save-result')

/** The first bytes behind a blob address, read from inside the page; '' once it is gone. */
const blobHead = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    // Fetching a revoked blob address rejects, which the catch turns into an empty text; a live
    // PDF gives "%PDF-", its first five characters.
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
    const logs = collectLogs(page)
    await openJourney(page, { route: 'certification_list', platform: 'android' })
    await cards(page).first().click()
    await expect(page.getByRole('heading', { name: '证书' })).toBeVisible()
    // The three pages are drawn.
    await expect.poll(() => logs.filter((l) => l.endsWith('_qarn_vol >>> 3')).length).toBe(1)
    await expect(page.locator('canvas')).toHaveCount(3)

    // The wait starts before the tap, since a download event that fires earlier would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('春茶采摘与制作技术培训ZJ20210001.pdf')
    const handed = (await download).url()
    expect(handed).toMatch(/^blob:/)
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
    // The button's absence shows that the page is gone, so the next read tests the file without
    // it.
    await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0)
    expect(await blobHead(page, handed)).toBe('%PDF-')
  })
}

test('on iOS the saved box points at the Files app', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'ios' })
  await cards(page).first().click()
  await expect(page.locator('canvas').first()).toBeVisible()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(resultBox(page)).toContainText('请打开文件APP查看')
})

test('a name with a separator and a parent step is saved as a plain name', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'android', user: { ...DEMO_USER, userId: 10020 } })
  await cards(page).filter({ hasText: '农机/植保..作业培训' }).click()
  await expect(page.locator('canvas').first()).toBeVisible()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存' }).click()
  // The slash and the two dots each become one underscore, so the name can neither form a folder
  // nor step out of one.
  expect((await download).suggestedFilename()).toBe('农机_植保_作业培训ZJ2024_0405.pdf')
})

test('a certificate whose file is missing shows the error, and a save fails without a download', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'android', user: { ...DEMO_USER, userId: 10020 } })
  await cards(page).filter({ hasText: '农药安全使用培训' }).click()
  await expect(page.getByText('文件下载失败（HTTP 404）')).toBeVisible()
  // Counting starts before the tap, and the total is read after the failure box shows, when the
  // save has ended.
  let downloads = 0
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

type Finger = { x: number; y: number }

/** Touches through CDP: each step moves every finger, in order; an empty step lifts them all. */
async function touchSteps(page: Page, steps: Finger[][]) {
  const cdp = await page.context().newCDPSession(page)
  let down = 0
  for (const fingers of steps) {
    const touchPoints = fingers.map((f, id) => ({ x: f.x, y: f.y, id }))
    // The type follows from the change in finger count. One finger, then two, gives two starts;
    // the same count again is a move; an empty step ends the touch. Lifting one of several fingers
    // is not covered, as it would be sent as a move.
    const type = fingers.length === 0 ? 'touchEnd' : fingers.length > down ? 'touchStart' : 'touchMove'
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
    down = fingers.length
  }
  await cdp.detach()
}

/** Two fingers on a line through `centre`, moving from `from` to `to` apart. */
function pinch(page: Page, centre: Finger, from: number, to: number) {
  // The first finger lands alone and the second joins it in the next step, as on a real screen.
  const steps: Finger[][] = [[{ x: centre.x - from / 2, y: centre.y }]]
  for (let i = 0; i <= 10; i++) {
    // Half the distance at step i. From 60 to 180 it runs 30, 36 and so on up to 90, so around x =
    // 195 the fingers end at 105 and 285.
    const half = (from + ((to - from) * i) / 10) / 2
    steps.push([
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ])
  }
  return touchSteps(page, [...steps, []])
}

const doubleTap = async (page: Page, at: Finger) => {
  await touchSteps(page, [[at], []])
  // The pause is short enough for both taps to count as one double tap.
  await page.waitForTimeout(80)
  await touchSteps(page, [[at], []])
}

/**
 * Reads layout and drawing apart: pageWidth is the size on screen in CSS pixels, canvasWidth the
 * pixels really drawn. Sharp text needs the second to be the first times the device's pixel
 * density.
 */
const pdfState = (page: Page) =>
  page.getByTestId('pdf-view').evaluate((view) => {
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
  expect(await pdfState(page)).toMatchObject({ zoom: 1, pageWidth: 390, canvasWidth: 390 * density })

  // Fingers 60 apart to 180 apart around (195, 300): three times, the point between them kept.
  await pinch(page, { x: 195, y: 300 }, 60, 180)
  // Waits on the canvas because the redraw follows the gesture; 390 * 3 = 1170.
  await expect.poll(async () => (await pdfState(page)).canvasWidth).toBe(1170 * density)
  const enlarged = await pdfState(page)
  // The point at 195 lies at 195 * 3 = 585 after zooming; to stay under the fingers the view
  // scrolls by 585 - 195 = 390. A viewport scale of 1 shows that the browser itself did not zoom.
  expect(enlarged).toMatchObject({ zoom: 3, pageWidth: 1170, scrollLeft: 390, viewportScale: 1 })
  expect(await save.boundingBox()).toEqual(saveBox)
  // Still one such line, so zooming redraws the pages without logging the document a second time.
  expect(logs.filter((l) => l.endsWith('_qarn_vol >>> 3'))).toHaveLength(1)
  await saveScreen(page, 'certification-detail-zoomed')

  // One finger pans the enlarged page both ways.
  await touchSteps(page, [[{ x: 300, y: 500 }], [{ x: 250, y: 450 }], [{ x: 150, y: 350 }], [{ x: 100, y: 300 }], []])
  // The finger travels 200 px left and up; asking for more than 100 leaves room for the distance
  // used up before the pan is recognised.
  await expect.poll(async () => (await pdfState(page)).scrollLeft).toBeGreaterThan(enlarged.scrollLeft + 100)
  expect((await pdfState(page)).scrollTop).toBeGreaterThan(enlarged.scrollTop + 100)

  // A double tap fits the width again, a second one enlarges around the tap.
  await doubleTap(page, { x: 200, y: 400 })
  // Waiting for the redraw also keeps the next double tap apart from this one.
  await expect.poll(async () => (await pdfState(page)).canvasWidth).toBe(390 * density)
  expect(await pdfState(page)).toMatchObject({ zoom: 1, pageWidth: 390, scrollLeft: 0 })
  await doubleTap(page, { x: 200, y: 400 })
  await expect.poll(async () => (await pdfState(page)).canvasWidth).toBe(780 * density)
  // At twice the size the tapped x = 200 lies at 400, and 400 - 200 = 200 is the scroll that keeps
  // it under the finger.
  expect(await pdfState(page)).toMatchObject({ zoom: 2, pageWidth: 780, scrollLeft: 200 })
  expect(await save.boundingBox()).toEqual(saveBox)
})
