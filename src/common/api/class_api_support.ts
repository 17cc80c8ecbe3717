import type { DioError } from '../tool/dio_tool'
import { callServiceOrFallback, jsonTransport, logFailure, type ReplyClass, type Transport } from './api_call'

/** A request of the class operations: its HTTP method and how it carries the parameters. */
export interface ClassRequest {
  method: 'GET' | 'POST'
  transport: Transport
}

export const jsonBody = (body: Record<string, unknown>): ClassRequest => ({
  method: 'POST',
  transport: jsonTransport(body),
})

/** A GET whose parameters travel in the query, sent with the form content type. */
export const getQuery = (query: Record<string, unknown>): ClassRequest => ({
  method: 'GET',
  transport: { kind: 'query', query, isJsonContentType: false },
})

/** A POST whose parameters travel URL-encoded in the body. */
export const formBody = (body: Record<string, unknown>): ClassRequest => ({
  method: 'POST',
  transport: { kind: 'form', body },
})

/**
 * Sends the request and gives the reply as it reads, whatever its code. A transport failure is
 * reported (by default logged as `failed` and the error's message) and gives a reply with code 0
 * and `failed`.
 */
export function sendClassRequest<T>(
  cls: ReplyClass<T>,
  service: string,
  request: ClassRequest,
  failed: string,
  report: (e: DioError) => void = logFailure(failed, ' '),
): Promise<T> {
  return callServiceOrFallback(cls, service, request.transport, { method: request.method, message: failed, report })
}
