import { useEffect, useState, type ReactElement, type ReactNode } from 'react'
import type { PDFViewController } from '../../../platform/pdf_view/pdf_view_controller'
import { PDFView } from '../../../platform/pdf_view/pdf_view'
import { preparePdfReader } from '../../../platform/pdf_view/pdf_renderer'
import { FitPolicy } from '../../../platform/pdf_view/pdf_view_settings'
import { CacheOption, CustomCacheManger } from './custom_cache_manager'
import { downloadPercent } from './download_percent'

/** The options of a PDF display. Only the callbacks and `backgroundColor` reach the view. */
export class PDF {
  enableSwipe = true
  swipeHorizontal = false
  nightMode = false
  autoSpacing = true
  pageFling = false
  pageSnap = true
  defaultPage = 0
  fitPolicy = FitPolicy.WIDTH
  fitEachPage = true
  preventLinkNavigation = false
  /** 32-bit ARGB. */
  backgroundColor = 0xffffffff
  onViewCreated?: (controller: PDFViewController) => void
  onRender?: (pages: number) => void
  onLinkHandler?: (uri: string) => void
  onError?: (error: unknown) => void

  constructor(init: Partial<PDF> = {}) {
    Object.assign(this, init)
  }
}

export type PlaceholderBuilder = (percent: number) => ReactNode
export type ErrorBuilder = (error: unknown) => ReactNode

export interface CachedPDFViewProps {
  url: string
  pdf: PDF
  placeholder: PlaceholderBuilder
  errorWidget: ErrorBuilder
}

const cacheOption = () => new CacheOption('without_cache', 0, 0)

type Shown =
  | { kind: 'progress'; percent: number }
  | { kind: 'file'; path: string; percent: number }
  | { kind: 'error'; error: unknown }

/**
 * A PDF document by its address: the download's percent, then the document, or the error. The
 * percent stays until the document shows its first pages (or why it cannot): the reader may still
 * be loading when the file is in, and the view shows nothing of its own until then.
 */
export function CachedPDFView({ url, pdf, placeholder, errorWidget }: CachedPDFViewProps) {
  const [shown, setShown] = useState<{ url: string; state: Shown }>({ url, state: { kind: 'progress', percent: 0 } })
  const [viewShown, setViewShown] = useState<string | undefined>(undefined)

  // One download per shown view and address; a new address or the view's end aborts it, and the
  // file goes with it, since the cache keeps none.
  useEffect(() => {
    // The reader is large: it loads while the file does.
    preparePdfReader()
    const manager = CustomCacheManger.of(cacheOption())
    const abort = new AbortController()
    let path: string | undefined
    let percent = 0
    const show = (state: Shown) => {
      if (!abort.signal.aborted) setShown({ url, state })
    }
    manager
      .getFileStream(
        url,
        (event) => {
          if (event.kind === 'file') path = event.path
          else percent = downloadPercent(event.received, event.total)
          show(event.kind === 'file' ? { ...event, percent } : { kind: 'progress', percent })
        },
        abort.signal,
      )
      .catch((error: unknown) => show({ kind: 'error', error }))
    return () => {
      abort.abort()
      if (path !== undefined) manager.release(path)
    }
  }, [url])

  // Until the new address has its first event, its view starts from 0.
  const state: Shown = shown.url === url ? shown.state : { kind: 'progress', percent: 0 }
  if (state.kind === 'error') return <>{errorWidget(state.error)}</>
  const file = state.kind === 'file' ? state.path : undefined
  const drawn = file !== undefined && viewShown === file
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {file !== undefined && (
        <div style={{ height: '100%', visibility: drawn ? 'visible' : 'hidden' }}>
          <PDFViewWrapper key={file} filePath={file} pdf={pdf} onShown={() => setViewShown(file)} />
        </div>
      )}
      {!drawn && <div style={{ position: 'absolute', inset: 0 }}>{placeholder(state.percent)}</div>}
    </div>
  )
}

/** The PDF view on a downloaded file. */
export function PDFViewWrapper({ filePath, pdf, onShown }: { filePath: string; pdf: PDF; onShown?: () => void }) {
  return (
    <PDFView
      filePath={filePath}
      backgroundColor={pdf.backgroundColor}
      onViewCreated={pdf.onViewCreated}
      onRender={pdf.onRender}
      onLinkHandler={pdf.onLinkHandler}
      onShown={onShown}
    />
  )
}

export const PDFViewTypes = {
  /** The cached PDF view of `url` with these options. */
  fromUrl(pdf: PDF, url: string, errorWidget: ErrorBuilder, placeholder: PlaceholderBuilder): ReactElement {
    return <CachedPDFView url={url} pdf={pdf} placeholder={placeholder} errorWidget={errorWidget} />
  },
}
