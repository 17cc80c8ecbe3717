import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const MEDIA_ROOT = fileURLToPath(new URL('./media/', import.meta.url))

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  // HLS segments of the demo: named .m2ts so that no TypeScript tool takes them for source
  '.m2ts': 'video/mp2t',
  '.pdf': 'application/pdf',
}

/** A byte range of a file of `size` bytes: null for none asked, 'bad' for one that cannot be served. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return 'bad'
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0) return 'bad'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || end < start) return 'bad'
  return { start, end }
}

/**
 * How a media answer misbehaves, from its address's query, so that journeys side by side need no
 * shared setting: `status=404` fails, `length=none` leaves out the size, `slowMs=200` sends the file
 * in eight pieces that far apart, `hang=1` sends the headers and then holds the connection.
 */
export interface MediaMode {
  status?: number
  noLength?: boolean
  slowMs?: number
  hang?: boolean
}

export function mediaMode(query: URLSearchParams): MediaMode {
  const status = Number(query.get('status'))
  const slowMs = Number(query.get('slowMs'))
  return {
    status: Number.isInteger(status) && status >= 400 && status <= 599 ? status : undefined,
    noLength: query.get('length') === 'none',
    slowMs: Number.isFinite(slowMs) && slowMs > 0 ? Math.min(slowMs, 5000) : undefined,
    hang: query.get('hang') === '1',
  }
}

// A held connection is let go after this at the latest, so that a forgotten one does not stay open.
const HANG_LIMIT_MS = 120_000

function hold(res: ServerResponse, type: string, size: number): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': 'no-cache' })
  res.flushHeaders()
  const limit = setTimeout(() => res.destroy(), HANG_LIMIT_MS)
  res.on('close', () => clearTimeout(limit))
}

const SLOW_PIECES = 8

async function sendSlowly(res: ServerResponse, bytes: Buffer, pauseMs: number): Promise<void> {
  const size = Math.ceil(bytes.length / SLOW_PIECES)
  for (let at = 0; at < bytes.length && !res.destroyed; at += size) {
    res.write(bytes.subarray(at, at + size))
    await new Promise((done) => setTimeout(done, pauseMs))
  }
  res.end()
}

/** Serves one file under the media folder with its type, length and range answers (206, 416). */
export async function serveMedia(
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  mode: MediaMode = {},
): Promise<void> {
  const path = resolve(MEDIA_ROOT, name)
  // MEDIA_ROOT ends with the separator, so a path that climbs out of it never matches.
  const info = path.startsWith(MEDIA_ROOT) ? await stat(path).catch(() => null) : null
  if (!info?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  if (mode.status !== undefined) {
    res.writeHead(mode.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`simulated status ${mode.status}`)
    return
  }
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
  if (mode.hang) return hold(res, type, info.size)
  if (mode.noLength || mode.slowMs) {
    const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': 'no-cache' }
    if (!mode.noLength) headers['Content-Length'] = info.size
    res.writeHead(200, headers)
    const bytes = await readFile(path)
    if (mode.slowMs) return sendSlowly(res, bytes, mode.slowMs)
    res.end(bytes)
    return
  }
  const range = parseRange(req.headers.range, info.size)
  if (range === 'bad') {
    res.writeHead(416, { 'Content-Range': `bytes */${info.size}`, 'Accept-Ranges': 'bytes' }).end()
    return
  }
  const { start, end } = range ?? { start: 0, end: info.size - 1 }
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Content-Length': info.size === 0 ? 0 : end - start + 1,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  }
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`
  res.writeHead(range ? 206 : 200, headers)
  if (req.method === 'HEAD' || info.size === 0) {
    res.end()
    return
  }
  createReadStream(path, { start, end }).pipe(res)
}
