// Every route the host can open, started as the host starts it (the production build, the demo user,
// the stand-in) on a phone slowed 4x: first content, the JS fetched before it and the longest task
// before it, median of five cold loads; then the same starts on slow 4G.
import { readFileSync } from 'node:fs'
import { URLSearchParams } from 'node:url'
import { coldLoad, CPU_SLOWDOWN, SLOW_4G } from './bench_cold_load.mjs'
import { hostAnswers } from './bench_host.mjs'

const GOAL_CONTENT_MS = 1000
const GOAL_JS_BYTES = 100 * 1024
const GOAL_TASK_MS = 100
const GOAL_SLOW_HOME_MS = 6000
const GOAL_SLOW_QUIET_MS = 10_000

const fixture = (path) => JSON.parse(readFileSync(new URL(`../dev/platform/fixtures/${path}`, import.meta.url), 'utf8'))
const records = fixture('declare/records.json')
const formRow = (title) => ({ selector: '.stack-nav-page span', text: title })

/**
 * The routes, each with what counts as its first content and the fixed waits the page keeps before
 * it. `args(platformOrigin)` are the start arguments of the pages that need them. `detail` marks the
 * pages that show one item: the two heavy ones are held to twice the others on slow 4G.
 */
export const BENCH_ROUTES = [
  { name: 'init_page', content: { selector: '.stack-nav-page h1' } },
  {
    name: 'main_tab_page',
    what: 'home feed',
    content: { selector: '[data-testid="home-tab"] [data-testid="banner-page"]' },
    // the home tab's pull-down waits 1 s before it loads
    fixedWaitMs: 1000,
  },
  { name: 'news_page', content: { selector: '[data-testid^="news-list-"] [role="button"]' } },
  { name: 'interest_page', content: { selector: '[data-testid="interest-grid"] button' } },
  {
    name: 'course_detail_page',
    args: () => ({ extra_id: 501 }),
    content: { selector: '[data-testid="course-teacher"]' },
    detail: 'heavy',
  },
  { name: 'category_page', content: { selector: '[data-testid="category-courses"] > button' } },
  {
    name: 'comment_page',
    args: () => ({ extra_data: { courseId: 502, orderItemId: 88 } }),
    content: { selector: '[role="slider"]' },
    detail: 'other',
  },
  {
    name: 'class_notice_detail_page',
    args: () => ({ extra_id: 3103 }),
    content: { selector: '[data-testid="class-card"]' },
    detail: 'other',
  },
  { name: 'class_notice_list_page', content: { selector: '[data-testid="notice-list"] [role="button"]' } },
  { name: 'certification_list', content: { selector: '[data-testid="training-type"]' } },
  {
    name: 'certification_detail',
    what: 'PDF drawn',
    args: (platformOrigin) => ({
      url: `${platformOrigin}/media/certification/certificate_tea.pdf`,
      fileName: '春茶采摘与制作技术培训3001',
    }),
    // the view reports its drawn pages as "_qarn_vol >>> <pages>"
    content: { line: '_qarn_vol >>> \\d+$' },
    detail: 'heavy',
  },
  { name: 'home_page', what: 'level-one form', content: formRow('姓名') },
  { name: 'declare_page_level_1', args: () => records.baseInfos[0], content: formRow('姓名') },
  { name: 'declare_level_1_confirm', args: () => records.baseInfos[0], content: formRow('姓名'), detail: 'other' },
  { name: 'declare_page_level_2', args: () => records.trainingInfos[0], content: formRow('学历') },
]

