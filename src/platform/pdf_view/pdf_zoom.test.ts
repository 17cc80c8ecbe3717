/*
 * Checks the zoom arithmetic as pure functions, with plain numbers in place of touches and a
 * screen. The tables cover the zoom limits, tap recognition, the scroll offset that goes with a
 * zoom change, and the canvas resolution under the pixel cap.
 */
import { describe, expect, it } from 'vitest'
import {
  backingScale,
  clampZoom,
  doubleTapZoom,
  isDoubleTap,
  MAX_CANVAS_PIXELS,
  pinchZoom,
  scrollKeeping,
} from './pdf_zoom'

describe('the PDF view zoom', () => {
  it.each([
    ['fingers twice as far apart double it', 1, 100, 200, 2],
    ['half as far apart halve it', 3, 200, 100, 1.5],
    ['no closer than fitted', 1.5, 200, 50, 1],
    ['no further than 4', 2, 100, 500, 4],
    ['two fingers on one point change nothing', 2, 0, 80, 2],
  ])('a pinch: %s', (_, start, from, to, zoom) => {
    // Start zoom times the ratio of distances, then clamped: 3 × 100 / 200 = 1.5, while 2 × 500 /
    // 100 = 10 becomes 4. A start distance of 0 returns the start zoom instead of dividing by it.
    expect(pinchZoom(start, from, to)).toBe(zoom)
  })

  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
  ])('%s is kept within 1 and 4 as %s', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept)
  })

  it.each([
    ['a fitted page enlarges', 1, 2],
    ['an enlarged one fits again', 2, 1],
    ['a pinched one fits again', 3.4, 1],
  ])('a double tap: %s', (_, zoom, next) => {
    expect(doubleTapZoom(zoom)).toBe(next)
  })

  it.each([
    ['within 300 ms and 30 px', { x: 100, y: 100, time: 0 }, { x: 120, y: 90, time: 300 }, true],
    ['too late', { x: 100, y: 100, time: 0 }, { x: 100, y: 100, time: 301 }, false],
    ['too far', { x: 100, y: 100, time: 0 }, { x: 131, y: 100, time: 100 }, false],
    ['a first tap', undefined, { x: 100, y: 100, time: 0 }, false],
  ])('two taps %s are a double tap: %s', (_, first, second, double) => {
    // Both limits are inclusive, and the distance is taken per axis: 300 ms passes and 301 fails,
    // 31 px along x alone fails.
    expect(isDoubleTap(first, second)).toBe(double)
  })

  it.each([
    // Scrolled to (0, 0), doubled around (100, 50): that content point moves to (200, 100).
    ['the point under a still focus stays', { x: 0, y: 0 }, { x: 100, y: 50 }, { x: 100, y: 50 }, 2, { x: 100, y: 50 }],
    ['a scrolled page keeps it too', { x: 300, y: 900 }, { x: 100, y: 50 }, { x: 100, y: 50 }, 2, { x: 700, y: 1850 }],
    ['back to fit', { x: 700, y: 1850 }, { x: 100, y: 50 }, { x: 100, y: 50 }, 0.5, { x: 300, y: 900 }],
    ['fingers that move pan the page', { x: 100, y: 100 }, { x: 100, y: 100 }, { x: 60, y: 20 }, 1, { x: 140, y: 180 }],
  ])('the scroll: %s', (_, scroll, from, to, ratio, next) => {
    // For the scrolled page, (300 + 100) × 2 − 100 = 700 and (900 + 50) × 2 − 50 = 1850.
    expect(scrollKeeping(scroll, from, to, ratio)).toEqual(next)
  })

  it.each([
    ['a fitted page at density 3', 390, 551, 3, 3],
    ['an enlarged page at density 2 still within the cap', 780, 1103, 2, 2],
    [
      'a page 4 times enlarged at density 3 drawn at fewer pixels',
      1560,
      2206,
      3,
      Math.sqrt(MAX_CANVAS_PIXELS / (1560 * 2206)),
    ],
  ])('canvas pixels per CSS pixel for %s', (_, width, height, density, scale) => {
    expect(backingScale(width, height, density)).toBeCloseTo(scale, 10)
    // The extra pixel absorbs floating-point rounding when the scale comes from the square root,
    // about 1.10 for 1560 × 2206.
    expect(width * scale * height * scale).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1)
  })
})
