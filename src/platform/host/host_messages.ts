/*
 * Turns one raw text from the host into a typed message, so that the bridge can switch on `kind`
 * without checking shapes again. The key that is present decides the family, and answers go on to
 * a second step that tells results from errors.
 */
import { HostCallError } from './host_error'

/** One message from the host, read from its JSON text. */
export type HostMessage =
  | { kind: 'result'; id: number; result: unknown }
  | { kind: 'error'; id: number; error: HostCallError }
  | { kind: 'event'; text: string }
  | { kind: 'eventError'; message: string }
  | { kind: 'garbled'; reason: string }

const garbled = (reason: string): HostMessage => ({ kind: 'garbled', reason })

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, and the `in` tests further down would throw on
  // null.
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** Never throws: anything that is not one well-formed message comes back as `garbled`. */
export function readHostMessage(text: unknown): HostMessage {
  if (typeof text !== 'string') return garbled('not a text')
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return garbled('not JSON')
  }
  if (!isObject(value)) return garbled('not a JSON object')
  // Presence counts, not value: `{"id":7,"event":null}` names two families and `{"foo":1}` none,
  // so both are dropped.
  const families = ['id', 'event', 'eventError'].filter((k) => k in value)
  if (families.length !== 1) return garbled('not exactly one of answer, event, event error')
  if ('id' in value) return readAnswer(value)
  if ('event' in value) {
    return typeof value.event === 'string' ? { kind: 'event', text: value.event } : garbled('event is not a text')
  }
  return typeof value.eventError === 'string'
    ? { kind: 'eventError', message: value.eventError }
    : garbled('event error is not a text')
}

function readAnswer(value: Record<string, unknown>): HostMessage {
  const id = value.id
  // Past 2^53 - 1 different integers can parse to the same number, so such an id could match the
  // wrong call.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return garbled('answer id is not an integer')
  // `{"id":7}` reads as a null result, so a host method that returns nothing still settles its
  // call.
  if (!('error' in value)) return { kind: 'result', id, result: value.result ?? null }
  // The id is known by now, so the fault goes to that call as an error. Returning `garbled` would
  // leave the caller waiting, as the bridge has no timeout.
  const badAnswer = (why: string): HostMessage => ({
    kind: 'error',
    id,
    error: new HostCallError(HostCallError.badAnswer, why),
  })
  if ('result' in value) return badAnswer('the answer holds both a result and an error')
  const error = value.error
  if (!isObject(error) || typeof error.code !== 'string') return badAnswer('the error has no text code')
  // Only the code is required: `{"code":"notImplemented"}` gives an empty message.
  const message = typeof error.message === 'string' ? error.message : ''
  return { kind: 'error', id, error: new HostCallError(error.code, message) }
}
