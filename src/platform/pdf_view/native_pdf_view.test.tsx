/*
 * Drives the PDF view through the page it renders: `show` mounts it on a written file, synthetic
 * touches, clicks and scrolls act on it, and the tests read back styles, canvases and recorded
 * channel calls. The mocked `openPdf` gives each test its document or its failure, so it must be
 * set before `show`. Loading and drawing run on promises, so a test settles before it looks at
 * pages. The zoom group also runs on fake timers, since tap spacing and the redraw after a pinch
 * depend on elapsed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DownloadedFiles } from '../files/downloaded_files'
import { NativePdfView } from './native_pdf_view'
import { openPdf } from './pdf_renderer'
import { ViewMethodChannel } from './view_method_channel'

// pdf.js needs a newer Node and a canvas: a document of pages that draw nothing stands in for it.
vi.mock('./pdf_renderer', () => ({ openPdf: vi.fn() }))

const verifyUrl = 'https://www.example.com/certificate/verify?no=ZJ20210001'

/**
 * Covers just the parts of a document the view calls. The page objects are built once and exposed
 * as `shown`, so a test can inspect the very spies the view used; `getPage` counts from 1, `shown`
 * from 0.
 */
function fakeDocument(pages: number) {
  const page = (n: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({
      width: 595 * scale,
      height: 842 * scale,
      // PDF heights run upwards from the bottom edge, so y is flipped. At scale 1 the link's
      // corners (86, 110) and (226, 136) become (86, 732) and (226, 706): left 86, top 706, 140
      // wide, 26 high.
      convertToViewportPoint: (x: number, y: number) => [x * scale, (842 - y) * scale],
    }),
    pageNumber: n,
    render: vi.fn(() => ({ promise: Promise.resolve(), cancel: vi.fn() })),
    getAnnotations: async () => (n === 1 ? [{ subtype: 'Link', url: verifyUrl, rect: [86, 110, 226, 136] }] : []),
    cleanup: vi.fn(),
  })
  const shown = Array.from({ length: pages }, (_, i) => page(i + 1))
  return { numPages: pages, getPage: async (n: number) => shown[n - 1], loadingTask: { destroy: vi.fn() }, shown }
}

/**
 * Mounts the view on a channel whose handler records every call as a [method, arguments] pair, so
 * tests can compare both content and order.
 */
function show(filePath: string) {
  const channel = new ViewMethodChannel('plugins.tuvek/pdfview_0')
  const calls: [string, unknown][] = []
  channel.setMethodCallHandler(async (c) => {
    calls.push([c.method, c.arguments])
    return null
  })
  const onCreated = vi.fn()
  const onShown = vi.fn()
  render(
    <NativePdfView
      viewId={0}
      creationParams={{ filePath, backgroundColor: 0xff1c1c1e }}
      channel={channel}
      onCreated={onCreated}
      onShown={onShown}
    />,
  )
  return { calls, onCreated, onShown }
}

/**
 * An empty async `act` lets pending promises and the React updates they cause run. Tests that need
 * drawn pages call it twice: the pages have to be in the tree before their drawing can start and
 * finish.
 */
const settle = () => act(async () => {})

const named = (name: string, message: string) => Object.assign(new Error(message), { name })

/**
 * Silences `console.log` and collects its lines; `restoreAllMocks` in `afterEach` puts the real
 * one back.
 */
function logLines(): string[] {
  const lines: string[] = []
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
  return lines
}

const pt = (x: number, y: number) => ({ clientX: x, clientY: y })

/** A touch event as the browser sends it; jsdom has no Touch to build a TouchEvent from. */
function touch(el: Element, type: string, touches: object[], changed: object[] = touches) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touch lists, so both are defined on the instance. `changed` defaults to
  // `touches`, which suits a start or a move; lifting a finger needs it passed separately.
  Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: changed } })
  act(() => void el.dispatchEvent(event))
}

function tap(el: Element, at: object) {
  // On `touchend` no finger is left in `touches`; the lifted one is found only in
  // `changedTouches`.
  touch(el, 'touchstart', [at])
  touch(el, 'touchend', [], [at])
}

