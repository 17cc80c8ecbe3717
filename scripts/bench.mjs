// `npm run bench`: the module's performance figures — bundle sizes, start-up in Chromium, long lists, the PDF
// view's first render, every route's first content on a slowed phone (local and slow 4G), the refresh
// header picture's decode.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { benchArticleCells } from './bench_article_cells.mjs'
import { benchCourseTabs } from './bench_course_tabs.mjs'
import { benchFeedScroll } from './bench_feed_scroll.mjs'
import { benchLongLists } from './bench_long_lists.mjs'
import { benchPdfRender } from './bench_pdf_render.mjs'
import { benchRoutes, benchSlowNetwork } from './bench_routes.mjs'
import { PHONE } from './bench_phone.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => resolve(root, 'node_modules/.bin', name)
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** Builds and prints the production bundle; gives each file's gzip size by its name. */
function bundleSizes() {
  run(bin('vite'), ['build', '--logLevel', 'warn'])
  const dir = resolve(root, 'dist/assets')
  let total = 0
  let totalGz = 0
  const gzipped = new Map()
  console.log('\nProduction bundle (dist/assets):')
  for (const name of readdirSync(dir).sort()) {
    const file = resolve(dir, name)
    const size = statSync(file).size
    const gz = /\.(js|css|wasm|mjs)$/.test(name) ? gzipSync(readFileSync(file)).length : size
    gzipped.set(name, gz)
    total += size
    totalGz += gz
    console.log(`  ${name.padEnd(48)} ${kb(size).padStart(12)}  gzip ${kb(gz).padStart(10)}`)
  }
  console.log(`  ${'total'.padEnd(48)} ${kb(total).padStart(12)}  gzip ${kb(totalGz).padStart(10)}`)
  // pdf.js's data, fetched only for the PDFs that need it.
  const pdfData = resolve(root, 'dist/pdfjs')
  for (const folder of readdirSync(pdfData).sort()) {
    const files = readdirSync(resolve(pdfData, folder))
    const size = files.reduce((sum, name) => sum + statSync(resolve(pdfData, folder, name)).size, 0)
    console.log(`  ${`pdfjs/${folder}/ (${files.length} files)`.padEnd(48)} ${kb(size).padStart(12)}`)
  }
  return gzipped
}

// The player comes with the pages that show a lesson (here the gallery's video section of the
// simulated-host build, which start-up builds); hls.js is a chunk of its own, loaded only for an
// HLS stream the browser cannot play.
function playerChunks() {
  const dir = resolve(root, 'dist-sim/assets')
  console.log('\nVideo player chunks (dist-sim/assets):')
  for (const name of readdirSync(dir)
    .filter((n) => /^(video_player|hls(\.light)?)-.*\.js$/.test(n))
    .sort()) {
    const content = readFileSync(resolve(dir, name))
    console.log(
      `  ${name.padEnd(48)} ${kb(content.length).padStart(12)}  gzip ${kb(gzipSync(content).length).padStart(10)}`,
    )
  }
}

async function waitFor(url, ms) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

// Its own ports unless told others, so that benches of several checkouts can run side by side.
const benchPorts = {
  MODULE_PORT: process.env.MODULE_PORT ?? '4193',
  PLATFORM_PORT: process.env.PLATFORM_PORT ?? '4194',
}
const benchOrigin = `http://127.0.0.1:${benchPorts.MODULE_PORT}`
const benchPlatform = `http://127.0.0.1:${benchPorts.PLATFORM_PORT}`

/** Runs `work` while scripts/start.mjs serves the module (with `env`) and the stand-in. */
async function whileServing(env, work) {
  const server = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, ...benchPorts, ...env },
    stdio: 'ignore',
  })
  try {
    await waitFor(`${benchOrigin}/`, 120_000)
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    })
    try {
      await work(browser)
    } finally {
      await browser.close()
    }
  } finally {
    if (server.exitCode === null) {
      const ended = new Promise((done) => server.once('exit', done))
      server.kill('SIGTERM')
      await ended
    }
  }
}

/** Times seven fresh starts of `path` until `shown(page)` is on screen, and prints the median and the best. */
async function timeStarts(browser, path, shown, what) {
  const times = []
  for (let i = 0; i < 7; i++) {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    const started = Date.now()
    await page.goto(`${benchOrigin}${path}`)
    await shown(page).waitFor()
    times.push(Date.now() - started)
    await context.close()
  }
  times.sort((a, b) => a - b)
  console.log(`\nStart-up to ${what}, fresh context (7 runs): median ${times[3]} ms, best ${times[0]} ms`)
}

// The simulated-host build: the launcher, the gallery's long lists and PDF.
async function startUp() {
  await whileServing({}, async (browser) => {
    playerChunks()
    await timeStarts(browser, '/?platform=android', (page) => page.getByText('个性化UI'), 'the launcher page')
    // The home tab refreshes 1 s after it is shown, so its first content comes after that wait.
    await timeStarts(
      browser,
      '/?route=main_tab_page&platform=android',
      (page) => page.getByTestId('news-marquee'),
      'the first home content on "main_tab_page"',
    )
    await benchArticleCells(browser, benchOrigin)
    await benchFeedScroll(browser, benchOrigin)
    await benchCourseTabs(browser, benchOrigin)
    await benchLongLists(browser, benchOrigin)
    await benchPdfRender(browser, benchOrigin)
  })
}

// The production build as a host starts it, the bench playing the host.
async function routes(gzipped) {
  const gzipOf = (path) => gzipped.get(path.replace(/^.*\//, ''))
  await whileServing({ MODULE_BUILD: 'production', SKIP_BUILD: '1' }, async (browser) => {
    const where = { origin: benchOrigin, platformOrigin: benchPlatform, gzipOf }
    await benchRoutes(browser, where)
    await benchSlowNetwork(browser, where)
  })
}

const gzipped = bundleSizes()
await startUp()
await routes(gzipped)
console.log('\nLong lists, the refresh header picture (Node):')
run(bin('vitest'), ['bench', '--run', '--dir', 'bench', '--project', 'node'])
