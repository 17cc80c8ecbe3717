import { HostBridge } from './host_bridge'

/** Leaving the module, as the host's own navigation understands it. */
export class SystemNavigator {
  static pop(): void {
    HostBridge.shared.leaveModule()
  }
}
