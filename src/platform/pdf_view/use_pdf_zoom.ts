import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react'
import {
  clampZoom,
  distance,
  doubleTapZoom,
  isDoubleTap,
  midpoint,
  MIN_ZOOM,
  pinchZoom,
  scrollKeeping,
  type Point,
  type Tap,
} from './pdf_zoom'

// How long the zoom must rest before the pages are drawn again at it.
const SETTLE_MS = 200
// A finger that moves further than this is a pan, not a tap.
const TAP_SLOP = 10

type Gesture =
  | { kind: 'pinch'; startZoom: number; startDistance: number; startMid: Point; startScroll: Point }
  | { kind: 'finger'; start: Point; moved: boolean }

export interface PdfZoom {
  /** The zoom the pages are laid out at, changing with the fingers. */
  readonly zoom: number
  /** The zoom once it has come to rest: the pages are drawn at it. */
  readonly settledZoom: number
}

/**
 * Pinch and double-tap zoom for the scrolling view `box`, while the module's own page cannot zoom.
 * One finger scrolls the view natively, which pans an enlarged page; two fingers zoom around their
 * middle and move the page with it; a double tap toggles fit-width and enlarged around the tap.
 */
export function usePdfZoom(box: RefObject<HTMLElement | null>): PdfZoom {
  const [zoom, setZoom] = useState(MIN_ZOOM)
  const [settledZoom, setSettledZoom] = useState(MIN_ZOOM)
  const current = useRef(MIN_ZOOM)
  const pendingScroll = useRef<Point | undefined>(undefined)

  useLayoutEffect(() => {
    const el = box.current
    const scroll = pendingScroll.current
    pendingScroll.current = undefined
    if (!el || !scroll) return
    el.scrollLeft = scroll.x
    el.scrollTop = scroll.y
  }, [box, zoom])

  useEffect(() => {
    const el = box.current
    if (!el) return
    let gesture: Gesture | undefined
    let lastTap: Tap | undefined
    let settleTimer: ReturnType<typeof setTimeout> | undefined

    const local = (t: Touch): Point => {
      const rect = el.getBoundingClientRect()
      return { x: t.clientX - rect.left, y: t.clientY - rect.top }
    }
    const scroll = (): Point => ({ x: el.scrollLeft, y: el.scrollTop })
    const settleLater = () => {
      clearTimeout(settleTimer)
      settleTimer = setTimeout(() => {
        if (gesture?.kind === 'pinch') settleLater()
        else setSettledZoom(current.current)
      }, SETTLE_MS)
    }
    const show = (next: number, at: Point) => {
      if (next === current.current) {
        el.scrollLeft = at.x
        el.scrollTop = at.y
        return
      }
      current.current = next
      pendingScroll.current = at
      setZoom(next)
      settleLater()
    }

    const onStart = (e: TouchEvent) => {
      if (e.touches.length >= 2) {
        const [a, b] = [local(e.touches[0]), local(e.touches[1])]
        gesture = {
          kind: 'pinch',
          startZoom: current.current,
          startDistance: distance(a, b),
          startMid: midpoint(a, b),
          startScroll: scroll(),
        }
        lastTap = undefined
        // The page itself must neither scroll nor take a click from this touch.
        e.preventDefault()
      } else if (e.touches.length === 1) {
        gesture = { kind: 'finger', start: local(e.touches[0]), moved: false }
      }
    }
    const onMove = (e: TouchEvent) => {
      if (gesture?.kind === 'pinch' && e.touches.length >= 2) {
        if (e.cancelable) e.preventDefault()
        const [a, b] = [local(e.touches[0]), local(e.touches[1])]
        const next = pinchZoom(gesture.startZoom, gesture.startDistance, distance(a, b))
        show(next, scrollKeeping(gesture.startScroll, gesture.startMid, midpoint(a, b), next / gesture.startZoom))
      } else if (gesture?.kind === 'finger' && e.touches.length === 1) {
        if (distance(gesture.start, local(e.touches[0])) > TAP_SLOP) gesture.moved = true
      }
    }
    const onEnd = (e: TouchEvent) => {
      const ended = gesture
      if (e.touches.length > 0) {
        // A pinch that loses a finger ends; the finger left behind scrolls as usual.
        if (ended?.kind === 'pinch') gesture = undefined
        return
      }
      gesture = undefined
      if (ended?.kind !== 'finger' || ended.moved || e.changedTouches.length === 0) return
      const at = local(e.changedTouches[0])
      const tap = { ...at, time: e.timeStamp }
      if (!isDoubleTap(lastTap, tap)) {
        lastTap = tap
        return
      }
      lastTap = undefined
      // The second tap is the zoom's: it must not also press a link under it.
      if (e.cancelable) e.preventDefault()
      const next = clampZoom(doubleTapZoom(current.current))
      show(next, scrollKeeping(scroll(), at, at, next / current.current))
    }
    const onCancel = () => {
      gesture = undefined
    }

    el.addEventListener('touchstart', onStart, { passive: false })
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd, { passive: false })
    el.addEventListener('touchcancel', onCancel)
    return () => {
      clearTimeout(settleTimer)
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchmove', onMove)
      el.removeEventListener('touchend', onEnd)
      el.removeEventListener('touchcancel', onCancel)
    }
  }, [box])

  return { zoom, settledZoom }
}
