import { useEffect, useRef, useState } from 'react'
import type { PDFPageProxy } from 'pdfjs-dist'
import { cssColor } from '../../common/config/css_color'
import { DownloadedFiles } from '../files/downloaded_files'
import { failureText, isCancelledDrawing } from './pdf_failure'
import { openPdf } from './pdf_renderer'
import { backingScale } from './pdf_zoom'
import { usePdfZoom } from './use_pdf_zoom'
import type { ViewMethodChannel } from './view_method_channel'

const pageGap = 8

interface PageLink {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
  readonly url: string
}

/** One page drawing into a canvas of its own, which replaces the page's old one once it is done. */
interface PageDrawing {
  readonly canvas: HTMLCanvasElement
  readonly done: Promise<void>
  cancel(): void
}

interface ShownPage {
  /** The size at zoom 1, fitted to the view's width. */
  readonly width: number
  readonly height: number
  readonly links: PageLink[]
  draw(zoom: number): PageDrawing
}

type ViewState = { pages: ShownPage[] } | { error: string } | undefined

export interface NativePdfViewProps {
  viewId: number
  creationParams: Record<string, unknown>
  channel: ViewMethodChannel
  onCreated: (viewId: number) => void
}

// A page fitted to `width`; drawn at the shown size times the screen's pixel density, within the
// canvas cap; its web links as tap areas.
async function layoutPage(page: PDFPageProxy, width: number): Promise<ShownPage> {
  const scale = width / page.getViewport({ scale: 1 }).width
  const viewport = page.getViewport({ scale })
  const links: PageLink[] = []
  for (const a of (await page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[]) {
    if (a.subtype !== 'Link' || typeof a.url !== 'string' || a.rect?.length !== 4) continue
    const [x1, y1] = viewport.convertToViewportPoint(a.rect[0], a.rect[1]) as number[]
    const [x2, y2] = viewport.convertToViewportPoint(a.rect[2], a.rect[3]) as number[]
    links.push({
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
      url: a.url,
    })
  }
  return {
    width: viewport.width,
    height: viewport.height,
    links,
    draw: (zoom) => {
      const density = backingScale(viewport.width * zoom, viewport.height * zoom, window.devicePixelRatio || 1)
      const pixels = page.getViewport({ scale: scale * zoom * density })
      const canvas = document.createElement('canvas')
      canvas.width = Math.floor(pixels.width)
      canvas.height = Math.floor(pixels.height)
      Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' })
      const task = page.render({ canvas, viewport: pixels })
      return { canvas, done: task.promise, cancel: () => task.cancel() }
    },
  }
}

// A canvas let go at once: a large one otherwise holds its memory until it is collected.
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0
  canvas.height = 0
}

/**
 * The PDF platform view: the file's pages one under the other, fitted to the width, enlarged by
 * pinch or double tap and drawn again sharp at the new size. It reports the page count once every
 * page is first drawn and hands a tapped link to the module, never following it. A file that
 * cannot be shown shows why in its place, in the user's words.
 */
export function NativePdfView({ viewId, creationParams, channel, onCreated }: NativePdfViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const slots = useRef<(HTMLDivElement | null)[]>([])
  const [state, setState] = useState<ViewState>(undefined)
  const { zoom, settledZoom } = usePdfZoom(box)
  const reported = useRef(false)

  useEffect(() => onCreated(viewId), [onCreated, viewId])

  useEffect(() => {
    let shown = true
    let close: (() => void) | undefined
    void (async () => {
      const bytes = DownloadedFiles.read(String(creationParams.filePath))
      if (!bytes) return setState({ error: '文件不存在' })
      // pdf.js takes the bytes over to its worker; the file keeps its own.
      const doc = await openPdf(bytes.slice())
      close = () => void doc.loadingTask.destroy()
      if (!shown) return close()
      const width = box.current?.clientWidth || window.innerWidth
      const pages: ShownPage[] = []
      for (let n = 1; n <= doc.numPages; n++) pages.push(await layoutPage(await doc.getPage(n), width))
      if (shown) setState({ pages })
    })().catch((e: unknown) => {
      if (shown) setState({ error: failureText(e) })
    })
    return () => {
      shown = false
      close?.()
    }
  }, [creationParams])

  useEffect(() => {
    if (!state || !('pages' in state)) return
    let shown = true
    const drawings = state.pages.map((page) => page.draw(settledZoom))
    const swapped = drawings.map(() => false)
    Promise.all(
      drawings.map((drawing, i) =>
        drawing.done.then(() => {
          const slot = slots.current[i]
          if (!shown || !slot) return
          for (const old of slot.querySelectorAll('canvas')) release(old)
          slot.replaceChildren(drawing.canvas)
          swapped[i] = true
        }),
      ),
    ).then(
      () => {
        if (!shown || reported.current) return
        reported.current = true
        void channel.callModule('onRender', { pages: state.pages.length }).catch(() => {})
      },
      (e: unknown) => {
        if (shown && !isCancelledDrawing(e)) setState({ error: failureText(e) })
      },
    )
    return () => {
      shown = false
      drawings.forEach((drawing, i) => {
        drawing.cancel()
        if (!swapped[i]) release(drawing.canvas)
      })
    }
  }, [state, settledZoom, channel])

  const background = cssColor(Number(creationParams.backgroundColor))
  return (
    <div
      ref={box}
      data-testid="pdf-view"
      data-zoom={zoom}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        background,
        WebkitOverflowScrolling: 'touch',
        // Pinches are the view's own; one finger scrolls natively.
        touchAction: 'pan-x pan-y',
      }}
    >
      {state && 'error' in state && (
        <div
          role="alert"
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        >
          <span style={{ color: cssColor(0xff999999), fontSize: 14, textAlign: 'center' }}>{state.error}</span>
        </div>
      )}
      {state &&
        'pages' in state &&
        state.pages.map((page, i) => (
          <div
            key={i}
            data-testid="pdf-page"
            style={{
              position: 'relative',
              width: page.width * zoom,
              height: page.height * zoom,
              marginBottom: pageGap * zoom,
              background: '#fff',
            }}
          >
            <div
              ref={(el) => {
                slots.current[i] = el
              }}
              style={{ position: 'absolute', inset: 0 }}
            />
            {page.links.map((link, j) => (
              <button
                key={j}
                type="button"
                aria-label={link.url}
                onClick={() => void channel.callModule('onLinkHandler', link.url).catch(() => {})}
                style={{
                  position: 'absolute',
                  left: link.left * zoom,
                  top: link.top * zoom,
                  width: link.width * zoom,
                  height: link.height * zoom,
                  padding: 0,
                  border: 0,
                  background: 'transparent',
                }}
              />
            ))}
          </div>
        ))}
    </div>
  )
}
