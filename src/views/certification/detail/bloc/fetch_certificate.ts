import { downloadBytes } from '../../../../platform/files/download_bytes'

const PDF_MAGIC = '%PDF-'
const MAGIC_WINDOW = 1024

export class CertificateFetchError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CertificateFetchError'
  }
}

/** Whether a "%PDF-" header starts within the first kilobyte, where readers look for it. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, MAGIC_WINDOW))
  return head.includes(PDF_MAGIC)
}

/**
 * The certificate's bytes, within the download time-out; an error status or a body that is not a
 * PDF is a failure, so that an error page is never saved as a certificate.
 */
export async function fetchCertificateBytes(url: string, signal: AbortSignal): Promise<Uint8Array> {
  const bytes = await downloadBytes(url, { signal })
  if (!looksLikePdf(bytes)) throw new CertificateFetchError('not a PDF')
  return bytes
}
