import { backingScale } from './pdf_zoom'

/**
 * The most canvas pixels the drawn pages hold together (32 MiB at 4 bytes a pixel): two pages at
 * the per-page cap, or four fitted pages at a screen density of 3.
 */
export const MAX_DRAWN_PIXELS = 8_388_608

/**
 * The most canvas pixels the view holds at any moment (64 MiB): the drawn pages, and the older
 * drawings of the pages in view that stay shown, stretched, until their sharp ones replace them.
 */
export const MAX_HELD_PIXELS = 2 * MAX_DRAWN_PIXELS

/** A page's place in the view at zoom 1, fitted to the width, in CSS pixels. */
export interface PagePlace {
  readonly top: number
  readonly width: number
  readonly height: number
}

/** The stretch of the pages the view shows, at zoom 1. */
export interface ViewSpan {
  readonly top: number
  readonly height: number
}

/** A page to draw: its canvas in pixels, and canvas pixels per CSS pixel of its place at zoom 1. */
export interface PageCanvasPlan {
  readonly index: number
  readonly width: number
  readonly height: number
  readonly scale: number
  /** The page is in view, not only near it. */
  readonly visible: boolean
}

/** The places of pages of these sizes, one under the other with `gap` between them. */
export function placePages(sizes: readonly { width: number; height: number }[], gap: number): PagePlace[] {
  let top = 0
  return sizes.map(({ width, height }) => {
    const place = { top, width, height }
    top += height + gap
    return place
  })
}

// A side that is a whole number in exact arithmetic stays that number after floating point.
const side = (length: number) => Math.max(1, Math.floor(length + 1e-6))

/**
 * The pages to draw and their canvas sizes, at `zoom` on a screen of `pixelRatio`: the pages in
 * view, then those within half a view of it (which always holds the pages next to those in view),
 * within `budget` pixels together. Pages in view that would need more share it at a lower density;
 * a page near the view that no longer fits waits until it comes into view.
 */
export function planCanvases(
  places: readonly PagePlace[],
  view: ViewSpan,
  zoom: number,
  pixelRatio: number,
  budget = MAX_DRAWN_PIXELS,
): PageCanvasPlan[] {
  const bottom = view.top + view.height
  // Below 0 the page overlaps the view; above, how far it lies from it.
  const near = places
    .map((place, index) => ({
      place,
      index,
      distance: Math.max(place.top - bottom, view.top - place.top - place.height),
    }))
    .filter((p) => p.distance < view.height / 2)
    .sort((a, b) => a.distance - b.distance || a.index - b.index)
  const sharp = (p: PagePlace) => zoom * backingScale(p.width * zoom, p.height * zoom, pixelRatio)
  const planned = (index: number, place: PagePlace, scale: number, visible: boolean): PageCanvasPlan => ({
    index,
    width: side(place.width * scale),
    height: side(place.height * scale),
    scale,
    visible,
  })

  const inView = near.filter((p) => p.distance < 0)
  const wanted = inView.reduce((sum, { place }) => sum + place.width * place.height * sharp(place) ** 2, 0)
  const shrink = wanted > budget ? Math.sqrt(budget / wanted) : 1
  const plan = inView.map(({ index, place }) => planned(index, place, sharp(place) * shrink, true))
  let used = plan.reduce((sum, p) => sum + p.width * p.height, 0)
  for (const { index, place, distance } of near) {
    if (distance < 0) continue
    const next = planned(index, place, sharp(place), false)
    if (used + next.width * next.height > budget) continue
    plan.push(next)
    used += next.width * next.height
  }
  return plan
}
