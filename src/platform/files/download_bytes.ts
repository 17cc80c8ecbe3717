import { concatBytes } from '../../common/tool/bytes_tool'

/** How far a download is: bytes received, and the whole size when the server says it. */
export interface DownloadProgress {
  readonly received: number
  readonly total?: number
}

/** A download that failed; its message is shown to the user as it stands. */
export class DownloadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options)
    this.name = 'DownloadError'
  }
}

function contentLength(reply: Response): number | undefined {
  const text = reply.headers.get('Content-Length')
  if (text === null || !/^\d+$/.test(text.trim())) return undefined
  return Number(text)
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** The time-out of every download, the whole body included: a server may hold the connection. */
export const DOWNLOAD_TIMEOUT_MS = 30_000

/** The time-out in force; only tests shorten it. */
export const DownloadTiming = { timeoutMs: DOWNLOAD_TIMEOUT_MS }

export const DOWNLOAD_TIMEOUT_TEXT = '文件下载超时，请检查网络后重试'

/**
 * The whole body of a GET of `url`, reporting progress after every piece, within the download
 * time-out. The file server must allow the module's origin to read it (CORS GET). Aborting
 * `signal` ends it with the abort error.
 */
export async function downloadBytes(
  url: string,
  { signal, onProgress }: { signal?: AbortSignal; onProgress?: (progress: DownloadProgress) => void } = {},
): Promise<Uint8Array> {
  if (!isWebAddress(url)) throw new DownloadError('文件地址无效')
  // One signal for the caller's abort and the time-out; older WebViews lack AbortSignal.any.
  const ending = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ending.abort()
  }, DownloadTiming.timeoutMs)
  const abort = () => ending.abort()
  if (signal?.aborted) abort()
  signal?.addEventListener('abort', abort, { once: true })
  const failure = (e: unknown, text: string) => {
    if (signal?.aborted) return e
    return new DownloadError(timedOut ? DOWNLOAD_TIMEOUT_TEXT : text, { cause: e })
  }
  try {
    let reply: Response
    try {
      // A plain GET: the file server gets no cookies of the module's origin.
      reply = await fetch(url, { signal: ending.signal, credentials: 'omit' })
    } catch (e) {
      throw failure(e, '文件下载失败，请检查网络后重试')
    }
    if (!reply.ok) throw new DownloadError(`文件下载失败（HTTP ${reply.status}）`)
    const total = contentLength(reply)
    const pieces: Uint8Array[] = []
    let received = 0
    onProgress?.({ received, total })
    try {
      const reader = reply.body?.getReader()
      for (let piece = await reader?.read(); piece && !piece.done; piece = await reader!.read()) {
        pieces.push(piece.value)
        received += piece.value.length
        onProgress?.({ received, total })
      }
    } catch (e) {
      throw failure(e, '文件下载中断，请重试')
    }
    return concatBytes(pieces)
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', abort)
  }
}
