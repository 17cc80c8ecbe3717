// `npm start`: builds the module with the simulated host (vite build --mode sim), serves it on
// 127.0.0.1:4173 and starts the platform stand-in on 127.0.0.1:4174. Ports: MODULE_PORT, PLATFORM_PORT.
// SKIP_BUILD=1 serves the last build as it is. MODULE_BUILD=production serves the production build
// (dist/, index.html) instead, for a host of one's own (the bench plays one).
import { spawn, spawnSync } from 'node:child_process'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = fileURLToPath(new URL('..', import.meta.url))
const production = process.env.MODULE_BUILD === 'production'
const outDir = resolve(root, production ? 'dist' : 'dist-sim')
const startPage = production ? 'index.html' : 'sim.html'
const modulePort = Number(process.env.MODULE_PORT ?? 4173)
const platformPort = Number(process.env.PLATFORM_PORT ?? 4174)
const bin = (name) => resolve(root, 'node_modules/.bin', name)

const platformOrigins = [`http://127.0.0.1:${platformPort}`, `http://localhost:${platformPort}`].join(' ')
const CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' https: data: blob: ${platformOrigins}`,
  `media-src 'self' https: blob: ${platformOrigins}`,
  `connect-src 'self' https: blob: ${platformOrigins}`,
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'none'",
].join('; ')

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
}

// Text files go out gzipped, as a real server sends them; each is packed once per change.
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg', '.ttf'])
/**
 * Keyed by absolute path. An entry counts as long as the file's modification time equals the
 * stored one, so a rebuild while the server runs replaces the packed body on the next request.
 */
const packed = new Map()

async function gzipped(path, info) {
  const known = packed.get(path)
  if (known?.mtimeMs === info.mtimeMs) return known.body
  const body = gzipSync(await readFile(path))
  packed.set(path, { mtimeMs: info.mtimeMs, body })
  return body
}

if (!process.env.SKIP_BUILD) {
  // The built-in addresses of the sim build follow the ports chosen here (the process environment
  // overrides `.env`); the production build has none, its host gives them.
  const sim = {
    VITE_SERVER_BASE: `http://127.0.0.1:${platformPort}/api/`,
    VITE_AVATAR_ORIGIN: `http://127.0.0.1:${platformPort}`,
    VITE_WEB_ORIGIN: `http://127.0.0.1:${modulePort}`,
  }
  const args = production ? ['build'] : ['build', '--mode', 'sim', '--outDir', 'dist-sim', '--emptyOutDir']
  const built = spawnSync(bin('vite'), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...(production ? {} : sim) },
  })
  // The status is null, not a number, when vite could not be started or was ended by a signal;
  // comparing with 0 catches those cases too.
  if (built.status !== 0) {
    console.error('start: the build failed')
    process.exit(1)
  }
}

async function serveFile(req, res) {
  // The base is needed just to parse a relative request URL; the query is dropped, so `/?route=x`
  // still gets the start page.
  const { pathname } = new URL(req.url ?? '/', 'http://module')
  let name
  try {
    // decodeURIComponent throws on a malformed escape such as `%E0%A4`, which is answered with 400
    // rather than reaching the 500 handler.
    name = pathname === '/' ? startPage : decodeURIComponent(pathname.slice(1))
  } catch {
    return res.writeHead(400).end()
  }
  const path = resolve(outDir, name)
  // resolve() has collapsed any `..` by now: `/..%2fpackage.json` becomes package.json in the
  // project root, fails the prefix test and gets 404. The separator matters, because a bare `dist`
  // prefix would also match files in the sibling `dist-sim`.
  const info = path.startsWith(outDir + sep) ? await stat(path).catch(() => null) : null
  if (!info?.isFile()) return res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
  const type = extname(path).toLowerCase()
  const body =
    COMPRESSED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') ? await gzipped(path, info) : null
  // The length has to be that of the bytes sent: the packed body's when there is one, otherwise
  // the file's size on disk. A HEAD request comes through here as well, so it gets the same
  // headers as a GET.
  res.writeHead(200, {
    'Content-Type': TYPES[type] ?? 'application/octet-stream',
    'Content-Length': body ? body.length : info.size,
    ...(body ? { 'Content-Encoding': 'gzip' } : {}),
    Vary: 'Accept-Encoding',
    'Content-Security-Policy': CSP,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
  })
  if (req.method === 'HEAD') return res.end()
  if (body) return res.end(body)
  createReadStream(path).pipe(res)
}

const moduleOrigins = [`http://127.0.0.1:${modulePort}`, `http://localhost:${modulePort}`].join(',')
/**
 * Its standard output is piped because the first chunk of it is the signal to open the module's
 * server; errors go straight to the terminal.
 */
const platform = spawn(bin('tsx'), ['dev/platform/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(platformPort), PLATFORM_ORIGINS: moduleOrigins },
  stdio: ['ignore', 'pipe', 'inherit'],
})
/**
 * Tells a wanted end of the platform from an unexpected one. stop() sets it before sending the
 * signal, so the exit handler stays quiet then; in any other case the platform's end takes this
 * process down with code 1.
 */
let stopping = false
platform.on('exit', (code) => {
  if (stopping) return
  console.error(`start: the platform stand-in ended (${code})`)
  process.exit(1)
})

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') return res.writeHead(405).end()
  serveFile(req, res).catch(() => res.writeHead(500).end())
})

function stop() {
  stopping = true
  platform.kill('SIGTERM')
  server.close()
  server.closeAllConnections()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

let started = false
// The module's server starts listening at the platform's first output, so the page is not offered
// before the platform has shown signs of life. Later chunks are just passed on, since a second
// listen() on the same server would throw.
platform.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (started) return
  started = true
  server.listen(modulePort, '127.0.0.1', () => {
    const what = production ? 'the production build of the module' : 'module with the simulated host'
    console.log(`${what} on http://127.0.0.1:${modulePort}/`)
  })
})
