/*
 * Feeds raw values to readHostMessage and checks which kind comes out. The three tables hold
 * messages read as they stand, answers that fail their call, and input dropped as garbled. What
 * separates the last two is a usable integer id with no event beside it: then even a malformed
 * answer can still reject the waiting call.
 */
import { describe, expect, it } from 'vitest'
import { readHostMessage } from './host_messages'

describe('readHostMessage', () => {
  // In the event row the payload is itself JSON, but it stays a text: only the outer object is
  // parsed.
  it.each([
    ['a result', '{"id":7,"result":"x"}', { kind: 'result', id: 7, result: 'x' }],
    ['a null result', '{"id":7,"result":null}', { kind: 'result', id: 7, result: null }],
    ['an answer without result, as a JSON writer drops undefined', '{"id":7}', { kind: 'result', id: 7, result: null }],
    [
      'an event',
      '{"event":"{\\"extra_type\\":\\"callback_logout\\"}"}',
      { kind: 'event', text: '{"extra_type":"callback_logout"}' },
    ],
    ['an event error', '{"eventError":"boom"}', { kind: 'eventError', message: 'boom' }],
  ])('reads %s', (_, text, expected) => {
    expect(readHostMessage(text)).toEqual(expected)
  })

  it.each([
    ['a host error', '{"id":3,"error":{"code":"E1","message":"bad"}}', 'E1', 'bad'],
    ['a missing handler', '{"id":3,"error":{"code":"notImplemented"}}', 'notImplemented', ''],
    ['an error without code', '{"id":3,"error":{"message":"bad"}}', 'badAnswer', 'the error has no text code'],
    ['an error that is a text', '{"id":3,"error":"bad"}', 'badAnswer', 'the error has no text code'],
    [
      'both result and error',
      '{"id":3,"result":1,"error":{"code":"E1"}}',
      'badAnswer',
      'the answer holds both a result and an error',
    ],
  ])('reads %s as a failed call', (_, text, code, message) => {
    const m = readHostMessage(text)
    expect(m.kind).toBe('error')
    // The expectation above has already failed for another kind; this return narrows the union so
    // that `id` and `error` type-check.
    if (m.kind !== 'error') return
    expect(m.id).toBe(3)
    expect(m.error.code).toBe(code)
    expect(m.error.message).toBe(message)
    expect(m.error.isNotImplemented).toBe(code === 'notImplemented')
  })

  // The last row is dropped although its id is good, because an answer and an event may not share
  // one message. The text "7" fails the typeof test, 7.5 the integer test.
  it.each([
    ['no text', 42],
    ['no JSON', '{id:1'],
    ['a JSON array', '[1]'],
    ['a JSON text', '"x"'],
    ['JSON null', 'null'],
    ['an object of no known kind', '{"foo":1}'],
    ['an id that is a text', '{"id":"7","result":1}'],
    ['an id that is a real', '{"id":7.5,"result":1}'],
    ['an event that is an object', '{"event":{"extra_type":"callback_logout"}}'],
    ['an event error that is a number', '{"eventError":5}'],
    ['an answer and an event at once', '{"id":1,"result":1,"event":"{}"}'],
  ])('drops %s', (_, text) => {
    expect(readHostMessage(text).kind).toBe('garbled')
  })
})
