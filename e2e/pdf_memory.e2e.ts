/*
 * Measures how many canvas pixels the PDF view holds while a 120-page file is scrolled and
 * enlarged, and compares them with the limits of the page plan. A script put into the page before
 * it loads wraps the canvas size setters and keeps the current and the highest total on `window`.
 * `figures` reads those totals together with which pages are drawn and which are in view, and the
 * test polls it after each movement, because drawing follows scrolling with a delay.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { MAX_DRAWN_PIXELS, MAX_HELD_PIXELS } from '../src/platform/pdf_view/page_plan'
import { collectLogs, openJourney, saveScreen } from './journey'
import { pinch } from './pdf_touch'
import { methodsCalled } from './sim_host_log'

// A phone with a screen density of 3, where a fitted page's canvas is 1170 pixels wide.
test.use({ deviceScaleFactor: 3 })

// Every canvas the page sizes, and the most pixels they held together at any moment.
const trackCanvases = () => {
  // Canvases are never taken out of the set, so one removed from the document still counts until
  // its width or height is set to 0. That way pixels kept by a detached canvas show up in the
  // total.
  const sized = new Set<HTMLCanvasElement>()
  const w = window as unknown as { __canvasPixels: () => number; __canvasPeak: number }
  w.__canvasPixels = () => [...sized].reduce((sum, c) => sum + c.width * c.height, 0)
  w.__canvasPeak = 0
  // Both sides have to be wrapped, since setting either one changes the canvas's pixel count.
  for (const side of ['width', 'height'] as const) {
    const own = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side)!
    Object.defineProperty(HTMLCanvasElement.prototype, side, {
      ...own,
      // This must be a method with its own `this`, the canvas being sized. The original setter
      // runs first, so the sum sees the new size. Sides are set one at a time, and the steps
      // between count too: a new canvas of 300 by 150 given a width of 1170 counts 175,500 pixels
      // until its height follows.
      set(this: HTMLCanvasElement, value: number) {
        own.set!.call(this, value)
        sized.add(this)
        w.__canvasPeak = Math.max(w.__canvasPeak, w.__canvasPixels())
      },
    })
  }
}

/**
 * Page numbers here are indexes from 0, so a 120-page file ends at 119. `held` is the total at the
 * moment of reading, `peak` the highest since the page loaded.
 */
interface Figures {
  held: number
  peak: number
  drawnPages: number[]
  pagesInView: number[]
  firstCanvasWidth: number
}

const figures = (page: Page): Promise<Figures> =>
  page.getByTestId('pdf-view').evaluate((view) => {
    const w = window as unknown as { __canvasPixels: () => number; __canvasPeak: number }
    const box = view.getBoundingClientRect()
    const pages = [...view.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]')]
    // A page without a canvas and a page whose canvas has width 0 both count as not drawn.
    const drawn = (p: HTMLElement) => (p.querySelector('canvas')?.width ?? 0) > 0
    const inView = (p: HTMLElement) => {
      const r = p.getBoundingClientRect()
      // The comparison is strict: a page that merely touches the view's edge is not in view.
      return r.bottom > box.top && r.top < box.bottom
    }
    return {
      held: w.__canvasPixels(),
      peak: w.__canvasPeak,
      drawnPages: pages.flatMap((p, i) => (drawn(p) ? [i] : [])),
      pagesInView: pages.flatMap((p, i) => (inView(p) ? [i] : [])),
      firstCanvasWidth: view.querySelector('canvas')?.width ?? 0,
    }
  })

const scrollTo = (page: Page, top: number) =>
  page.getByTestId('pdf-view').evaluate((el, y) => el.scrollTo({ top: y }), top)

/** Scrolls the view a screen at a time from `from` to its end, each step waiting for the pages in view. */
async function scrollThrough(page: Page, from: number, seen: Set<number>): Promise<void> {
  const { scrollHeight, clientHeight } = await page
    .getByTestId('pdf-view')
    .evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
  // The last step is cut to the end of the scroll range. With a height of 1000 and a view of 300
  // the stops are 0, 300, 600 and 700, and the check at the foot of the loop ends it only after
  // the last stop was visited.
  for (let top = from; ; top = Math.min(top + clientHeight, scrollHeight - clientHeight)) {
    await scrollTo(page, top)
    await expect
      .poll(async () => {
        // Gives the pages in view that are still undrawn; the step is over when none are left.
        const now = await figures(page)
        return now.pagesInView.filter((p) => !now.drawnPages.includes(p))
      })
      .toEqual([])
    for (const p of (await figures(page)).pagesInView) seen.add(p)
    if (top >= scrollHeight - clientHeight) return
  }
}

