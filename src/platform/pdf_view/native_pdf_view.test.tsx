import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DownloadedFiles } from '../files/downloaded_files'
import { NativePdfView } from './native_pdf_view'
import { openPdf } from './pdf_renderer'
import { ViewMethodChannel } from './view_method_channel'

// pdf.js needs a newer Node and a canvas: a document of pages that draw nothing stands in for it.
vi.mock('./pdf_renderer', () => ({ openPdf: vi.fn() }))

const verifyUrl = 'https://www.example.com/certificate/verify?no=ZJ20210001'

function fakeDocument(pages: number) {
  const page = (n: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({
      width: 595 * scale,
      height: 842 * scale,
      convertToViewportPoint: (x: number, y: number) => [x * scale, (842 - y) * scale],
    }),
    render: vi.fn(() => ({ promise: Promise.resolve() })),
    getAnnotations: async () => (n === 1 ? [{ subtype: 'Link', url: verifyUrl, rect: [86, 110, 226, 136] }] : []),
  })
  return { numPages: pages, getPage: async (n: number) => page(n), loadingTask: { destroy: vi.fn() } }
}

function show(filePath: string) {
  const channel = new ViewMethodChannel('plugins.tuvek/pdfview_0')
  const calls: [string, unknown][] = []
  channel.setMethodCallHandler(async (c) => {
    calls.push([c.method, c.arguments])
    return null
  })
  const onCreated = vi.fn()
  render(
    <NativePdfView
      viewId={0}
      creationParams={{ filePath, backgroundColor: 0xff1c1c1e }}
      channel={channel}
      onCreated={onCreated}
    />,
  )
  return { calls, onCreated }
}

const settle = () => act(async () => {})

let path: string
beforeEach(() => {
  path = DownloadedFiles.write('without_cache', new Uint8Array([37, 80, 68, 70]), '.pdf')
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
afterEach(() => {
  DownloadedFiles.remove(path)
  vi.restoreAllMocks()
})

describe('NativePdfView', () => {
  it('stacks every page at the full width, then reports the page count', async () => {
    vi.mocked(openPdf).mockResolvedValue(fakeDocument(3) as never)
    const { calls, onCreated } = show(path)
    expect(onCreated).toHaveBeenCalledWith(0)
    await settle()
    await settle()
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(3)
    expect(calls).toEqual([['onRender', { pages: 3 }]])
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

  it.each([
    ['a file pdf.js cannot read shows its reason', 'exists', 'Invalid PDF structure.'],
    ['a path with no file behind it', 'missing', '文件不存在'],
  ])('%s in place', async (_, file, text) => {
    vi.mocked(openPdf).mockRejectedValue(new Error('Invalid PDF structure.'))
    const { calls } = show(file === 'exists' ? path : 'without_cache/none.pdf')
    await settle()
    expect(screen.getByRole('alert').textContent).toBe(text)
    expect(calls).toEqual([])
  })
})
