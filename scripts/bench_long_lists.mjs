// Long lists in Chromium, each figure beside its goal: the discovery feed holding 1,000 articles
// against the same cells windowed by @tanstack/react-virtual directly (first render and scrolling at
// 4x CPU, DOM nodes), a 10,000-article reply's longest task, and what one article cell costs to mount.
/* global document, window, performance, requestAnimationFrame, getComputedStyle, MutationObserver, PerformanceObserver -- the recorders run in the page */
import { readFileSync } from 'node:fs'
import { PHONE } from './bench_phone.mjs'

const feeds = JSON.parse(readFileSync(new URL('../dev/platform/fixtures/community/long_feeds.json', import.meta.url)))
const SLOW_CPU = 4
const SCROLL_SPEED = 15_000 // px/s, a brisk fling
const SCROLL_DISTANCE = 60_000 // px, some 200 articles
const FRAME_MS = 1000 / 60
// The user scrolls once the screen has come to rest.
const SETTLE_MS = 1000
const FEED_REPLY = /sns\.recommendedThread\.list\//
// The stand-in's demo pictures are SVG drawings, each decoded as a document of its own on the page's
// thread, far dearer than the photos of a real feed: left out while scrolling, feed and baseline alike.
// (Only then: a second listener to the network would keep a second copy of each reply.)
const DEMO_PICTURES = ['*/media/*', '*/avatar/*']
// A signed-in farmer as the host hands it over (every key the host's user has), with the feed's user id.
const farmer = (userId) => ({
  userId,
  classId: 0,
  userMobile: '13805719000',
  userAvatar: '',
  userName: '长列表',
  userNickName: '长列表',
  hasFollowed: false,
  userType: 1,
  gender: 1,
  birthday: '1978-04-12',
  introduction: '',
  identityNumber: '',
  userCountry: '中国',
  email: '',
  expertId: 0,
  dynamicCount: 0,
  followCount: 0,
  fansCount: 0,
  target: 1,
})

async function openPage(browser, { cpu, user }) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  if (user !== undefined) {
    await page.addInitScript((u) => {
      window.__simHostConfig = { panel: false, user: u }
    }, user)
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

// In the page: the long tasks from now on, and the time the first article cell under `selector` was drawn.
function recordFeed(selector) {
  window.__longTasks = []
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
    type: 'longtask',
  })
  const watch = new MutationObserver(() => {
    if (!document.querySelector(`${selector} [data-testid="article-cell"]`)) return
    watch.disconnect()
    requestAnimationFrame(() => setTimeout(() => (window.__feedDrawnAt = performance.now())))
  })
  watch.observe(document.body, { childList: true, subtree: true })
}

const RECOMMENDED = '[data-testid="article-list-ArticleListType.recommend"]'

/**
 * Opens the main tabs for a user whose recommended feed is long, shows the discovery tab, and only
 * then lets the feed's reply through (the home tab's news, ten at a time, go out at once): what
 * follows is the list's own work, from the reply's arrival until its first cells are drawn, the
 * four small requests of the first page after it among them; and, from the last of them (the
 * authors' follow states) until drawn, the page drawing the state of a thousand articles.
 */
async function openLongFeed(browser, origin, feed, cpu) {
  const opened = await openPage(browser, { cpu, user: farmer(feed.userId) })
  const { page } = opened
  let release
  const held = new Promise((resolve) => (release = resolve))
  const waiting = []
  await page.route(FEED_REPLY, (route) => {
    const feedPage = route.request().postDataJSON()?.pageSize === 9
    waiting.push(feedPage ? held.then(() => route.continue()) : route.continue())
  })
  await page.goto(`${origin}/?route=main_tab_page&platform=android`)
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '发现' }).tap()
  await page.getByTestId('discovery-tab').waitFor()
  await page.waitForTimeout(500)
  await page.evaluate(recordFeed, RECOMMENDED)
  release()
  // a routed page asks the bench about every request it makes: from now on they go straight out
  await Promise.all(waiting)
  await page.unroute(FEED_REPLY)
  await page.waitForFunction(() => window.__feedDrawnAt !== undefined, null, { timeout: 900_000, polling: 200 })
  const { drawnMs, renderMs, longest } = await page.evaluate(() => {
    const last = (service) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(`/${service}/`))
        .sort((a, b) => b.responseEnd - a.responseEnd)[0].responseEnd
    return {
      drawnMs: window.__feedDrawnAt - last('sns.recommendedThread.list'),
      renderMs: window.__feedDrawnAt - last('sns.user.subscribe.status'),
      longest: Math.max(0, ...window.__longTasks),
    }
  })
  return { ...opened, drawnMs, renderMs, longest }
}

const nodesUnder = (page, selector) =>
  page.evaluate((s) => document.querySelector(s).querySelectorAll('*').length, selector)

/** Scrolls the scroller holding `selector` with Chromium's own wheel gesture; the longest frame and the share of frames dropped. */
async function scrollFrames(page, cdp, selector) {
  await cdp.send('Network.enable')
  await cdp.send('Network.setBlockedURLs', { urls: DEMO_PICTURES })
  const distance = await page.evaluate(
    ([s, most]) => {
      const list = document.querySelector(s)
      let scroller = list
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement
      window.__scroller = scroller
      const frames = []
      let last
      const tick = (now) => {
        if (last !== undefined) frames.push(now - last)
        last = now
        if (!window.__scrollDone) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      window.__frames = frames
      return Math.min(most, scroller.scrollHeight - scroller.clientHeight)
    },
    [selector, SCROLL_DISTANCE],
  )
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 500,
    yDistance: -distance,
    speed: SCROLL_SPEED,
    gestureSourceType: 'mouse',
  })
  const frames = await page.evaluate(() => {
    window.__scrollDone = true
    return window.__frames
  })
  const elapsed = frames.reduce((sum, f) => sum + f, 0)
  const expected = Math.max(frames.length, Math.round(elapsed / FRAME_MS))
  return { longest: Math.max(...frames), dropped: (expected - frames.length) / expected }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (n) => `${n.toFixed(0)} ms`
