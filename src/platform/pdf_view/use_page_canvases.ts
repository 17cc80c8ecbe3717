import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react'
import { PageCanvases, type PageCanvasHooks, type PageDrawing } from './page_canvases'
import { placePages, planCanvases, type PageCanvasPlan } from './page_plan'
import type { PdfZoom } from './use_pdf_zoom'

/** A page as the view lays it out: its size at zoom 1, fitted to the width. */
export interface DrawnPage {
  readonly width: number
  readonly height: number
  draw(plan: PageCanvasPlan): PageDrawing
  /** The page is drawn no more: the reader may let go of what it keeps for it. */
  forget(): void
}

export type ViewHooks = Pick<PageCanvasHooks, 'show' | 'viewDrawn' | 'failed'>

/**
 * Keeps canvases only for the pages in and near the scrolling view `box`, replanned as it scrolls
 * and once a zoom has come to rest; while the fingers still zoom, the drawings are only stretched.
 */
export function usePageCanvases(
  box: RefObject<HTMLElement | null>,
  pages: readonly DrawnPage[] | undefined,
  gap: number,
  { zoom, settledZoom }: PdfZoom,
  hooks: ViewHooks,
): void {
  const latest = useRef({ zoom, settledZoom, hooks })
  const replan = useRef<(() => void) | undefined>(undefined)
  useLayoutEffect(() => {
    latest.current = { zoom, settledZoom, hooks }
  })

  useEffect(() => {
    const el = box.current
    if (!pages || !el) return
    const places = placePages(pages, gap)
    const canvases = new PageCanvases({
      draw: (plan) => pages[plan.index].draw(plan),
      forget: (index) => pages[index].forget(),
      show: (index, canvas) => latest.current.hooks.show(index, canvas),
      viewDrawn: () => latest.current.hooks.viewDrawn(),
      failed: (e) => latest.current.hooks.failed(e),
    })
    let frame = 0
    const now = () => {
      cancelAnimationFrame(frame)
      frame = 0
      const { zoom, settledZoom } = latest.current
      if (zoom !== settledZoom) return
      // A view not laid out yet plans for a screen's height, so that its first page is drawn.
      const height = el.clientHeight || window.innerHeight
      const view = { top: el.scrollTop / zoom, height: height / zoom }
      canvases.apply(planCanvases(places, view, zoom, window.devicePixelRatio || 1))
    }
    const onScroll = () => {
      frame ||= requestAnimationFrame(now)
    }
    replan.current = now
    el.addEventListener('scroll', onScroll, { passive: true })
    now()
    return () => {
      replan.current = undefined
      el.removeEventListener('scroll', onScroll)
      cancelAnimationFrame(frame)
      canvases.dispose()
    }
  }, [box, pages, gap])

  useEffect(() => replan.current?.(), [zoom, settledZoom])
}
