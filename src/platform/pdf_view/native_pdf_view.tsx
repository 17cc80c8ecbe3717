import { useEffect, useRef, useState } from 'react'
import type { PageViewport, PDFPageProxy } from 'pdfjs-dist'
import { cssColor } from '../../common/config/css_color'
import { LogTool } from '../../common/tool/log_tool'
import { DownloadedFiles } from '../files/downloaded_files'
import { failureText } from './pdf_failure'
import { openPdf } from './pdf_renderer'
import { usePageCanvases, type DrawnPage } from './use_page_canvases'
import { usePdfZoom } from './use_pdf_zoom'
import type { ViewMethodChannel } from './view_method_channel'

const PAGE_GAP = 8

interface PageLink {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
  readonly url: string
}

type ViewState = { pages: DrawnPage[] } | { error: string } | undefined

export interface NativePdfViewProps {
  viewId: number
  creationParams: Record<string, unknown>
  channel: ViewMethodChannel
  onCreated: (viewId: number) => void
  /** Called once, when the view first shows something of its own: the pages in view, or why not. */
  onShown?: () => void
}

// The web links of a page as tap areas, in its place at zoom 1.
function linksOf(annotations: unknown[], viewport: PageViewport): PageLink[] {
  const links: PageLink[] = []
  for (const a of annotations as { subtype?: string; url?: string; rect?: number[] }[]) {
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
  return links
}

// A page fitted to `width`, drawn at the plan's size; its links are read when it is first drawn.
function layoutPage(page: PDFPageProxy, width: number, onLinks: (links: PageLink[]) => void): DrawnPage {
  const fit = width / page.getViewport({ scale: 1 }).width
  const viewport = page.getViewport({ scale: fit })
  let linksAsked = false
  return {
    width: viewport.width,
    height: viewport.height,
    draw: ({ width, height, scale }) => {
      if (!linksAsked) {
        linksAsked = true
        page.getAnnotations().then(
          (annotations) => onLinks(linksOf(annotations, viewport)),
          (e: unknown) => LogTool.e(`_qarn_vol >>> links of page ${page.pageNumber}: ${String(e)}`),
        )
      }
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' })
      const task = page.render({ canvas, viewport: page.getViewport({ scale: fit * scale }) })
      return { canvas, done: task.promise, cancel: () => task.cancel() }
    },
    forget: () => void page.cleanup(),
  }
}

/**
 * The PDF platform view: the file's pages one under the other, fitted to the width, enlarged by
 * pinch or double tap and drawn again sharp at the new size. Only the pages in and near the view
 * hold a drawing, so that a long file stays within memory; every page keeps its place. It reports
 * the page count once the pages in view are first drawn and hands a tapped link to the module,
 * never following it. A file that cannot be shown shows why in its place, in the user's words.
 */
export function NativePdfView({ viewId, creationParams, channel, onCreated, onShown }: NativePdfViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const slots = useRef<(HTMLDivElement | null)[]>([])
  const [state, setState] = useState<ViewState>(undefined)
  const [links, setLinks] = useState<ReadonlyMap<number, PageLink[]>>(new Map())
  const zoomState = usePdfZoom(box)
  const { zoom } = zoomState
  const shownTold = useRef(false)
  // True the first time only: the view shows its pages or its failure once.
  const firstShown = () => {
    if (shownTold.current) return false
    shownTold.current = true
    onShown?.()
    return true
  }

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
      const numbers = Array.from({ length: doc.numPages }, (_, i) => i + 1)
      const read = await Promise.all(numbers.map((n) => doc.getPage(n)))
      const pages = read.map((page, i) =>
        layoutPage(page, width, (found) => {
          if (shown) setLinks((known) => new Map(known).set(i, found))
        }),
      )
      if (shown) setState({ pages })
    })().catch((e: unknown) => {
      if (shown) setState({ error: failureText(e) })
    })
    return () => {
      shown = false
      close?.()
    }
  }, [creationParams])

  const pages = state && 'pages' in state ? state.pages : undefined
  usePageCanvases(box, pages, PAGE_GAP, zoomState, {
    show: (index, canvas) => slots.current[index]?.replaceChildren(...(canvas ? [canvas] : [])),
    viewDrawn: () => {
      if (pages && firstShown()) void channel.callModule('onRender', { pages: pages.length }).catch(() => {})
    },
    failed: (e) => setState({ error: failureText(e) }),
  })
  useEffect(() => {
    if (state && 'error' in state) firstShown()
  })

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
      {pages?.map((page, i) => (
        <div
          key={i}
          data-testid="pdf-page"
          style={{
            position: 'relative',
            width: page.width * zoom,
            height: page.height * zoom,
            marginBottom: PAGE_GAP * zoom,
            background: '#fff',
          }}
        >
          <div
            ref={(el) => {
              slots.current[i] = el
            }}
            style={{ position: 'absolute', inset: 0 }}
          />
          {links.get(i)?.map((link, j) => (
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
