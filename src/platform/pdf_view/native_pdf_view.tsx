import { useEffect, useRef, useState } from 'react'
import type { PDFPageProxy } from 'pdfjs-dist'
import { cssColor } from '../../common/config/css_color'
import { DownloadedFiles } from '../files/downloaded_files'
import { openPdf } from './pdf_renderer'
import type { ViewMethodChannel } from './view_method_channel'

const pageGap = 8

interface PageLink {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
  readonly url: string
}

interface ShownPage {
  readonly width: number
  readonly height: number
  readonly links: PageLink[]
  draw(canvas: HTMLCanvasElement): Promise<void>
}

type ViewState = { pages: ShownPage[] } | { error: string } | undefined

export interface NativePdfViewProps {
  viewId: number
  creationParams: Record<string, unknown>
  channel: ViewMethodChannel
  onCreated: (viewId: number) => void
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

// A page fitted to `width`, drawn at the screen's pixel density; its web links as tap areas.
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
    draw: async (canvas) => {
      const pixels = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) })
      canvas.width = Math.floor(pixels.width)
      canvas.height = Math.floor(pixels.height)
      await page.render({ canvas, viewport: pixels }).promise
    },
  }
}

/**
 * The PDF platform view: the file's pages one under the other, fitted to the width. It reports the
 * page count once every page is drawn and hands a tapped link to the module, never following it.
 * A file that cannot be shown shows the reason in its place.
 */
export function NativePdfView({ viewId, creationParams, channel, onCreated }: NativePdfViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const canvases = useRef<(HTMLCanvasElement | null)[]>([])
  const [state, setState] = useState<ViewState>(undefined)

  useEffect(() => onCreated(viewId), [onCreated, viewId])

  useEffect(() => {
    let shown = true
    let close: (() => void) | undefined
    void (async () => {
      const bytes = DownloadedFiles.read(String(creationParams.filePath))
      if (!bytes) throw new Error('文件不存在')
      // pdf.js takes the bytes over to its worker; the file keeps its own.
      const doc = await openPdf(bytes.slice())
      close = () => void doc.loadingTask.destroy()
      if (!shown) return close()
      const width = box.current?.clientWidth || window.innerWidth
      const pages: ShownPage[] = []
      for (let n = 1; n <= doc.numPages; n++) pages.push(await layoutPage(await doc.getPage(n), width))
      if (shown) setState({ pages })
    })().catch((e: unknown) => {
      if (shown) setState({ error: messageOf(e) })
    })
    return () => {
      shown = false
      close?.()
    }
  }, [creationParams])

  useEffect(() => {
    if (!state || !('pages' in state)) return
    let shown = true
    Promise.all(state.pages.map((page, i) => page.draw(canvases.current[i]!))).then(
      () => {
        if (shown) void channel.callModule('onRender', { pages: state.pages.length }).catch(() => {})
      },
      (e: unknown) => {
        if (shown) setState({ error: messageOf(e) })
      },
    )
    return () => {
      shown = false
    }
  }, [state, channel])

  const background = cssColor(Number(creationParams.backgroundColor))
  return (
    <div
      ref={box}
      data-testid="pdf-view"
      style={{ width: '100%', height: '100%', overflowY: 'auto', background, WebkitOverflowScrolling: 'touch' }}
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
            style={{ position: 'relative', width: page.width, height: page.height, marginBottom: pageGap }}
          >
            <canvas
              ref={(el) => {
                canvases.current[i] = el
              }}
              style={{ width: page.width, height: page.height, display: 'block', background: '#fff' }}
            />
            {page.links.map((link, j) => (
              <button
                key={j}
                type="button"
                aria-label={link.url}
                onClick={() => void channel.callModule('onLinkHandler', link.url).catch(() => {})}
                style={{
                  position: 'absolute',
                  left: link.left,
                  top: link.top,
                  width: link.width,
                  height: link.height,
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
