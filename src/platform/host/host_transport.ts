import { HostCallError } from './host_error'

interface MessageSink {
  postMessage(text: string): void
}

/** The objects a native host injects into the page. */
export interface HostInjections {
  webkit?: { messageHandlers?: { tuvekModule?: MessageSink } }
  tuvekModule?: MessageSink
}

/**
 * Hands one JSON text to whichever host object is injected: the iOS message handler first, else the
 * Android object. Looked up at every send because a host may inject late. Throws when none is present.
 */
export function sendToHost(text: string, target: HostInjections = window as HostInjections): void {
  const ios = target.webkit?.messageHandlers?.tuvekModule
  if (ios) return ios.postMessage(text)
  if (target.tuvekModule) return target.tuvekModule.postMessage(text)
  throw new HostCallError(HostCallError.unavailable, 'no host transport is present')
}
