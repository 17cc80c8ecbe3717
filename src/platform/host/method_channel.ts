import { HostBridge } from './host_bridge'

/** The host method channel: a method name and one argument value out, the host's answer back. */
export class MethodChannel {
  constructor(private readonly bridge: HostBridge = HostBridge.shared) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.bridge.invokeMethod(method, args)
  }
}
