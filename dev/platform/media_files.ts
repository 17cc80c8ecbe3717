import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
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

/** Serves one file under the media folder with its type, length and range answers (206, 416). */
export async function serveMedia(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = resolve(MEDIA_ROOT, name)
  // MEDIA_ROOT ends with the separator, so a path that climbs out of it never matches.
  const info = path.startsWith(MEDIA_ROOT) ? await stat(path).catch(() => null) : null
  if (!info?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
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
