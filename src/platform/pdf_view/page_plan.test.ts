/*
 * Checks the layout arithmetic on plain numbers, with no canvas or DOM. `placePages` turns page
 * sizes into tops, and `planCanvases` picks from those places the pages to draw, their order and
 * their pixel sizes. Positions are in CSS pixels at zoom 1, while the budgets count canvas pixels.
 */
import { describe, expect, it } from 'vitest'
import { MAX_DRAWN_PIXELS, placePages, planCanvases } from './page_plan'
import { MAX_CANVAS_PIXELS } from './pdf_zoom'

// A4 pages fitted to a 390-wide phone, 8 apart: one every 560 CSS pixels.
const A4 = { width: 390, height: (390 * 842) / 595 }
const pages = (count: number) =>
  placePages(
    Array.from({ length: count }, () => A4),
    8,
  )
const VIEW = 780
const pixels = (plan: { width: number; height: number }[]) => plan.reduce((sum, p) => sum + p.width * p.height, 0)

describe('placePages', () => {
  it('puts each page under the one before, the gap between them', () => {
    // The last top adds 8 + 100 + 8 to the first page's height.
    expect(placePages([A4, { width: 390, height: 100 }, A4], 8).map((p) => p.top)).toEqual([
      0,
      A4.height + 8,
      A4.height + 116,
    ])
  })
})

describe('planCanvases', () => {
  // In the middle case the view starts about 6 inside page 60. Page 59 ends some 14 above it and
  // page 62 starts some 334 below, both under half the view, 390, so the nearer one comes first.
  it.each([
    ['a three-page certificate at the top draws every page', 3, 0, [0, 1, 2]],
    ['a long file in its middle draws the pages in view, then the ones next to them', 120, 60 * 560, [60, 61, 59, 62]],
    ['at its end, the last pages', 120, 119 * 560 + A4.height - VIEW, [119, 118, 117]],
  ])('%s, at the screen density', (_, count, top, drawn) => {
    const plan = planCanvases(pages(count), { top, height: VIEW }, 1, 3)
    expect(plan.map((p) => p.index)).toEqual(drawn)
    // 390 × 3: a fitted page stays below the per-page cap, so it gets the full density.
    expect(plan.map((p) => p.width)).toEqual(drawn.map(() => 1170))
    expect(pixels(plan)).toBeLessThanOrEqual(MAX_DRAWN_PIXELS)
  })

  it('marks the pages in view apart from those only near it', () => {
    const plan = planCanvases(pages(120), { top: 60 * 560, height: VIEW }, 1, 3)
    expect(plan.filter((p) => p.visible).map((p) => p.index)).toEqual([60, 61])
  })

  it.each([2, 3, 4])('enlarged %i times, each page stays within its cap and the pages within the budget', (zoom) => {
    const top = 40 * 560 + 100
    // The span is measured at zoom 1, so a view enlarged twice covers only 390 of the 780.
    const plan = planCanvases(pages(120), { top, height: VIEW / zoom }, zoom, 3)
    expect(plan.some((p) => p.index === 40 && p.visible)).toBe(true)
    for (const p of plan) expect(p.width * p.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS)
    expect(pixels(plan)).toBeLessThanOrEqual(MAX_DRAWN_PIXELS)
  })

  it('pages in view that need more than the budget share it; none near the view is drawn then', () => {
    const budget = 2_000_000
    const plan = planCanvases(pages(10), { top: 300, height: VIEW }, 1, 3, budget)
    // The page most in view comes first.
    expect(plan.map((p) => [p.index, p.visible])).toEqual([
      [1, true],
      [0, true],
    ])
    expect(pixels(plan)).toBeLessThanOrEqual(budget)
    // Two full pages want about 3.87 million pixels, so both sides shrink by about 0.72 to 840 ×
    // 1189. Rounding down loses less than 1% of the budget.
    expect(pixels(plan)).toBeGreaterThan(budget * 0.99)
    expect(plan.map((p) => p.width)).toEqual([plan[0].width, plan[0].width])
    expect(plan[0].width).toBeLessThan(1170)
  })

  it('a page near the view that does not fit waits until it is in view; a smaller one beyond it is drawn', () => {
    const places = placePages([A4, A4, { width: 390, height: 20 }], 8)
    // One fitted page and the small one.
    const budget = 1170 * 1655 + 1170 * 60
    // Page 1 starts about 60 below the view, within the 250 that counts as near, but a second full
    // page would pass the budget.
    expect(planCanvases(places, { top: 0, height: 500 }, 1, 3, budget).map((p) => p.index)).toEqual([0])
    expect(planCanvases(places, { top: 560, height: 560 }, 1, 3, budget).map((p) => p.index)).toEqual([1, 2])
  })

  it('draws nothing of a view with no pages', () => {
    expect(planCanvases([], { top: 0, height: VIEW }, 1, 3)).toEqual([])
  })
})
