const TIMEOUT_MS = 30_000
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
 * A plain GET of the certificate (no cookies, no added headers, http or https only), within a
 * time-out; an error status or a body that is not a PDF is a failure, so that an error page is
 * never saved as a certificate.
 */
export async function fetchCertificateBytes(url: string, signal: AbortSignal): Promise<Uint8Array> {
  let protocol: string
  try {
    protocol = new URL(url).protocol
  } catch {
    throw new CertificateFetchError('bad address')
  }
  if (protocol !== 'https:' && protocol !== 'http:') throw new CertificateFetchError('bad address')
  const timeout = new AbortController()
  const timer = setTimeout(() => timeout.abort(), TIMEOUT_MS)
  const stop = () => timeout.abort()
  signal.addEventListener('abort', stop, { once: true })
  try {
    const reply = await fetch(url, { credentials: 'omit', signal: timeout.signal })
    if (!reply.ok) throw new CertificateFetchError(`status ${reply.status}`)
    const bytes = new Uint8Array(await reply.arrayBuffer())
    if (!looksLikePdf(bytes)) throw new CertificateFetchError('not a PDF')
    return bytes
  } finally {
    clearTimeout(timer)
    signal.removeEventListener('abort', stop)
  }
}
