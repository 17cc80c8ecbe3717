import { HostBridge, type HostSubscription } from './host_bridge'

/** The host event channel: JSON texts from the host while a subscription is open. */
export class EventChannel {
  constructor(private readonly bridge: HostBridge = HostBridge.shared) {}

  listen(onEvent: (text: string) => void, onError: (message: string) => void): HostSubscription {
    return this.bridge.listenEvents(onEvent, onError)
  }
}
