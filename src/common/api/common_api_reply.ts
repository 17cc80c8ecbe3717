import { callService, fallbackReply, onTransportError } from './api_call'
import type { JsonReadable } from '../../model/base/json'
import { LogTool } from '../tool/log_tool'

type ReplyClass<T> = JsonReadable<T> & (new (init?: { code?: number; message?: string }) => T)

/** A POST with a JSON body, the reply read by `cls`. */
export function postJson<T>(cls: JsonReadable<T>, service: string, body: Record<string, unknown>): Promise<T> {
  return callService(cls, service, { kind: 'json', body })
}

/**
 * A POST with a JSON body that gives the reply itself; a transport failure logs `logPrefix` and the
 * error's message, and gives code 0 with `message`.
 */
export function postJsonOrFallback<T>(
  cls: ReplyClass<T>,
  service: string,
  body: Record<string, unknown>,
  { logPrefix, message }: { logPrefix: string; message: string },
): Promise<T> {
  return onTransportError(postJson(cls, service, body), (e) => {
    LogTool.e(`${logPrefix}${e.message}`)
    return fallbackReply(cls, message)
  })
}
