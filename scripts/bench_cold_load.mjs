// One cold load of the module in a fresh browser context, as a host starts it, on a slowed phone:
// the time until its first content, what it fetched before, its longest task, and when the network
// went quiet.
/* global window, document, performance, PerformanceObserver, MutationObserver -- run in the page */
import { installBenchHost } from './bench_host.mjs'
import { PHONE } from './bench_phone.mjs'

export const CPU_SLOWDOWN = 4
/** Slow 4G: 400 ms round trip, 400 kbit/s each way. */
export const SLOW_4G = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 }
// The network counts as quiet after this long without a request starting or ending.
const QUIET_MS = 3000

/**
 * In the page, before the module: notes the long tasks and the moment the first content is there
 * (an element matching `selector`, holding `text` when given, or a console line matching `line`).
 */
function watchFirstContent({ selector, text, line }) {
  const bench = { contentMs: undefined, longTasks: [] }
  window.__bench = bench
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push({ start: task.startTime, duration: task.duration })
  }).observe({ type: 'longtask', buffered: true })
  const found = () => {
    bench.contentMs ??= performance.now()
  }
  if (line) {
    const pattern = new RegExp(line)
    const log = console.log
    console.log = (...parts) => {
      if (pattern.test(parts.join(' '))) found()
      log.apply(console, parts)
    }
    return
  }
  const matches = () =>
    text === undefined
      ? document.querySelector(selector) !== null
      : [...document.querySelectorAll(selector)].some((el) => el.textContent.includes(text))
  const watch = new MutationObserver(() => {
    if (!matches()) return
    found()
    watch.disconnect()
  })
  watch.observe(document, { childList: true, subtree: true, characterData: true })
}

/** Follows the context's requests, those of the page's workers included (CDP's page session misses them). */
function followRequests(context) {
  const finished = []
  let started = 0
  let open = 0
  let lastActivity = Date.now()
  context.on('request', () => {
    started++
    open++
    lastActivity = Date.now()
  })
  context.on('requestfinished', (request) => {
    open--
    lastActivity = Date.now()
    finished.push(request)
  })
  context.on('requestfailed', () => {
    open--
    lastActivity = Date.now()
  })
  return {
    started: () => started,
    /** Whether nothing is on its way, and nothing started or ended for `ms`. */
    quietFor: (ms) => open === 0 && Date.now() - lastActivity >= ms,
    /** The finished requests: address, end (ms since the epoch) and bytes moved. */
    finished: () =>
      Promise.all(
        finished.map(async (request) => {
          const { startTime, responseEnd } = request.timing()
          const sizes = await request.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 }))
          return {
            path: new URL(request.url()).pathname,
            ended: startTime + responseEnd,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          }
        }),
      ),
  }
}

async function waitForQuiet(network, limitMs) {
  const end = Date.now() + limitMs
  while (Date.now() < end && !network.quietFor(QUIET_MS)) {
    await new Promise((r) => setTimeout(r, 250))
  }
}

/**
 * Loads `url` cold and returns its figures, times in ms from the start of navigation. `gzipOf(name)`
 * gives the gzip size of a built file by its name; `network` is a throttling of CDP's form or none.
 */
export async function coldLoad(browser, url, { content, host, gzipOf, network, quiet = false, timeoutMs = 60_000 }) {
  const context = await browser.newContext({
    ...PHONE,
    // The production build's policy names no local platform; the bench's stand-in is one.
    bypassCSP: true,
  })
  try {
    const page = await context.newPage()
    await page.addInitScript(installBenchHost, host)
    await page.addInitScript(watchFirstContent, content)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', network)
    }
    const requests = followRequests(context)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench.contentMs !== undefined, null, {
      timeout: timeoutMs,
      polling: 250,
    })
    if (quiet) await waitForQuiet(requests, timeoutMs)
    const { contentMs, longTasks, timeOrigin } = await page.evaluate(() => ({
      ...window.__bench,
      timeOrigin: performance.timeOrigin,
    }))
    // A worker's own script reports no sizes; it went out gzipped.
    const finished = (await requests.finished()).map((r) => ({
      ...r,
      ended: r.ended - timeOrigin,
      bytes: r.bytes || (gzipOf(r.path) ?? 0),
    }))
    const beforeContent = finished.filter((r) => r.ended <= contentMs)
    const scripts = beforeContent.filter((r) => /\.m?js$/.test(r.path))
    return {
      contentMs,
      jsFiles: scripts.length,
      jsGzipBytes: scripts.reduce((sum, r) => sum + (gzipOf(r.path) ?? r.bytes), 0),
      longestTaskMs: Math.max(0, ...longTasks.filter((t) => t.start < contentMs).map((t) => t.duration)),
      requestsBeforeContent: beforeContent.length,
      bytesBeforeContent: beforeContent.reduce((sum, r) => sum + r.bytes, 0),
      requests: requests.started(),
      bytes: finished.reduce((sum, r) => sum + r.bytes, 0),
      quietMs: quiet ? Math.max(...finished.map((r) => r.ended)) : undefined,
      scripts: scripts.map((r) => r.path.replace(/^.*\//, '')),
    }
  } finally {
    await context.close()
  }
}
