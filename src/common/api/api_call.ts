import { DioError, DioTool } from '../tool/dio_tool'
import { LogTool } from '../tool/log_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'
import { signedInUser } from '../tool/signed_in_user'
import type { RespEnvelope } from '../../model/base/base_resp_model'
import type { JsonReadable } from '../../model/base/json'
import { fromJsonInSteps } from '../../model/base/json_in_steps'

/** How a request carries its parameters. */
export type Transport =
  | { kind: 'json'; body: Record<string, unknown> }
  | { kind: 'query'; query: Record<string, unknown>; isJsonContentType: boolean }
  | { kind: 'form'; body: Record<string, unknown> }

/** Parameters carried as a JSON body. */
export const jsonTransport = (body: Record<string, unknown>): Transport => ({ kind: 'json', body })

/** What made an operation fail: the HTTP client's error, or a reply its mapping refused. */
export type CallFailure<R> =
  { error: DioError; reply?: undefined; message: string } | { reply: R; error?: undefined; message: string }

/** Returned by a mapping that refuses the reply (as a rule: its code is not 1): the failure path follows. */
export const REFUSED: unique symbol = Symbol('refused')

type FailureText<R> = string | ((failure: CallFailure<R>) => string | undefined)

export interface ApiCall<R extends RespEnvelope, T> {
  service: string
  /** The reply class that reads the reply; a reply that fails to read reaches the caller as an error. */
  reply: JsonReadable<R>
  transport: Transport
  method?: 'GET' | 'POST'
  /** The operation's result from a reply that was read, or `REFUSED`. */
  map: (reply: R) => T | typeof REFUSED
  /** The log line of a failure; none when absent or when it gives none. */
  log?: FailureText<R>
  /** The operation's result after a failure. */
  fallback: (failure: CallFailure<R>) => T
}

/** An operation whose holder tells the user of its failure, in words the operation gives. */
export interface OutcomeCall<R extends RespEnvelope, T> extends ApiCall<R, T> {
  /** The words of a failure: the operation's fixed text, unless `words` gives others. */
  failed: string
  /** Other words for some failures (as a rule the server's message of a refusal); none or empty keeps `failed`. */
  words?: FailureText<R>
}

/** What an operation gives its holder: its result (the fallback after a failure) and, after a failure, why. */
export interface Outcome<T> {
  readonly value: T
  /** Why it failed, in words for the user; none when it succeeded. */
  readonly failure?: string
}

/** A success's outcome. */
export const succeeded = <T>(value: T): Outcome<T> => ({ value })

/** The words of a refusal: its message, or `fallback` when the server said nothing. */
export const refusalWords = (message: string | undefined, fallback: string): string =>
  message?.trim() ? message : fallback

const textOf = <R>(text: FailureText<R> | undefined, failure: CallFailure<R>) =>
  typeof text === 'function' ? text(failure) : text

/**
 * The one way a service client calls the platform: signs the service's URL, sends the request, reads
 * the reply with its class and maps it. The HTTP client's error (and only that), or a reply the
 * mapping refuses, is logged and answered with the fallback, as the operation names them. A client
 * shows nothing: what the user learns of a failure is its holder's to say.
 */
export async function apiCall<R extends RespEnvelope, T>(call: ApiCall<R, T>): Promise<T> {
  return (await run(call)).value
}

/** As `apiCall`, and after a failure the words its holder tells the user. */
export async function apiOutcome<R extends RespEnvelope, T>(call: OutcomeCall<R, T>): Promise<Outcome<T>> {
  const { value, failure } = await run(call)
  if (!failure) return { value }
  return { value, failure: refusalWords(textOf(call.words, failure), call.failed) }
}

async function run<R extends RespEnvelope, T>(call: ApiCall<R, T>): Promise<{ value: T; failure?: CallFailure<R> }> {
  const method = call.method ?? 'POST'
  let failure: CallFailure<R>
  try {
    const reply = await send(call.reply, call.service, call.transport, method)
    const result = call.map(reply)
    if (result !== REFUSED) return { value: result }
    failure = { reply, message: reply.message }
  } catch (e) {
    if (!(e instanceof DioError)) throw e
    failure = { error: e, message: e.message }
  }
  const log = textOf(call.log, failure)
  if (log !== undefined) LogTool.e(log)
  return { value: call.fallback(failure), failure }
}

async function send<R>(
  cls: JsonReadable<R>,
  service: string,
  transport: Transport,
  method: 'GET' | 'POST',
): Promise<R> {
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
  return fromJsonInSteps(cls, reply)
}

/** A reply class with its fallback's constructor. */
export type ReplyClass<R> = JsonReadable<R> & (new (init?: { code?: number; message?: string }) => R)

/**
 * The parts of an operation that gives the reply as it reads, whatever its code: a transport failure
 * is logged with `log` and gives a reply made here, with code 0 and `message`.
 */
export function replyAsRead<R extends RespEnvelope>(
  cls: ReplyClass<R>,
  message: string,
  log: FailureText<R>,
): Pick<ApiCall<R, R>, 'reply' | 'map' | 'fallback' | 'log'> {
  return { reply: cls, map: (reply) => reply, fallback: () => new cls({ code: 0, message }), log }
}

/** The usual log line of a failure: the operation's text, "：" or a blank, the error's or reply's message. */
export const logged =
  (text: string, separator: '：' | ' ') =>
  (failure: CallFailure<unknown>): string =>
    `${text}${separator}${failure.message}`

/** `replyAsRead` whose failure is logged as "<text><separator><message>" and answered with `text`. */
export const loggedReply = <R extends RespEnvelope>(cls: ReplyClass<R>, text: string, separator: '：' | ' ') =>
  replyAsRead(cls, text, logged(text, separator))

// Some saves carry name, identity number and mobile in the query: an address must never reach the log.
const URL_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/\S+/gi

/** The transport error's own text, with any address in it left out; none for a refused reply. */
export const errorText = (failure: CallFailure<unknown>): string | undefined =>
  failure.error && String(failure.error).replace(URL_TEXT, '<url>')

export class MissingUserError extends Error {
  constructor() {
    super('no signed-in user')
    this.name = 'MissingUserError'
  }
}

/** The signed-in user's id; a missing user reaches the caller as an error. */
export function signedInUserId(): number {
  const user = signedInUser()
  if (!user) throw new MissingUserError()
  return user.userId
}
