/*
 * Drives the PDF view through a download that the test feeds piece by piece, with fetch stubbed
 * and the platform's PDF view mocked. Each test renders the view, sends bytes or the end, and
 * reads the percent, the error text or the mocked document. Pressing "drawn" stands for the
 * document reporting its pages, which is what removes the percent. The last test checks the cache
 * manager by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DownloadedFiles } from '../../../platform/files/downloaded_files'
import type { PDFViewProps } from '../../../platform/pdf_view/pdf_view'
import { PDF, PDFViewTypes } from './cached_pdf_view'
import { CacheOption, CustomCacheManger } from './custom_cache_manager'

// The view shows its pages (or why not) when the test presses "drawn".
vi.mock('../../../platform/pdf_view/pdf_view', () => ({
  // Prints the byte count of the stored file, so a test can tell that the whole download arrived.
  // The store is read on render, not when the mock is set up.
  PDFView: ({ filePath, onShown }: PDFViewProps) => (
    <div data-testid="pdf-file">
      {DownloadedFiles.read(filePath)?.length}
      <button type="button" onClick={onShown}>
        drawn
      </button>
    </div>
  ),
}))

// A download whose pieces the test sends; it records the addresses asked for and their aborts.
function serveSlowly(length?: number) {
  // Call it before rendering, since it replaces the global fetch. Pieces go to the newest download
  // only: each fetch replaces the sender, and one sent before any fetch is lost.
  const asked: { url: string; signal: AbortSignal }[] = []
  let send: (bytes: number[] | 'end') => void = () => {}
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      asked.push({ url, signal: init.signal! })
      // The stream runs start while it is being constructed, so the sender is ready before the
      // response is returned.
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          send = (bytes) => (bytes === 'end' ? c.close() : c.enqueue(new Uint8Array(bytes)))
        },
      })
      return new Response(body, { headers: length === undefined ? {} : { 'Content-Length': String(length) } })
    }),
  )
  // The async act lets the view read the piece and render again before the test looks.
  return { asked, send: (bytes: number[] | 'end') => act(async () => send(bytes)) }
}

/**
 * Each call without a pdf makes a new PDF object, so a rerender passes changed props even for the
 * same address.
 */
const view = (url: string, pdf = new PDF()) =>
  PDFViewTypes.fromUrl(
    pdf,
    url,
    (error) => <p>{(error as Error).message}</p>,
    (percent) => <p>{percent.toFixed(1)} %</p>,
  )

const shownPercent = () => screen.getByText(/ %$/).textContent
const viewDrawn = () => fireEvent.click(screen.getByText('drawn'))
/**
 * Looks for the nearest element, itself included, with an inline visibility. Finding none counts
 * as shown.
 */
const hidden = (el: HTMLElement) => el.closest<HTMLElement>('[style*="visibility"]')?.style.visibility === 'hidden'
const A = 'https://files.example.com/a.pdf'
const B = 'https://files.example.com/b.pdf'

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('CachedPDFView', () => {
  it('shows the percent as it rises, and keeps it until the document shows its pages', async () => {
    const server = serveSlowly(4)
    render(view(A))
    expect(shownPercent()).toBe('0.0 %')
    // Two of the four announced bytes make 50.0 %.
    await server.send([1, 2])
    expect(shownPercent()).toBe('50.0 %')
    await server.send([3, 4])
    expect(shownPercent()).toBe('100.0 %')
    await server.send('end')
    // The file is in, the reader not yet: the view draws out of sight, under the percent.
    expect(screen.getByTestId('pdf-file').textContent).toBe('4drawn')
    expect(hidden(screen.getByTestId('pdf-file'))).toBe(true)
    expect(shownPercent()).toBe('100.0 %')
    viewDrawn()
    expect(screen.queryByText(/ %$/)).toBeNull()
    expect(hidden(screen.getByTestId('pdf-file'))).toBe(false)
  })

  it('without a length it shows 0 until the document shows', async () => {
    const server = serveSlowly()
    render(view(A))
    // Three bytes have no total to be measured against, so the percent cannot move.
    await server.send([1, 2, 3])
    expect(shownPercent()).toBe('0.0 %')
    await server.send('end')
    expect(shownPercent()).toBe('0.0 %')
    viewDrawn()
    expect(screen.queryByText(/ %$/)).toBeNull()
  })

  it('downloads once across rebuilds, and a new address aborts the old one', async () => {
    const server = serveSlowly(4)
    const { rerender } = render(view(A))
    await server.send([1])
    rerender(view(A, new PDF({ backgroundColor: 0xff000000 })))
    rerender(view(A))
    expect(server.asked.map((a) => a.url)).toEqual([A])
    rerender(view(B))
    // The percent falls back at once with the new address, before pending async work has had a
    // turn.
    expect(shownPercent()).toBe('0.0 %')
    await act(async () => {})
    expect(server.asked.map((a) => a.url)).toEqual([A, B])
    // Only the first request's signal is aborted; the one for the new address stays live.
    expect(server.asked.map((a) => a.signal.aborted)).toEqual([true, false])
  })

  it('keeps no file once the view is gone', async () => {
    const server = serveSlowly(1)
    // The count is compared with a starting value because the store is shared by the tests in this
    // module.
    const before = DownloadedFiles.count
    const { unmount } = render(view(A))
    await server.send([1])
    await server.send('end')
    expect(DownloadedFiles.count).toBe(before + 1)
    unmount()
    expect(DownloadedFiles.count).toBe(before)
  })

  // The empty address would get a successful response, so its message cannot come from a bad
  // status.
  it.each([
    ['a failed status', A, async () => new Response('', { status: 404 }), '文件下载失败（HTTP 404）'],
    ['an empty address', '', async () => new Response(''), '文件地址无效'],
  ])('%s shows the error view', async (_, url, answer, text) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    render(view(url))
    await act(async () => {})
    expect(screen.getByText(text)).toBeTruthy()
  })
})

describe('CustomCacheManger', () => {
  it('one manager serves every view; its option keeps nothing', () => {
    // Two separate but equal options must lead to the very same manager object, not merely an
    // equal one.
    const a = CustomCacheManger.of(new CacheOption('without_cache', 0, 0))
    const b = CustomCacheManger.of(new CacheOption('without_cache', 0, 0))
    expect(a).toBe(b)
    expect(String(a.option)).toBe('CacheOption{key: without_cache, maxAgeCacheObject: 0, maxNrOfCacheObjects: 0}')
  })
})
