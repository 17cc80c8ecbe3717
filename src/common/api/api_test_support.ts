// Shared set-up of the service-client tests against the stand-in.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'

import { startTestPlatform, type TestPlatform } from '../../../dev/platform/test_platform'

import type { ReceivedRequest } from '../../../dev/platform/control_state'
import { UserHelper } from '../../global/user/user_helper'
import { testUser } from '../../global/user/test_users_test_support'
import { recordHud, type HudRecording } from '../tool/hud_recorder_test_support'
import { DioTool } from '../tool/dio_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'
import { switchAppCode } from '../tool/switch_app_code_test_support'

export const DEMO_USER_ID = 10001

export interface ClientTestContext {
  platform: TestPlatform
  /** The error lines logged during the test, without the log's tag and level. */
  errorLines: string[]
  /** Every console line of the test, as printed. */
  lines: string[]
  hud: HudRecording
  /** The one request the stand-in received for `service` during the test. */
  request(service: string): Promise<ReceivedRequest>
  /** Runs the test under another app code; the next test is back on the product's. */
  setAppCode(code: string): void
}

/**
 * Starts the stand-in for the file; each test starts with demo data, the demo user, short time-outs and the
 * product's app code.
 */
export function setUpTestPlatform(): ClientTestContext {
  const ctx = { errorLines: [] as string[], lines: [] as string[] } as ClientTestContext
  const savedTimeouts = { ...DioTool.timeouts }
  ctx.setAppCode = switchAppCode()
  beforeAll(async () => {
    ctx.platform = await startTestPlatform()
  })
  afterAll(async () => {
    await ctx.platform.close()
  })
  beforeEach(async () => {
    await ctx.platform.control.reset()
    await ctx.platform.control.clearRequests()
    DioTool.timeouts = { connect: 300, receive: 300 }
    ctx.setAppCode(ServiceUrlTool.PRODUCT_APP_CODE)
    signIn(DEMO_USER_ID)
    ctx.errorLines = []
    ctx.lines = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      ctx.lines.push(String(line))
      const m = /^\S+ {3}e {3}(.*)$/s.exec(String(line))
      if (m) ctx.errorLines.push(m[1])
    })
    ctx.hud = recordHud()
  })
  afterEach(() => {
    // A client tells its holder of a failure; it never shows anything itself.
    expect(ctx.hud.shown).toEqual([])
    ctx.hud.stop()
    vi.restoreAllMocks()
    DioTool.timeouts = savedTimeouts
    signOut()
  })
  ctx.request = async (service) => {
    const seen = (await ctx.platform.control.requests()).filter((r) => r.service === service)
    if (seen.length !== 1) throw new Error(`expected one request of ${service}, saw ${seen.length}`)
    return seen[0]
  }
  return ctx
}

export function signIn(userId: number): void {
  UserHelper.current = testUser(userId)
}

export function signOut(): void {
  UserHelper.current = undefined
}

/** The next request gets `body` as a 200 reply, as a broken platform might send it, without reaching the stand-in. */
export function replyOnceWith(body: string): void {
  vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async () => new Response(body, { status: 200 }))
}
