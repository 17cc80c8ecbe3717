import { DioError, DioTool } from '../../src/common/tool/dio_tool'
import { ServiceUrlTool } from '../../src/common/tool/service_url_tool'
import { toPlainJson } from '../../src/model/base/json'

/** What one probe request ended in: the reply map, or the HTTP client's error kind and message. */
export type ProbeOutcome = { reply: Record<string, unknown> } | { error: { type: string; message: string } }

declare global {
  interface Window {
    __transport?: {
      post(service: string, body: Record<string, unknown>): Promise<ProbeOutcome>
      /** Shortens the HTTP client's connect and receive time-outs, so that a journey can wait one out. */
      setTimeouts(ms: number): void
    }
  }
}

/** Lets journeys send one signed request with whatever server settings the module holds right now, and wait out a time-out. */
export function installTransportHook(): void {
  window.__transport = {
    post: (service, body) =>
      DioTool.shared.request('POST', ServiceUrlTool.getURI(service), { data: body }).then(
        (reply) => ({ reply: toPlainJson(reply) as Record<string, unknown> }),
        (e: unknown) => {
          if (e instanceof DioError) return { error: { type: e.type, message: e.message } }
          throw e
        },
      ),
    setTimeouts: (ms) => {
      DioTool.timeouts = { connect: ms, receive: ms }
    },
  }
}
