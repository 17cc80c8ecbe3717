import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { FailMode, ReceivedRequest } from '../dev/platform/control_state'
import { platformControl } from '../dev/platform/platform_control'
import type { SimAnswer } from '../dev/host/sim_host_api'
import { PLATFORM_ORIGIN } from './ports'

const control = platformControl(PLATFORM_ORIGIN)
let opened = 0

export interface JourneyOptions {
  /** The route the host starts the module on; none shows the launcher. */
  route?: string
  /** The start arguments, sent as `arguments=<URL-encoded JSON>`. */
  args?: unknown
  platform?: 'ios' | 'android'
  /** The host's user at start; null for nobody, absent for the demo user. */
  user?: Record<string, unknown> | null
  /** Fixed host answers by method. */
  answers?: Record<string, SimAnswer>
  /** Extra query parameters of the start address. */
  query?: Record<string, string>
  /** The page to open, `/` (the module) by default; `/gallery.html` for the gallery. */
  path?: string
  /** Services that misbehave for this journey from its start. */
  failing?: Record<string, FailMode>
  /** What to set at the stand-in for this journey before the module starts (its data is the journey's own). */
  prepare?: (journey: Journey) => Promise<void>
}

/** One journey's own app at the stand-in: its failures and requests stay apart from other journeys'. */
export interface Journey {
  readonly appId: string
  /** Makes `service` misbehave for this journey's requests only. */
  fail(service: string, mode: FailMode): Promise<void>
  /** Serves `service` to this journey again. */
  recover(service: string): Promise<void>
  /** The requests this journey made, of one service when given, in order. */
  requests(service?: string): Promise<ReceivedRequest[]>
  /** Plays the host's part of a follow, in this journey's data. */
  follow(userId: number, targetUserId: number, followed: boolean): Promise<void>
  /** Plays the host's part of a block, in this journey's data. */
  block(userId: number, target: { targetUserId?: number; articleId?: string }): Promise<void>
  /** The unread counts by kind that `userId` gets from now on, in this journey's data. */
  setUnread(userId: number, counts: Record<string, unknown>): Promise<void>
}

/**
 * Starts the module as a host would, signed with an app id of this journey's own, so that journeys
 * running side by side against one stand-in never see each other's failures, requests or saves, and
 * a journey run again starts from the demo data.
 */
export async function openJourney(page: Page, options: JourneyOptions = {}): Promise<Journey> {
  const appId = `journey-${process.pid}-${Date.now()}-${++opened}`
  const secretKey = `key-${appId}`
  await control.addApp(appId, secretKey)
  const journey: Journey = {
    appId,
    fail: (service, mode) => control.fail(service, mode, appId),
    recover: (service) => control.recover(service, appId),
    requests: async (service) =>
      (await control.requests()).filter((r) => r.appId === appId && (service === undefined || r.service === service)),
    follow: (userId, targetUserId, followed) => control.follow(userId, targetUserId, followed, appId),
    block: (userId, target) => control.block(userId, target, appId),
    setUnread: (userId, counts) => control.setUnread(userId, counts, appId),
  }
  for (const [service, mode] of Object.entries(options.failing ?? {})) await journey.fail(service, mode)
  await options.prepare?.(journey)
  await page.addInitScript(
    ({ settings, user, answers }) => {
      window.__simHostConfig = { panel: false, settings, answers, ...(user === undefined ? {} : { user }) }
    },
    { settings: { appId, secretKey }, user: options.user, answers: options.answers },
  )
  const query = new URLSearchParams(options.query)
  if (options.route) query.set('route', options.route)
  if (options.platform) query.set('platform', options.platform)
  if (options.args !== undefined) query.set('arguments', JSON.stringify(options.args))
  await page.goto(`${options.path ?? '/'}?${query}`)
  return journey
}

/**
 * Saves a screenshot of what the user sees (390x844) as test-results/screens/<name>.png, once the
 * pictures on screen have loaded (they load lazily, as they come into view).
 */
export async function saveScreen(page: Page, name: string): Promise<void> {
  const dir = 'test-results/screens'
  mkdirSync(dir, { recursive: true })
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          if (img.complete || !img.checkVisibility()) return true
          const box = img.getBoundingClientRect()
          return box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth
        }),
      null,
      { timeout: 3000 },
    )
    // a picture that never comes is shown as the user would see it
    .catch(() => {})
  // the frames in which a loaded picture replaces its default
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await page.screenshot({ path: `${dir}/${name}.png` })
}

/** Every console line the page prints from now on, as the device log would show it. */
export function collectLogs(page: Page): string[] {
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  return logs
}
