import type { PDFDocumentProxy } from 'pdfjs-dist'

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs')
let loading: Promise<PdfJs> | undefined

// pdf.js and its worker load with the first document, in a chunk of their own. The legacy build runs
// in older WebViews, which lack functions that the modern one calls. The worker is served as the
// package ships it, so its minified file.
function pdfjs(): Promise<PdfJs> {
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default
      return lib
    },
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** Starts loading the reader and its worker, as a file that will be shown begins to download. */
export function preparePdfReader(): void {
  pdfjs().catch(() => {})
}

/**
 * Opens a PDF document from its bytes. The character maps, standard fonts and decoders are served
 * with the module under pdfjs/; without the maps, text in predefined CJK fonts is silently dropped.
 */
export async function openPdf(data: Uint8Array): Promise<PDFDocumentProxy> {
  const lib = await pdfjs()
  const base = new URL('pdfjs/', document.baseURI).href
  return lib.getDocument({
    data,
    cMapUrl: `${base}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${base}standard_fonts/`,
    wasmUrl: `${base}wasm/`,
  }).promise
}
