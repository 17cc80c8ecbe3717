import { LogTool } from '../../common/tool/log_tool'
import { HostCallError } from './host_error'
import { readHostMessage } from './host_messages'
import { sendToHost } from './host_transport'

interface PendingCall {
  resolve(result: unknown): void
  reject(error: HostCallError): void
}

interface Listener {
  onEvent(text: string): void
  onError(message: string): void
}

/** An open subscription to the host's events. */
export interface HostSubscription {
  cancel(): void
}

/**
 * The one link to the native host: method calls out with their answers matched by id, the event
 * channel, and leaving the module. Nothing the host sends can throw back into the host.
 */
export class HostBridge {
  private static _shared?: HostBridge
  static get shared(): HostBridge {
    return (HostBridge._shared ??= new HostBridge(sendToHost))
  }

  private nextId = 1
  private readonly pending = new Map<number, PendingCall>()
  private listener?: Listener
  private hasLeft = false

  constructor(private readonly send: (text: string) => void) {}

  /** Resolves with the host's result; rejects with a HostCallError. Waits as long as the host takes. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const id = this.nextId++
    let text: string
    try {
      text = JSON.stringify({ channel: 'method', id, method, arguments: args ?? null })
    } catch {
      return Promise.reject(new HostCallError(HostCallError.badArguments, `arguments of ${method} are not JSON`))
    }
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      try {
        this.send(text)
      } catch (e) {
        this.pending.delete(id)
        reject(e instanceof HostCallError ? e : new HostCallError(HostCallError.unavailable, String(e)))
      }
    })
  }

  /**
   * Opens a subscription to the host's events. The newest subscription takes the channel over:
   * an earlier one receives nothing more.
   */
  listenEvents(onEvent: (text: string) => void, onError: (message: string) => void): HostSubscription {
    const listener: Listener = { onEvent, onError }
    this.listener = listener
    this.post({ channel: 'event', method: 'listen' })
    return {
      cancel: () => {
        if (this.listener !== listener) return
        this.listener = undefined
        this.post({ channel: 'event', method: 'cancel' })
      },
    }
  }

  /** Asks the host to close the module. Sent once: a second request while leaving changes nothing. */
  leaveModule(): void {
    if (this.hasLeft) return
    this.hasLeft = true
    this.post({ channel: 'platform', method: 'SystemNavigator.pop' })
  }

  /** The host's way in: one JSON text per message. */
  receive(text: unknown): void {
    const message = readHostMessage(text)
    switch (message.kind) {
      case 'result':
      case 'error': {
        const call = this.pending.get(message.id)
        if (!call) return LogTool.e(`host answer dropped: no call ${message.id} is waiting`)
        this.pending.delete(message.id)
        if (message.kind === 'result') call.resolve(message.result)
        else call.reject(message.error)
        return
      }
      case 'event':
        if (!this.listener) return LogTool.e('host event dropped: no subscription is open')
        return this.deliver(() => this.listener?.onEvent(message.text))
      case 'eventError':
        if (!this.listener) return LogTool.e('host event error dropped: no subscription is open')
        return this.deliver(() => this.listener?.onError(message.message))
      case 'garbled':
        return LogTool.e(`host message dropped: ${message.reason}`)
    }
  }

  private deliver(work: () => void): void {
    try {
      work()
    } catch (e) {
      LogTool.e(`host event handler failed: ${e instanceof Error ? e.name : 'unknown error'}`)
    }
  }

  private post(message: object): void {
    try {
      this.send(JSON.stringify(message))
    } catch (e) {
      LogTool.e(`host message not sent: ${e instanceof Error ? e.message : 'unknown error'}`)
    }
  }
}
