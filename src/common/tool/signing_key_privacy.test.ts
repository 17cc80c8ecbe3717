/*
 * Sends a signed request through a range of server outcomes and gathers the text each one leaves
 * behind: the URL, console output, replies and several renderings of the error. The collected
 * lines are then searched for the signing key. The test platform must know the app and its key
 * before the first request, and the console spies and timeouts are put back before the result is
 * judged.
 */
import { inspect } from 'node:util'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestPlatform, type TestPlatform } from '../../../dev/platform/test_platform'
import type { FailMode } from '../../../dev/platform/control_state'
import { DioTool } from './dio_tool'
import { LogTool } from './log_tool'
import { ServiceUrlTool } from './service_url_tool'

const KEY = 'PrivacyProbeKey7Qx2Lm9Rt4Vw8Zy3N'
const SERVICE = 'probe.secret'
let platform: TestPlatform

beforeAll(async () => {
  platform = await startTestPlatform()
  await platform.control.addApp('880088', KEY)
})
afterAll(() => platform.close())

describe('the signing key', () => {
  it('appears in no URL, console line, error text or error dump of any request outcome', async () => {
    const out: string[] = []
    const keep = (...args: unknown[]) => out.push(args.map((a) => (typeof a === 'string' ? a : inspect(a))).join(' '))
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(keep),
    )
    DioTool.timeouts = { connect: 150, receive: 150 }
    try {
      ServiceUrlTool.setServerSettings({ server: platform.baseUrl, appId: '880088', appCode: 'TuvEK', secretKey: KEY })
      const modes: FailMode[] = [200, 204, 404, 500, 'empty', 'brokenJson', 'jsonString', 'code0', 'hang']
      for (const mode of modes) {
        await platform.control.fail(SERVICE, mode)
        const url = ServiceUrlTool.getURI(SERVICE)
        out.push(url)
        await DioTool.shared.request('POST', url, { data: { userId: 1 } }).then(
          (reply) => LogTool.e(JSON.stringify(reply)),
          (e: unknown) => {
            LogTool.e(e)
            out.push(String(e), inspect(e), JSON.stringify(e), (e as Error).stack ?? '')
          },
        )
        await platform.control.reset()
      }
      // The class itself is dumped too; a `#` field does not show up even with showHidden.
      out.push(inspect(ServiceUrlTool, { showHidden: true }), String(JSON.stringify(ServiceUrlTool)))
    } finally {
      // The console has to work again before the assertions.
      spies.forEach((s) => s.mockRestore())
      DioTool.timeouts = { connect: 30000, receive: 30000 }
    }
    // Guards against passing on too little text: nine URLs and the two class dumps make only 11
    // lines, so the rest must come from logging and from rejected requests, which add four each.
    expect(out.length).toBeGreaterThan(30)
    // Counted, not listed, so that a failure does not print the key either.
    expect(out.filter((line) => line.includes(KEY)).length).toBe(0)
  })
})