export function startAddress(origin, platformOrigin, route) {
  const query = new URLSearchParams({ route: route.name, platform: 'android' })
  if (route.args) query.set('arguments', JSON.stringify(route.args(platformOrigin)))
  return `${origin}/?${query}`
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (n) => `${Math.round(n)} ms`
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
const mark = (ok) => (ok ? 'ok' : 'over')

function contentFigure(route, contentMs) {
  const fixed = route.fixedWaitMs ?? 0
  const own = contentMs - fixed
  const waits = fixed ? ` (${ms(own)} + fixed wait ${ms(fixed)})` : ''
  return `${ms(contentMs)}${waits} [goal <= ${ms(GOAL_CONTENT_MS + fixed)}: ${mark(own <= GOAL_CONTENT_MS)}]`
}

/** Local network, 4x slower CPU, median of `runs` cold loads per route. */
export async function benchRoutes(browser, { origin, platformOrigin, gzipOf, runs = 5 }) {
  const host = hostAnswers(platformOrigin)
  console.log(
    `\nRoutes as the host starts them (production build, demo user, stand-in; 390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} cold loads):`,
  )
  for (const route of BENCH_ROUTES) {
    const loads = []
    for (let i = 0; i < runs; i++) {
      loads.push(await coldLoad(browser, startAddress(origin, platformOrigin, route), { ...route, host, gzipOf }))
    }
    const contentMs = median(loads.map((l) => l.contentMs))
    const js = median(loads.map((l) => l.jsGzipBytes))
    const files = median(loads.map((l) => l.jsFiles))
    const task = median(loads.map((l) => l.longestTaskMs))
    console.log(`  ${route.name}${route.what ? ` (${route.what})` : ''}`)
    console.log(`    first content   ${contentFigure(route, contentMs)}`)
    console.log(
      `    JS before it    ${kib(js)} gzip in ${files} files [goal <= ${kib(GOAL_JS_BYTES)}: ${mark(js <= GOAL_JS_BYTES)}]`,
    )
    console.log(
      `    longest task    ${task === 0 ? 'none over 50 ms' : ms(task)} [goal <= ${ms(GOAL_TASK_MS)}: ${mark(task <= GOAL_TASK_MS)}]`,
    )
  }
}

/** Runs `jobs` (functions giving promises) `width` at a time, results in order. */
async function inParallel(jobs, width) {
  const results = []
  let next = 0
  const lane = async () => {
    while (next < jobs.length) {
      const i = next++
      results[i] = await jobs[i]()
    }
  }
  await Promise.all(Array.from({ length: width }, lane))
  return results
}

/**
 * Slow 4G and 4x slower CPU, files from the module's server (gzipped): three cold starts of the main
 * tab, one of every other route. The loads wait on the network, so three run side by side, each page
 * throttled on its own.
 */
export async function benchSlowNetwork(browser, { origin, platformOrigin, gzipOf, homeRuns = 3 }) {
  const host = hostAnswers(platformOrigin)
  const load =
    (route, quiet = false) =>
    () =>
      coldLoad(browser, startAddress(origin, platformOrigin, route), {
        ...route,
        host,
        gzipOf,
        network: SLOW_4G,
        quiet,
        timeoutMs: 90_000,
      })
  console.log(
    `\nCold starts on slow 4G (${SLOW_4G.latency} ms round trip, ${(SLOW_4G.downloadThroughput * 8) / 1000} kbit/s each way; CPU ${CPU_SLOWDOWN}x slower; production build from the module's server, gzipped):`,
  )
  const home = BENCH_ROUTES.find((r) => r.name === 'main_tab_page')
  const others = BENCH_ROUTES.filter((r) => r !== home)
  const loads = await inParallel(
    [...Array.from({ length: homeRuns }, () => load(home, true)), ...others.map((r) => load(r))],
    3,
  )
  const starts = loads.slice(0, homeRuns)
  const at = (key) => median(starts.map((s) => s[key]))
  console.log(`  main_tab_page to the home feed (median of ${homeRuns}):`)
  console.log(
    `    home feed       ${ms(at('contentMs'))} after ${at('requestsBeforeContent')} requests and ${kib(at('bytesBeforeContent'))} [goal <= ${ms(GOAL_SLOW_HOME_MS)}: ${mark(at('contentMs') <= GOAL_SLOW_HOME_MS)}]`,
  )
  console.log(
    `    network quiet   ${ms(at('quietMs'))}, ${at('requests')} requests and ${kib(at('bytes'))} in all [goal <= ${ms(GOAL_SLOW_QUIET_MS)}: ${mark(at('quietMs') <= GOAL_SLOW_QUIET_MS)}]`,
  )
  // Course detail and the certificate against the median of the other pages that show one item.
  const measured = others.map((route, i) => ({ route, load: loads[homeRuns + i] }))
  const detailMs = median(measured.filter((m) => m.route.detail === 'other').map((m) => m.load.contentMs))
  for (const { route, load } of measured) {
    const goal =
      route.detail === 'heavy'
        ? ` [goal <= 2x the other detail pages' ${ms(detailMs)}: ${mark(load.contentMs <= 2 * detailMs)}]`
        : ''
    console.log(
      `  ${route.name.padEnd(26)} first content ${ms(load.contentMs).padStart(8)} after ${load.requestsBeforeContent} requests, ${kib(load.bytesBeforeContent)}${goal}`,
    )
  }
}
