import { createHmac, timingSafeEqual } from 'node:crypto'

/** The parts of `<base><service>/1.1/<appid>/QRDLX:<T>:<SIG>`, the signature decoded. */
export interface SignedPath {
  service: string
  appId: string
  time: number
  signature: string
}

const PATH = /^([^/]+)\/1\.1\/([^/]+)\/QRDLX:(\d+):([^/]+)$/

/** Reads the signed part of a path (after the base path); null when it has not that shape. */
export function parseSignedPath(rest: string): SignedPath | null {
  const m = PATH.exec(rest)
  if (!m) return null
  try {
    return { service: m[1], appId: decodeURIComponent(m[2]), time: Number(m[3]), signature: decodeURIComponent(m[4]) }
  } catch {
    return null
  }
}

/** The Base64 HMAC-SHA1 of the six signed lines, computed as the platform does. */
export function expectedSignature(key: string, appId: string, method: string, service: string, time: number): string {
  const text = `QRDLX\nappid=${appId}\nmethod=${method}\nservice=${service}\ntime=${time}\nversion=1.1\n`
  return createHmac('sha1', key).update(text, 'utf8').digest('base64')
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}