let path: string
beforeEach(() => {
  // The file only has to exist and be readable: `openPdf` is mocked, so its bytes are never
  // parsed.
  path = DownloadedFiles.write('without_cache', new Uint8Array([37, 80, 68, 70]), '.pdf')
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
afterEach(() => {
  DownloadedFiles.remove(path)
  vi.restoreAllMocks()
})

describe('NativePdfView', () => {
  it('stacks every page at the full width, then reports the page count once the page in view is drawn', async () => {
    vi.mocked(openPdf).mockResolvedValue(fakeDocument(3) as never)
    const { calls, onCreated, onShown } = show(path)
    // Checked before anything settles: the view announces itself on mount, without waiting for the
    // file.
    expect(onCreated).toHaveBeenCalledWith(0)
    await settle()
    await settle()
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(3)
    expect(calls).toEqual([['onRender', { pages: 3 }]])
    expect(onShown).toHaveBeenCalledTimes(1)
    // The view reads its own copy: pdf.js takes over the bytes it is given.
    expect(vi.mocked(openPdf).mock.calls[0][0]).not.toBe(DownloadedFiles.read(path))
  })

  it('a tapped link goes to the module and is not followed', async () => {
    vi.mocked(openPdf).mockResolvedValue(fakeDocument(1) as never)
    const { calls } = show(path)
    await settle()
    await settle()
    const link = screen.getByRole('button', { name: verifyUrl })
    expect(link.closest('a')).toBeNull()
    fireEvent.click(link)
    await settle()
    expect(calls.at(-1)).toEqual(['onLinkHandler', verifyUrl])
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(1)
  })

  it('a long file draws only the pages near the view; scrolled on, the pages there, letting go of those behind', async () => {
    const doc = fakeDocument(20)
    vi.mocked(openPdf).mockResolvedValue(doc as never)
    show(path)
    await settle()
    await settle()
    // Indices of the pages that hold a canvas at the moment; a page without one still keeps its
    // place in the list.
    const drawn = () => screen.getAllByTestId('pdf-page').flatMap((p, i) => (p.querySelector('canvas') ? [i] : []))
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(20)
    expect(drawn()).toEqual([0])
    // Held from before the scroll, because afterwards the canvas is out of the document and could
    // not be queried.
    const first = document.querySelector('canvas')!

    // jsdom lays nothing out: the view is a window high, each page as high as the window is wide allows.
    const pitch = (window.innerWidth * 842) / 595 + 8
    const view = screen.getByTestId('pdf-view')
    // Puts the top of page index 10 at the top of the view. Page 9 ends just 8 pixels above it and
    // so is still near enough to be drawn, while page 11 starts a whole page further down.
    Object.defineProperty(view, 'scrollTop', { value: 10 * pitch, writable: true, configurable: true })
    fireEvent.scroll(view)
    await act(() => new Promise<void>((frame) => requestAnimationFrame(() => frame())))
    await settle()
    expect(drawn()).toEqual([9, 10])
    // A canvas keeps its pixel memory while anything refers to it; width 0 shows that the memory
    // was given up, not just the element removed.
    expect(first.width).toBe(0)
    expect(doc.shown[0].cleanup).toHaveBeenCalled()
    expect(doc.shown.slice(11).every((p) => p.render.mock.calls.length === 0)).toBe(true)
  })

  it.each([
    [
      'a file pdf.js cannot read',
      'exists',
      named('InvalidPDFException', 'Invalid PDF structure.'),
      '文件已损坏，无法打开',
    ],
    ['a file with a password', 'exists', named('PasswordException', 'No password given'), '文件已加密，无法打开'],
    ['a renderer that does not load', 'exists', new TypeError('Failed to fetch'), '文件无法打开，请稍后重试'],
    ['a path with no file behind it', 'missing', named('InvalidPDFException', 'Invalid PDF structure.'), '文件不存在'],
  ])('%s shows why in place, in Chinese; the reason goes to the log only', async (_, file, error, text) => {
    const lines = logLines()
    // In the missing-file case this rejection is never reached: the view stops at the failed read,
    // which is why the expected text differs from that of the same error on an existing file.
    vi.mocked(openPdf).mockRejectedValue(error)
    const { calls, onShown } = show(file === 'exists' ? path : 'without_cache/none.pdf')
    await settle()
    expect(screen.getByRole('alert').textContent).toBe(text)
    expect(calls).toEqual([])
    // The holder's placeholder gives way to the reason.
    expect(onShown).toHaveBeenCalledTimes(1)
    if (file === 'exists')
      expect(lines).toEqual([`###common_utils###   e   _qarn_vol >>> ${error.name}: ${error.message}`])
  })
})

describe('NativePdfView zoom', () => {
  // jsdom lays nothing out: the view is as wide as the window, and its box starts at (0, 0).
  const FIT = window.innerWidth
  const view = () => screen.getByTestId('pdf-view')
  // Read from the inline style, as jsdom computes no layout to measure.
  const pageWidths = () => screen.getAllByTestId('pdf-page').map((p) => parseFloat(p.style.width))
  const canvasWidths = () => [...document.querySelectorAll('canvas')].map((c) => c.width)

  async function showPages(pages = 2) {
    // Fake timers go on before the view renders, so that every timer it starts is under the test's
    // control. `settle` still works, as it waits on promises only.
    vi.useFakeTimers()
    const doc = fakeDocument(pages)
    vi.mocked(openPdf).mockResolvedValue(doc as never)
    const shown = show(path)
    await settle()
    await settle()
    return { ...shown, doc }
  }
  const rest = () => act(async () => vi.advanceTimersByTimeAsync(250))

  afterEach(() => vi.useRealTimers())

  it('a pinch to twice the distance lays the pages out twice as wide, then draws them sharp at that size', async () => {
    const { doc } = await showPages()
    expect(pageWidths()).toEqual([FIT, FIT])
    // The second page lies more than half a view below: it is not drawn yet.
    expect(canvasWidths()).toEqual([FIT])
    // The fingers go from 100 to 200 pixels apart, a factor of 2.
    touch(view(), 'touchstart', [pt(400, 300), pt(500, 300)])
    touch(view(), 'touchmove', [pt(350, 300), pt(550, 300)])
    expect(pageWidths()).toEqual([FIT * 2, FIT * 2])
    // Until the zoom rests the old drawing is only stretched.
    expect(doc.shown[0].render).toHaveBeenCalledTimes(1)
    touch(view(), 'touchend', [])
    await rest()
    expect(doc.shown[0].render).toHaveBeenCalledTimes(2)
    const [w] = canvasWidths()
    // Only asks for more pixels than the fitted width, without fixing the exact size of the
    // sharper drawing.
    expect(w).toBeGreaterThan(FIT)
    expect(document.querySelectorAll('canvas')).toHaveLength(1)
  })

  it('a pinch stops at 4 times the width, and below the fitted width goes no further', async () => {
    await showPages(1)
    touch(view(), 'touchstart', [pt(400, 300), pt(410, 300)])
    // From 10 to 800 pixels apart asks for 80 times the width and is held at 4. The reverse pinch
    // then asks for 4 / 80 = 0.05 and is held at 1.
    touch(view(), 'touchmove', [pt(100, 300), pt(900, 300)])
    expect(pageWidths()).toEqual([FIT * 4])
    touch(view(), 'touchend', [])
    touch(view(), 'touchstart', [pt(100, 300), pt(900, 300)])
    touch(view(), 'touchmove', [pt(400, 300), pt(410, 300)])
    expect(pageWidths()).toEqual([FIT])
  })

  it('a double tap enlarges to twice the width, a second one fits it again; one tap does nothing', async () => {
    await showPages(1)
    tap(view(), pt(200, 200))
    // 400 ms is too long for a double tap, so the second tap starts a new pair. The third comes
    // 100 ms after it and about 11 pixels away, which still counts as the same spot.
    await act(async () => vi.advanceTimersByTimeAsync(400))
    tap(view(), pt(200, 200))
    expect(pageWidths()).toEqual([FIT])
    await act(async () => vi.advanceTimersByTimeAsync(100))
    tap(view(), pt(205, 210))
    expect(pageWidths()).toEqual([FIT * 2])
    await act(async () => vi.advanceTimersByTimeAsync(400))
    tap(view(), pt(200, 200))
    await act(async () => vi.advanceTimersByTimeAsync(100))
    tap(view(), pt(200, 200))
    expect(pageWidths()).toEqual([FIT])
  })

  it('a finger that moves is a scroll, not a tap', async () => {
    await showPages(1)
    tap(view(), pt(200, 200))
    await act(async () => vi.advanceTimersByTimeAsync(100))
    // Starts 100 ms after a tap in the same spot, so only the 60 pixel move keeps it from
    // completing a double tap.
    touch(view(), 'touchstart', [pt(200, 200)])
    touch(view(), 'touchmove', [pt(200, 260)])
    touch(view(), 'touchend', [], [pt(200, 260)])
    expect(pageWidths()).toEqual([FIT])
  })

  it('the link areas grow with the page', async () => {
    await showPages(1)
    const link = () => screen.getByRole('button', { name: verifyUrl })
    const before = parseFloat(link().style.left)
    tap(view(), pt(200, 200))
    await act(async () => vi.advanceTimersByTimeAsync(100))
    tap(view(), pt(200, 200))
    // The left edge is 86 × fit × zoom: in a window 1024 wide about 148 at first and 296 after the
    // double tap. The comparison is approximate because the fit is a fraction.
    expect(parseFloat(link().style.left)).toBeCloseTo(before * 2)
  })
})
