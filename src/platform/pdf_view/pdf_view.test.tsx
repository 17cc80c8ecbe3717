import { render } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HostCallError } from '../host/host_error'
import type { NativePdfViewProps } from './native_pdf_view'
import { PDFView, type PDFViewProps } from './pdf_view'
import type { PDFViewController } from './pdf_view_controller'

// The native view as the host would give it: it reports its creation and keeps what it was given.
const created: NativePdfViewProps[] = []
// Vitest hoists this call above the imports; the factory still may use `created`, because it is
// read only when the component renders.
vi.mock('./native_pdf_view', () => ({
  NativePdfView: (props: NativePdfViewProps) => {
    const { viewId, onCreated } = props
    // A state initialiser runs at mount and not on a rerender, so the length of `created` counts
    // mounted views.
    useState(() => created.push(props))
    // Without this report no controller exists, and `callModule` would reject every method as not
    // implemented.
    useEffect(() => onCreated(viewId), [viewId, onCreated])
    return null
  },
}))

beforeEach(() => {
  created.length = 0
})

function view(overrides: Partial<PDFViewProps> = {}): PDFViewProps {
  return {
    filePath: 'without_cache/1.pdf',
    backgroundColor: 0xff1c1c1e,
    onRender: vi.fn(),
    onLinkHandler: vi.fn(),
    ...overrides,
  }
}

describe('PDFView', () => {
  it('creates the native view with the creation map, in its order', () => {
    render(<PDFView {...view()} />)
    const map = created[0].creationParams
    // `Object.keys` follows insertion order and `toEqual` compares arrays by position, so moving
    // an entry in `toMap` fails here.
    expect(Object.keys(map)).toEqual([
      'filePath',
      'pdfData',
      'enableSwipe',
      'swipeHorizontal',
      'password',
      'nightMode',
      'autoSpacing',
      'pageFling',
      'pageSnap',
      'defaultPage',
      'fitPolicy',
      'fitEachPage',
      'preventLinkNavigation',
      'backgroundColor',
    ])
    expect(Object.values(map)).toEqual([
      'without_cache/1.pdf',
      null,
      true,
      false,
      null,
      false,
      true,
      false,
      true,
      0,
      'FitPolicy.WIDTH',
      true,
      false,
      0xff1c1c1e,
    ])
  })

  it('two views get two channels, each named by its view id and reaching only its own view', async () => {
    const first = view()
    const second = view()
    const controllers: PDFViewController[] = []
    render(
      <>
        <PDFView {...first} onViewCreated={(c) => controllers.push(c)} />
        <PDFView {...second} onViewCreated={(c) => controllers.push(c)} />
      </>,
    )
    const [a, b] = created
    // The id counter lives in its module and keeps counting between tests, so the name is compared
    // with the recorded id, not a fixed number.
    expect(a.channel.name).toBe(`plugins.tuvek/pdfview_${a.viewId}`)
    expect(b.channel.name).toBe(`plugins.tuvek/pdfview_${b.viewId}`)
    expect(a.viewId).not.toBe(b.viewId)
    expect(controllers.map((c) => c.id)).toEqual([a.viewId, b.viewId])

    await expect(b.channel.callModule('onRender', { pages: 3 })).resolves.toBeNull()
    await b.channel.callModule('onLinkHandler', 'https://www.example.com/verify')
    expect(second.onRender).toHaveBeenCalledWith(3)
    expect(second.onLinkHandler).toHaveBeenCalledWith('https://www.example.com/verify')
    expect(first.onRender).not.toHaveBeenCalled()
    expect(first.onLinkHandler).not.toHaveBeenCalled()
  })

  it.each(['onPageChanged', 'onError', 'onPageError'])('"%s" is answered and changes nothing', async (method) => {
    const shown = view({ onError: vi.fn() })
    render(<PDFView {...shown} />)
    await expect(created[0].channel.callModule(method, { page: 1 })).resolves.toBeNull()
    expect(shown.onRender).not.toHaveBeenCalled()
    expect(shown.onError).not.toHaveBeenCalled()
  })

  // The string '3' fails `Number.isInteger`, 7 fails the string check, and `onZoom` reaches the
  // default case. The handler is async, so each throw arrives as a rejection.
  it.each([
    ['an unknown method', 'onZoom', 1, HostCallError.notImplemented],
    ['"onRender" without a page count', 'onRender', { pages: '3' }, HostCallError.badArguments],
    ['"onLinkHandler" without a link', 'onLinkHandler', 7, HostCallError.badArguments],
  ])('%s is refused with its code', async (_, method, args, code) => {
    const shown = view()
    render(<PDFView {...shown} />)
    await expect(created[0].channel.callModule(method, args)).rejects.toMatchObject({ code })
    expect(shown.onRender).not.toHaveBeenCalled()
  })

  it('a rebuild with a new colour sends nothing; the new build’s callbacks are called', async () => {
    const { rerender } = render(<PDFView {...view()} />)
    const channel = created[0].channel
    // The rerender does reach `updateView`, but `updatesMap` skips `backgroundColor`; the empty
    // map returns before `invokeMethod`.
    const sent = vi.spyOn(channel, 'invokeMethod')
    const rebuilt = view({ backgroundColor: 0xffffffff })
    rerender(<PDFView {...rebuilt} />)
    await channel.callModule('onRender', { pages: 2 })
    expect(sent).not.toHaveBeenCalled()
    expect(created).toHaveLength(1)
    expect(rebuilt.onRender).toHaveBeenCalledWith(2)
  })
})