test('a 120-page file at density 3 keeps its canvases within the cap, scrolled through and enlarged', async ({
  page,
}) => {
  // The script must be registered before the journey opens the page, or canvases sized earlier
  // would go uncounted.
  await page.addInitScript(trackCanvases)
  const logs = collectLogs(page)
  const journey = await openJourney(page, {
    route: 'certification_list',
    platform: 'android',
    user: { ...DEMO_USER, userId: 10040 },
  })
  await page.getByRole('button').filter({ hasText: '证书编号：ZJ20240601' }).click()
  await expect.poll(() => logs.filter((l) => l.endsWith('_qarn_vol >>> 120')).length).toBe(1)
  const pages = page.getByTestId('pdf-page')
  await expect(pages).toHaveCount(120)
  await saveScreen(page, 'pdf-long-top')

  // Every page keeps its place, drawn or not: the view scrolls as far as all of them reach.
  const layout = await page.getByTestId('pdf-view').evaluate((el) => {
    const first = el.querySelector<HTMLElement>('[data-testid="pdf-page"]')!
    return { scrollHeight: el.scrollHeight, pageHeight: first.getBoundingClientRect().height }
  })
  // A precision of -1 allows a difference of less than 5 pixels. The 8 is the gap that goes with
  // each page.
  expect(layout.scrollHeight).toBeCloseTo(120 * (layout.pageHeight + 8), -1)

  const atTop = await figures(page)
  expect(atTop.drawnPages).toEqual([0, 1, 2])
  expect(atTop.firstCanvasWidth).toBe(1170)
  expect(atTop.held).toBeLessThanOrEqual(MAX_DRAWN_PIXELS)

  // Top to bottom: each page is drawn as it comes into view, and only a few at a time.
  const seen = new Set<number>()
  await scrollThrough(page, 0, seen)
  expect(seen.size).toBe(120)
  const atEnd = await figures(page)
  // At the end only the last four pages, 116 to 119, may still be drawn.
  expect(atEnd.drawnPages.every((p) => p >= 116)).toBe(true)
  expect(atEnd.held).toBeLessThanOrEqual(MAX_DRAWN_PIXELS)
  test.info().annotations.push({ type: 'scrolled', description: `held ${atEnd.held}, peak ${atEnd.peak}` })

  // In the middle, enlarged four times: sharper pages, within the same cap.
  await scrollTo(page, 60 * (layout.pageHeight + 8))
  await expect.poll(async () => (await figures(page)).drawnPages.includes(60)).toBe(true)
  // The fingers go from 50 to 200 pixels apart, a factor of 4, which is the zoom expected below.
  await pinch(page, { x: 195, y: 400 }, 50, 200)
  await expect(page.getByTestId('pdf-view')).toHaveAttribute('data-zoom', '4')
  await expect
    .poll(async () => {
      // Being drawn is not enough here, as the old canvases count as drawn too; a width above 1170
      // shows that the first canvas was redrawn sharper.
      const now = await figures(page)
      return now.pagesInView.every((p) => now.drawnPages.includes(p)) && now.firstCanvasWidth > 1170
    })
    .toBe(true)
  await saveScreen(page, 'pdf-long-enlarged')
  const enlarged = await figures(page)
  expect(enlarged.held).toBeLessThanOrEqual(MAX_DRAWN_PIXELS)

  // Scrolled on while enlarged, the pages that come into view are drawn too.
  const further = new Set<number>()
  const top = await page.getByTestId('pdf-view').evaluate((el) => el.scrollTop)
  // Moves on by three pages at their enlarged height, hence 3 times 4.
  await scrollTo(page, top + 3 * 4 * (layout.pageHeight + 8))
  await expect
    .poll(async () => {
      const now = await figures(page)
      now.pagesInView.forEach((p) => now.drawnPages.includes(p) && further.add(p))
      return now.pagesInView.every((p) => now.drawnPages.includes(p))
    })
    .toBe(true)
  expect(Math.min(...further)).toBeGreaterThan(60)
  const last = await figures(page)
  expect(last.held).toBeLessThanOrEqual(MAX_DRAWN_PIXELS)
  // The peak was never reset, so it covers the whole test, including moments when old and new
  // canvases exist together. It has its own limit, `MAX_HELD_PIXELS`.
  expect(last.peak).toBeLessThanOrEqual(MAX_HELD_PIXELS)
  test.info().annotations.push({ type: 'enlarged', description: `held ${last.held}, peak ${last.peak}` })

  expect(await methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  expect(await journey.requests('declare.certification.trainingGraduation.list')).toHaveLength(1)
})
