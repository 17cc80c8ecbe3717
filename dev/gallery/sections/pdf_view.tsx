/*
 * Shows one PDF view at a time for a set of addresses that make the server answer in different
 * ways: normally, slowly, without a length, with an error status, hanging or with a corrupt file.
 * The buttons choose a case, and its address goes to the view together with builders for the error
 * and progress displays. Addresses are built once when the module loads, so the server base and
 * the run name are fixed from then on.
 */
import { useState } from 'react'
import { cssColor } from '../../../src/common/config/css_color'
import { OVColors } from '../../../src/common/config/ov_colors'
import { PDFViewTypes } from '../../../src/common/widgets/cached_pdf_view/cached_pdf_view'
import { certificatePdf } from '../../../src/views/certification/detail/certificate_pdf'

/**
 * Falls back to the page's own origin when no server base is set. The closing slash matters:
 * without it, resolving a file name would replace the last path segment instead of adding to it.
 */
const mediaBase = new URL('/media/certification/', import.meta.env.VITE_SERVER_BASE || location.origin).href
// A journey names its run, so that it finds its own requests among those of journeys beside it.
const run = new URLSearchParams(location.search).get('run')

/**
 * Resolves the file against the media base and sets the query entries, encoding them on the way.
 * The run name is spread last, so it wins over an entry of the same name, and it is left out when
 * the page has none. With run=a7, the slow case ends in certificate_tea.pdf?slowMs=250&run=a7.
 */
function address(file: string, query: Record<string, string> = {}): string {
  const url = new URL(file, mediaBase)
  for (const [k, v] of Object.entries({ ...query, ...(run ? { run } : {}) })) url.searchParams.set(k, v)
  return url.href
}

const CASES: { label: string; url: string }[] = [
  { label: '证书', url: address('certificate_tea.pdf') },
  { label: '慢速', url: address('certificate_tea.pdf', { slowMs: '250' }) },
  { label: '无长度', url: address('certificate_tea.pdf', { slowMs: '250', length: 'none' }) },
  { label: '404', url: address('certificate_tea.pdf', { status: '404' }) },
  { label: '挂起', url: address('certificate_tea.pdf', { hang: '1' }) },
  { label: '损坏', url: address('certificate_corrupt.pdf') },
  { label: '空地址', url: '' },
]

/**
 * Typed as const so that the flex values keep their literal types and fit the style prop.
 */
const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const

// As the certificate page shows it: white percent on the dark page, the error's text, logged callbacks.
const pdf = certificatePdf()

export default function PdfViewSection() {
  // Holds the case object itself, and the buttons compare by identity. That works because the list
  // is created once at module level; rebuilding it on each render would leave no button pressed.
  const [chosen, setChosen] = useState(CASES[0])
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: OVColors.bgDarkMode }}>
      <div style={{ display: 'flex', gap: 4, padding: 8, flexWrap: 'wrap' }}>
        {CASES.map((c) => (
          <button
            key={c.label}
            type="button"
            aria-pressed={c === chosen}
            onClick={() => setChosen(c)}
            style={{
              padding: '4px 10px',
              borderRadius: 4,
              border: 0,
              color: cssColor(0xffffffff),
              background: c === chosen ? OVColors._primaryColor : cssColor(0xff3a3a3c),
            }}
          >
            {c.label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {PDFViewTypes.fromUrl(
          pdf,
          chosen.url,
          (error) => (
            <div style={centred}>
              <span style={{ color: cssColor(0xffffffff), fontSize: 14 }}>
                {String((error as Error).message ?? error)}
              </span>
            </div>
          ),
          (percent) => (
            <div style={centred}>
              <span data-testid="pdf-percent" style={{ color: cssColor(0xffffffff), fontSize: 16 }}>
                {percent.toFixed(1)} %
              </span>
            </div>
          ),
        )}
      </div>
    </div>
  )
}
