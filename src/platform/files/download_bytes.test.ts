/*
 * Runs downloadBytes against a stubbed global fetch and checks the bytes, the progress reports and
 * the error each ending gives. Answers come from reply(), which sends a finished body in chosen
 * pieces, or from stalled(), which stays open until the request's signal aborts. The time-out
 * tests switch to fake timers before the download starts, because its timer is set during the
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadBytes, DownloadError, type DownloadProgress } from './download_bytes'

/**
 * Each inner array becomes one chunk of the stream, and so one progress report. Without `length`
 * the reply carries no Content-Length header.
 */
function reply(pieces: number[][], init: ResponseInit & { length?: number } = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const p of pieces) c.enqueue(new Uint8Array(p))
      c.close()
    },
  })
  const headers: Record<string, string> = init.length === undefined ? {} : { 'Content-Length': String(init.length) }
  return new Response(body, { ...init, headers })
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// A server that answers and then holds the connection: one piece of the body, then nothing.
function stalled(afterHeaders: boolean) {
  return vi.fn(
    (_: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Rejects with the signal's reason, as a real fetch does when it is aborted.
        const gone = () => reject(init.signal!.reason)
        init.signal!.addEventListener('abort', gone, { once: true })
        // Without headers the promise stays pending, so the abort surfaces from fetch itself.
        if (!afterHeaders) return
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new Uint8Array([1]))
            // Once the response is resolved, rejecting the promise has no effect; the body has to
            // be errored for the waiting read() to fail.
            init.signal!.addEventListener('abort', () => c.error(init.signal!.reason), { once: true })
          },
        })
        resolve(new Response(body, { headers: { 'Content-Length': '100' } }))
      }),
  )
}

describe('downloadBytes', () => {
  it('gives the whole body and the progress after every piece, with the size the server told', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply([[1, 2], [3]], { length: 3 })),
    )
    const seen: DownloadProgress[] = []
    const bytes = await downloadBytes('https://files.example.com/a.pdf', { onProgress: (p) => seen.push(p) })
    expect([...bytes]).toEqual([1, 2, 3])
    // The first report comes once the headers are in, before any piece, so two pieces give three
    // reports.
    expect(seen).toEqual([
      { received: 0, total: 3 },
      { received: 2, total: 3 },
      { received: 3, total: 3 },
    ])
  })

  it('without a length the total stays unknown', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply([[1]])),
    )
    const seen: DownloadProgress[] = []
    await downloadBytes('https://files.example.com/a.pdf', { onProgress: (p) => seen.push(p) })
    expect(seen.at(-1)).toEqual({ received: 1, total: undefined })
  })

  // The 404 is a normal reply turned down by its status. The TypeError comes from fetch and is
  // wrapped with the network text, as neither an abort nor the time-out caused it.
  it.each([
    ['a failed status', async () => new Response('nope', { status: 404 }), '文件下载失败（HTTP 404）'],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch')
      },
      '文件下载失败，请检查网络后重试',
    ],
  ])('%s: a download error with a text to show', async (_, answer, text) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const failed = downloadBytes('https://files.example.com/a.pdf')
    await expect(failed).rejects.toBeInstanceOf(DownloadError)
    await expect(failed).rejects.toThrow(text)
  })

  // The bare path cannot be parsed without a base address. The file: and javascript: ones do
  // parse, but their protocol is neither http nor https.
  it.each(['', 'file:///etc/passwd', 'javascript:alert(1)', '/media/a.pdf'])(
    'fetches nothing for the address "%s"',
    async (url) => {
      const fetching = vi.fn()
      vi.stubGlobal('fetch', fetching)
      await expect(downloadBytes(url)).rejects.toThrow('文件地址无效')
      expect(fetching).not.toHaveBeenCalled()
    },
  )

  it('an aborted download ends with the abort, not a download error', async () => {
    const abort = new AbortController()
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_: string, init: RequestInit) => {
        // Aborting inside fetch means the caller's signal is already aborted when the error is
        // caught, so the error is passed on unwrapped.
        abort.abort()
        throw init.signal!.reason
      }),
    )
    await expect(downloadBytes('https://files.example.com/a.pdf', { signal: abort.signal })).rejects.toHaveProperty(
      'name',
      'AbortError',
    )
  })

  it.each([
    ['before the reply', false],
    ['in the middle of the body', true],
  ])('a server that holds the connection %s ends in the time-out text after 30 s', async (_, afterHeaders) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', stalled(afterHeaders))
    const seen: DownloadProgress[] = []
    const failed = downloadBytes('https://files.example.com/a.pdf', { onProgress: (p) => seen.push(p) })
    // The download rejects while the clock is being advanced, before the expectation below is
    // attached; this handler keeps that from counting as an unhandled rejection.
    failed.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(29_999)
    let settled = false
    void failed.finally(() => (settled = true)).catch(() => undefined)
    // Advancing by 0 lets pending promise callbacks run, so `settled` would be true by now had the
    // download ended at 29,999 ms. The next millisecond reaches 30,000.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(failed).rejects.toThrow(new DownloadError('文件下载超时，请检查网络后重试'))
    // The one piece that arrived was reported before the time-out: 1 byte of the 100 announced.
    if (afterHeaders) expect(seen.at(-1)).toEqual({ received: 1, total: 100 })
  })

  it("the caller's abort still ends it with the abort, and no time-out follows", async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', stalled(true))
    const abort = new AbortController()
    const pending = downloadBytes('https://files.example.com/a.pdf', { signal: abort.signal })
    pending.catch(() => undefined)
    // Lets the reply and its first piece through, so the abort arrives while the body is being
    // read.
    await vi.advanceTimersByTimeAsync(10)
    abort.abort()
    await expect(pending).rejects.toHaveProperty('name', 'AbortError')
    // The timer is cleared on every way out of the download; one left over would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
