import { LogTool } from '../../common/tool/log_tool'
import { HostBridge } from './host_bridge'

export const RECEIVER_NAME = 'tuvekModuleReceive'

/**
 * Defines the host's entry point once, non-writable and non-configurable, so that no later script
 * can replace it or listen in. The receiver is a plain function, not a window message listener,
 * so other frames cannot reach it.
 */
export function installHostReceiver(target: object = window, bridge: HostBridge = HostBridge.shared): void {
  if (Object.getOwnPropertyDescriptor(target, RECEIVER_NAME)) {
    LogTool.e(`${RECEIVER_NAME} is already defined`)
    return
  }
  Object.defineProperty(target, RECEIVER_NAME, {
    value: (text: unknown) => bridge.receive(text),
    writable: false,
    configurable: false,
    enumerable: false,
  })
}
