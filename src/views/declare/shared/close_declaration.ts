import { LogTool } from '../../../common/tool/log_tool'
import type { HostBridge, HostPlatform } from '../../../platform/host'

/**
 * Leaves the module from a declaration page: on iOS the host closes it on its own method, which
 * is not waited for; elsewhere the platform pop.
 */
export function closeDeclaration(bridge: HostBridge, platform: HostPlatform): void {
  if (platform !== 'ios') return bridge.leaveModule()
  bridge.invokeMethod('method_name_close_flutter_module').catch((error: unknown) => {
    LogTool.e(
      `_qarn_vol >>> method_name_close_flutter_module 失败 ${error instanceof Error ? error.name : typeof error}`,
    )
  })
}
