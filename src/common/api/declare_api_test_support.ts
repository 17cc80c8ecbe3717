// Shared set-up of the declaration client tests against the stand-in.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
 
import { startTestPlatform, type TestPlatform } from '../../../dev/platform/test_platform'
 
import type { ReceivedRequest } from '../../../dev/platform/control_state'
import { recordHud, type HudRecording } from '../tool/hud_recorder'
import { DioTool } from '../tool/dio_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'
import { PRODUCT_APP_CODE } from '../../model/dictionary/declare_product_code'

export interface DeclareTestContext {
  platform: TestPlatform
  /** Every console line of the test, as printed. */
  lines: string[]
  hud: HudRecording
  /** The one request the stand-in received for `service` during the test. */
  request(service: string): Promise<ReceivedRequest>
  /** Runs the test under another app code. */
  setAppCode(code: string): void
}

/** Starts the stand-in for the file; each test starts with demo data, short time-outs and the product's app code. */
export function declarePlatformForFile(): DeclareTestContext {
  const ctx = { lines: [] as string[] } as DeclareTestContext
  const savedTimeouts = { ...DioTool.timeouts }
  let appCode = ''
  beforeAll(async () => {
    ctx.platform = await startTestPlatform()
    appCode = ServiceUrlTool.APP_CODE
  })
  afterAll(async () => {
    await ctx.platform.close()
  })
  beforeEach(async () => {
    await ctx.platform.control.reset()
    await ctx.platform.control.clearRequests()
    DioTool.timeouts = { connect: 300, receive: 300 }
    ServiceUrlTool.APP_CODE = PRODUCT_APP_CODE
    ctx.lines = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => ctx.lines.push(String(line)))
    ctx.hud = recordHud()
  })
  afterEach(() => {
    ctx.hud.stop()
    vi.restoreAllMocks()
    DioTool.timeouts = savedTimeouts
    ServiceUrlTool.APP_CODE = appCode
  })
  ctx.request = async (service) => {
    const seen = (await ctx.platform.control.requests()).filter((r) => r.service === service)
    if (seen.length !== 1) throw new Error(`expected one request of ${service}, saw ${seen.length}`)
    return seen[0]
  }
  ctx.setAppCode = (code) => {
    ServiceUrlTool.APP_CODE = code
  }
  return ctx
}
