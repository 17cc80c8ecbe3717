/*
 * Tests the PDF header check by itself and then the whole certificate fetch against a stubbed
 * global fetch. The stub must be in place before fetchCertificateBytes is called, and the hook
 * takes it away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchCertificateBytes, looksLikePdf } from './fetch_certificate'

const bytes = (text: string) => new TextEncoder().encode(text)

afterEach(() => vi.unstubAllGlobals())

describe('fetchCertificateBytes', () => {
  // The window is 1,024 bytes: after 900 spaces the five header bytes end at 905 and are found,
  // after 1,100 they start too late.
  it.each([
    ['a PDF', '%PDF-1.7\n…', true],
    ['a PDF after a short preamble', `${' '.repeat(900)}%PDF-1.4`, true],
    ['an error page', '<html>404 Not Found</html>', false],
    ['a header past the first kilobyte', `${' '.repeat(1100)}%PDF-1.4`, false],
  ])('%s looks like a PDF: %s', (_, text, pdf) => {
    expect(looksLikePdf(bytes(text))).toBe(pdf)
  })

  // The 404 reply carries a PDF header on purpose, so its status alone has to make it fail.
  it.each([
    ['an error status', new Response('%PDF-1.4', { status: 404 })],
    ['a body that is not a PDF', new Response('<html>服务器错误</html>', { status: 200 })],
  ])('%s is a failure', async (_, reply) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply),
    )
    await expect(
      fetchCertificateBytes('https://files.example.invalid/c.pdf', new AbortController().signal),
    ).rejects.toThrow()
  })

  it('sends no cookies and gives the body of a PDF', async () => {
    const fetched = vi.fn(async () => new Response('%PDF-1.4 证书'))
    vi.stubGlobal('fetch', fetched)
    const body = await fetchCertificateBytes('https://files.example.invalid/c.pdf', new AbortController().signal)
    // The Chinese characters prove that the bytes come back unchanged, although the header check
    // decodes its own copy as latin1.
    expect(new TextDecoder().decode(body)).toBe('%PDF-1.4 证书')
    expect(fetched.mock.calls[0]).toEqual([
      'https://files.example.invalid/c.pdf',
      expect.objectContaining({ credentials: 'omit' }),
    ])
  })

  it('the page going aborts the request', async () => {
    const leaving = new AbortController()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    // The fake never replies, it just rejects when its signal aborts, so the rejection shows that
    // the page's signal reaches the request.
    const pending = fetchCertificateBytes('https://files.example.invalid/c.pdf', leaving.signal)
    leaving.abort()
    await expect(pending).rejects.toThrow('aborted')
  })
})
