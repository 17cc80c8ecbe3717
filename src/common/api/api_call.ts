import { DioError, DioTool } from '../tool/dio_tool'
import { LogTool } from '../tool/log_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'
import { UserHelper } from '../../global/user/user_helper'
import type { JsonReadable } from '../../model/base/json'

/** How a request carries its parameters. */
export type Transport =
  | { kind: 'json'; body: Record<string, unknown> }
  | { kind: 'query'; query: Record<string, unknown>; isJsonContentType: boolean }
  | { kind: 'form'; body: Record<string, unknown> }

/** Signs the service's URL, sends the request and reads the reply with `cls`. */
export async function callService<T>(
  cls: JsonReadable<T>,
  service: string,
  transport: Transport,
  method: 'GET' | 'POST' = 'POST',
): Promise<T> {
  const url = ServiceUrlTool.getURI(service, { method })
  const dio = DioTool.shared
  const reply =
    transport.kind === 'json'
      ? await dio.request(method, url, { data: transport.body })
      : transport.kind === 'form'
        ? await dio.request(method, url, { data: transport.body, isJsonContentType: false })
        : await dio.request(method, url, {
            queryParameters: transport.query,
            isJsonContentType: transport.isJsonContentType,
          })
  return cls.fromJson(reply) as T
}

/** Turns the HTTP client's error, and only that, into the operation's fallback. */
export async function onTransportError<T>(work: Promise<T>, fallback: (error: DioError) => T): Promise<T> {
  try {
    return await work
  } catch (e) {
    if (e instanceof DioError) return fallback(e)
    throw e
  }
}

/** A reply made in code after a transport failure: code 0 and the operation's fixed message. */
function fallbackReply<T>(cls: new (init?: { code?: number; message?: string }) => T, message: string): T {
  return new cls({ code: 0, message })
}

/** A reply class: its reader, and the constructor of its fallback. */
export type ReplyClass<T> = JsonReadable<T> & (new (init?: { code?: number; message?: string }) => T)

/**
 * Sends the request and gives the reply as it reads, whatever its code. The HTTP client's error is
 * handed to `report` (the operation's log line) and gives the fallback reply with `message`.
 */
export function callServiceOrFallback<T>(
  cls: ReplyClass<T>,
  service: string,
  transport: Transport,
  { method = 'POST', message, report }: { method?: 'GET' | 'POST'; message: string; report: (e: DioError) => void },
): Promise<T> {
  return onTransportError(callService(cls, service, transport, method), (e) => {
    report(e)
    return fallbackReply(cls, message)
  })
}

/** Parameters carried as a JSON body. */
export const jsonTransport = (body: Record<string, unknown>): Transport => ({ kind: 'json', body })

/** The usual log line of a transport failure: the operation's text, "：" or a blank, the error's message. */
export const logFailure =
  (text: string, separator: '：' | ' ') =>
  (e: DioError): void =>
    LogTool.e(`${text}${separator}${e.message}`)

/** The fallback of `callServiceOrFallback` that logs "<text><separator><message>" and answers with `text`. */
export const loggedFallback = (text: string, separator: '：' | ' ') => ({
  message: text,
  report: logFailure(text, separator),
})

export class MissingUserError extends Error {
  constructor() {
    super('no signed-in user')
    this.name = 'MissingUserError'
  }
}

/** The signed-in user's id; a missing user reaches the caller as an error. */
export function signedInUserId(): number {
  const user = UserHelper.globalUserInfo
  if (!user) throw new MissingUserError()
  return user.userId
}
