/** The zoom of the PDF view: 1 fits the page width; a pinch goes up to 4, a double tap to 2 and back. */
export const MIN_ZOOM = 1
export const MAX_ZOOM = 4
export const DOUBLE_TAP_ZOOM = 2

/**
 * The most pixels one page's canvas may hold (16 MiB at 4 bytes a pixel): a page enlarged past it is
 * drawn at fewer pixels than the screen has, so that a phone with little memory keeps every page.
 */
export const MAX_CANVAS_PIXELS = 4_194_304

const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_SLOP = 30

export interface Point {
  readonly x: number
  readonly y: number
}

export interface Tap extends Point {
  readonly time: number
}

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom))

/** The zoom while two fingers that began `startDistance` apart at `startZoom` are `distance` apart. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0)) return startZoom
  return clampZoom((startZoom * distance) / startDistance)
}

/** A double tap on an enlarged page fits it again; on a fitted one it enlarges. */
export const doubleTapZoom = (zoom: number): number => (zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM)

export function isDoubleTap(previous: Tap | undefined, tap: Tap): boolean {
  if (!previous) return false
  return (
    tap.time - previous.time <= DOUBLE_TAP_MS &&
    Math.abs(tap.x - previous.x) <= DOUBLE_TAP_SLOP &&
    Math.abs(tap.y - previous.y) <= DOUBLE_TAP_SLOP
  )
}

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y)
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * The scroll offset after the content grew by `ratio`, so that the content point that lay under
 * `from` (in the view's own coordinates) lies under `to`: the fingers keep their place on the page.
 */
export function scrollKeeping(scroll: Point, from: Point, to: Point, ratio: number): Point {
  return { x: (scroll.x + from.x) * ratio - to.x, y: (scroll.y + from.y) * ratio - to.y }
}

/** Canvas pixels per CSS pixel for a page shown `width` × `height`: the screen's density, within the cap. */
export function backingScale(width: number, height: number, pixelRatio: number, maxPixels = MAX_CANVAS_PIXELS): number {
  const area = width * height
  if (!(area > 0)) return pixelRatio
  return Math.min(pixelRatio, Math.sqrt(maxPixels / area))
}