const pct = (n) => `${(n * 100).toFixed(0)} %`

async function baseline(browser, origin) {
  const { context, page, cdp } = await openPage(browser, { cpu: SLOW_CPU })
  await page.goto(`${origin}/gallery.html?section=article_cells_windowed&platform=android`)
  const body = page.locator('body[data-windowed-cells-ms]:not([data-windowed-cells-ms=""])')
  await body.waitFor({ state: 'attached', timeout: 120_000 })
  const drawnMs = Number(await body.getAttribute('data-windowed-cells-ms'))
  const selector = '[data-testid="windowed-baseline"] > div'
  const nodes = await nodesUnder(page, selector)
  await page.waitForTimeout(SETTLE_MS)
  const scroll = await scrollFrames(page, cdp, selector)
  const nodesAfter = await nodesUnder(page, selector)
  await context.close()
  return { drawnMs, nodes: Math.max(nodes, nodesAfter), ...scroll }
}

async function feed(browser, origin) {
  const {
    context,
    page,
    cdp,
    drawnMs,
    renderMs,
    longest: longestTask,
  } = await openLongFeed(browser, origin, feeds.thousand, SLOW_CPU)
  const nodes = await nodesUnder(page, RECOMMENDED)
  await page.waitForTimeout(SETTLE_MS)
  const scroll = await scrollFrames(page, cdp, RECOMMENDED)
  const nodesAfter = await nodesUnder(page, RECOMMENDED)
  await context.close()
  return { drawnMs, renderMs, longestTask, nodes: Math.max(nodes, nodesAfter), ...scroll }
}

async function cellMount(browser, origin) {
  const { context, page } = await openPage(browser, { cpu: 1 })
  await page.goto(`${origin}/gallery.html?section=article_cell_mount&platform=android`)
  const body = page.locator('body[data-cell-mount-ms]')
  await body.waitFor({ state: 'attached', timeout: 60_000 })
  const read = async (name) => Number(await body.getAttribute(name))
  const figures = {
    mountMs: await read('data-cell-mount-ms'),
    nodes: await read('data-cell-nodes'),
    handlers: await read('data-cell-handlers'),
  }
  await context.close()
  return figures
}

export async function benchLongLists(browser, origin, runs = 5) {
  const feedRuns = []
  const baselineRuns = []
  for (let i = 0; i < runs; i++) {
    feedRuns.push(await feed(browser, origin))
    baselineRuns.push(await baseline(browser, origin))
  }
  const of = (list, key) => median(list.map((r) => r[key]))
  console.log(
    `\nA 1,000-article list at ${SLOW_CPU}x CPU (${runs} runs, medians): discovery feed | windowed baseline | goal`,
  )
  console.log(
    `  first render (the last reply to cells drawn | mount to drawn): ${ms(of(feedRuns, 'renderMs'))} | ${ms(of(baselineRuns, 'drawnMs'))} | <= 600 ms`,
  )
  console.log(`  the feed's reply to cells drawn, its four small requests included: ${ms(of(feedRuns, 'drawnMs'))}`)
  console.log(`  DOM nodes of the list: ${of(feedRuns, 'nodes')} | ${of(baselineRuns, 'nodes')} | < 1000`)
  console.log(
    `  scrolling ${SCROLL_DISTANCE / 1000}k px at ${SCROLL_SPEED / 1000}k px/s (the demo pictures left out), longest frame: ${ms(of(feedRuns, 'longest'))} | ${ms(of(baselineRuns, 'longest'))} | no worse than the baseline`,
  )
  console.log(
    `  scrolling, frames dropped: ${pct(of(feedRuns, 'dropped'))} | ${pct(of(baselineRuns, 'dropped'))} | no worse than the baseline`,
  )

  const huge = async (cpu) => {
    const opened = []
    for (let i = 0; i < runs; i++) {
      const run = await openLongFeed(browser, origin, feeds.huge, cpu)
      opened.push(run)
      await run.context.close()
    }
    return opened
  }
  const slow = await huge(SLOW_CPU)
  const fast = await huge(1)
  console.log(
    `A 10,000-article reply on the discovery feed (${runs} runs, medians), longest task: ${ms(of(slow, 'longest'))} at ${SLOW_CPU}x CPU, ${ms(of(fast, 'longest'))} at 1x | goal < 200 ms; the same first screen from the 1,000-article reply at ${SLOW_CPU}x: ${ms(of(feedRuns, 'longestTask'))}; reply to cells drawn ${ms(of(slow, 'drawnMs'))} at ${SLOW_CPU}x`,
  )

  const mounts = []
  for (let i = 0; i < runs; i++) mounts.push(await cellMount(browser, origin))
  const mount = of(mounts, 'mountMs')
  console.log(
    `One article cell at 1x CPU (${runs} runs, medians): mounts and lays out in ${mount.toFixed(2)} ms (a fling brings about one a frame; goal: a frame of a 60 fps list, ${FRAME_MS.toFixed(1)} ms, holds a screenful, ${(FRAME_MS / mount).toFixed(0)} cells), ${of(mounts, 'nodes')} DOM nodes, ${of(mounts, 'handlers')} handlers`,
  )
}
