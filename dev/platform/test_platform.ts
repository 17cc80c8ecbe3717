// In a Vitest file: `const p = await startTestPlatform()` in beforeAll, `await p.control.reset()` in
// beforeEach, `await p.close()` in afterAll. The real clients then reach the stand-in on a free port.
import { ServiceUrlTool } from '../../src/common/tool/service_url_tool'
import { DEV_SETTINGS } from './dev_settings'
import { platformControl, type PlatformControl } from './platform_control'
import { startPlatform, type PlatformOptions } from './platform_server'

export interface TestPlatform {
  /** The server base the module signs against, ending in `/api/`. */
  baseUrl: string
  origin: string
  control: PlatformControl
  close(): Promise<void>
}

/** Starts a stand-in on a free port and points the module's server settings at it. */
export async function startTestPlatform(options: PlatformOptions = {}): Promise<TestPlatform> {
  const platform = await startPlatform(0, options)
  const baseUrl = `${platform.origin}/api/`
  ServiceUrlTool.setServerSettings({
    server: baseUrl,
    appId: DEV_SETTINGS.appId,
    appCode: DEV_SETTINGS.appCode,
    secretKey: DEV_SETTINGS.secretKey,
  })
  return {
    baseUrl,
    origin: platform.origin,
    control: platformControl(platform.origin),
    close: async () => {
      ServiceUrlTool.resetServerSettings()
      await platform.close()
    },
  }
}
