/*
 * Drives the bridge from both ends without a native host: the send function given to the
 * constructor records what goes out, and `answer` feeds JSON text back in through `receive`.
 * `sent` and `bridge` are rebuilt before each test, so call ids start at 1 again and the literal
 * ids in the answers fit. The last two groups exercise the transport and the receiver on plain
 * objects standing in for `window`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HostBridge } from './host_bridge'
import { HostCallError } from './host_error'
import { installHostReceiver } from './host_receiver'
import { sendToHost } from './host_transport'

let sent: Record<string, unknown>[]
let bridge: HostBridge

beforeEach(() => {
  sent = []
  bridge = new HostBridge((text) => sent.push(JSON.parse(text)))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const answer = (o: object) => bridge.receive(JSON.stringify(o))

describe('HostBridge method calls', () => {
  it('sends each call with its own id and matches answers by id, in any order', async () => {
    const a = bridge.invokeMethod('configService')
    const b = bridge.invokeMethod('FollowUser', { extra_data: { userId: 5, follow: true } })
    // The first call shows `arguments: null` because the bridge writes `args ?? null`;
    // JSON.stringify would drop an undefined member altogether.
    expect(sent).toEqual([
      { channel: 'method', id: 1, method: 'configService', arguments: null },
      { channel: 'method', id: 2, method: 'FollowUser', arguments: { extra_data: { userId: 5, follow: true } } },
    ])
    // Answered in reverse: id 2 finds its own pending entry and leaves id 1 waiting. A bridge that
    // settled calls in sending order would give `a` the value 'two'.
    answer({ id: 2, result: 'two' })
    answer({ id: 1, result: 'one' })
    await expect(a).resolves.toBe('one')
    await expect(b).resolves.toBe('two')
  })

  // The third error has no text code, so the reader puts 'badAnswer' in its place; the call is
  // still rejected because the answer's id is readable.
  it.each([
    ['a host error', { code: 'E1', message: 'x' }, 'E1'],
    ['no handler', { code: 'notImplemented' }, 'notImplemented'],
    ['a garbled error', { message: 'x' }, 'badAnswer'],
  ])('rejects with %s', async (_, error, code) => {
    const call = bridge.invokeMethod('jumpToSearchPage')
    answer({ id: 1, error })
    await expect(call).rejects.toMatchObject({ name: 'HostCallError', code })
  })

  it('waits for the answer however long it takes', async () => {
    let settled = false
    void bridge.invokeMethod('getUserInfo').then(() => (settled = true))
    // A zero timeout fires after the queued microtasks, so a promise that had settled early would
    // have set the flag by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(false)
    answer({ id: 1, result: '' })
    // One microtask turn is enough: `receive` resolves the call synchronously, which queues the
    // `then` callback ahead of the rest of this test.
    await Promise.resolve()
    expect(settled).toBe(true)
  })

  it('ignores a second answer and an answer for an unknown id', async () => {
    const call = bridge.invokeMethod('getUserInfo')
    // Id 9 has no pending entry and is dropped. The first answer for id 1 removes its entry, so
    // the second one finds nothing either.
    answer({ id: 9, result: 'stray' })
    answer({ id: 1, result: 'first' })
    answer({ id: 1, result: 'second' })
    await expect(call).resolves.toBe('first')
  })

  it('fails the call when no host transport is present', async () => {
    // With neither object injected, sendToHost throws inside invokeMethod, which removes the
    // pending entry and turns the throw into a rejection.
    const lonely = new HostBridge((text) => sendToHost(text, {}))
    await expect(lonely.invokeMethod('configService')).rejects.toMatchObject({ code: HostCallError.unavailable })
  })

  it('fails the call when its arguments are not JSON', async () => {
    // JSON.stringify throws on a BigInt. The text is built before the call is registered or sent,
    // so nothing stays pending and nothing goes out.
    await expect(bridge.invokeMethod('x', { n: 1n })).rejects.toMatchObject({ code: HostCallError.badArguments })
    expect(sent).toEqual([])
  })
})

describe('HostBridge event channel', () => {
  it('delivers events and errors to the newest subscription only, sending listen each time', () => {
    const first: string[] = []
    const second: string[] = []
    bridge.listenEvents(
      (t) => first.push(t),
      (m) => first.push(`error:${m}`),
    )
    answer({ event: 'a' })
    bridge.listenEvents(
      (t) => second.push(t),
      (m) => second.push(`error:${m}`),
    )
    // The bridge holds a single listener, so 'b' and the error reach only the second pair of
    // callbacks. Taking over sends no cancel for the first, hence just two listen messages below.
    answer({ event: 'b' })
    answer({ eventError: 'oops' })
    expect(first).toEqual(['a'])
    expect(second).toEqual(['b', 'error:oops'])
    expect(sent).toEqual([
      { channel: 'event', method: 'listen' },
      { channel: 'event', method: 'listen' },
    ])
  })

  it('sends cancel once for the open subscription and then drops events', () => {
    const got: string[] = []
    const sub = bridge.listenEvents(
      (t) => got.push(t),
      () => {},
    )
    sub.cancel()
    // The first cancel cleared the bridge's listener, so this one fails the identity check and
    // returns before sending.
    sub.cancel()
    answer({ event: 'late' })
    expect(got).toEqual([])
    expect(sent.filter((m) => m.method === 'cancel')).toHaveLength(1)
  })

  it('cancelling a subscription that was taken over sends nothing and keeps the newer one', () => {
    const got: string[] = []
    const old = bridge.listenEvents(
      () => {},
      () => {},
    )
    bridge.listenEvents(
      (t) => got.push(t),
      () => {},
    )
    // `old` still holds its own listener object, which is no longer the current one. Without that
    // comparison this call would close the newer subscription.
    old.cancel()
    answer({ event: 'x' })
    expect(got).toEqual(['x'])
    expect(sent.map((m) => m.method)).toEqual(['listen', 'listen'])
  })

  it('keeps working after a handler throws', () => {
    const got: string[] = []
    bridge.listenEvents(
      (t) => {
        if (t === 'bad') throw new Error('handler failed')
        got.push(t)
      },
      () => {},
    )
    // `deliver` catches and logs what the handler throws; the listener stays in place, so 'good'
    // still arrives.
    expect(() => answer({ event: 'bad' })).not.toThrow()
    answer({ event: 'good' })
    expect(got).toEqual(['good'])
  })
})

describe('HostBridge garbled input', () => {
  // Each row stops at a different check: the JSON parse, the object test, the text test of `event`
  // and the number test of `id`. The text "1" must not settle the pending call 1.
  it.each([['not JSON'], ['[1,2]'], ['{"event":7}'], ['{"id":"1","result":1}']])(
    'drops %s without throwing or settling a call',
    async (text) => {
      let settled = false
      // `finally` runs on resolve and on reject, so the flag reveals either.
      void bridge.invokeMethod('getUserInfo').finally(() => (settled = true))
      expect(() => bridge.receive(text)).not.toThrow()
      await new Promise((r) => setTimeout(r, 0))
      expect(settled).toBe(false)
    },
  )
})

describe('HostBridge leaving', () => {
  it('sends the platform pop once however often it is asked', () => {
    bridge.leaveModule()
    bridge.leaveModule()
    expect(sent).toEqual([{ channel: 'platform', method: 'SystemNavigator.pop' }])
  })
})

describe('host transport', () => {
  it('prefers the iOS message handler, else the Android object', () => {
    const ios: string[] = []
    const android: string[] = []
    // Both objects are injected here, and only the iOS one may receive the text; sending to both
    // would deliver each message twice.
    sendToHost('a', {
      webkit: { messageHandlers: { tuvekModule: { postMessage: (t) => ios.push(t) } } },
      tuvekModule: { postMessage: (t) => android.push(t) },
    })
    sendToHost('b', { tuvekModule: { postMessage: (t) => android.push(t) } })
    expect(ios).toEqual(['a'])
    expect(android).toEqual(['b'])
  })
})

describe('installHostReceiver', () => {
  it('defines the receiver once; it cannot be replaced and feeds the bridge', async () => {
    const target: Record<string, unknown> = {}
    installHostReceiver(target, bridge)
    const receiver = target.tuvekModuleReceive
    // This install finds the property already there and returns, so its bridge is not wired up and
    // the receiver keeps feeding the first one.
    installHostReceiver(target, new HostBridge(() => {}))
    expect(target.tuvekModuleReceive).toBe(receiver)
    // modules run in strict mode, where writing a non-writable property throws
    expect(() => {
      target.tuvekModuleReceive = () => {}
    }).toThrow(TypeError)
    // Being non-configurable also rules out `delete` and a redefinition through defineProperty,
    // which the plain write above does not cover.
    expect(Object.getOwnPropertyDescriptor(target, 'tuvekModuleReceive')).toMatchObject({
      writable: false,
      configurable: false,
    })
    const call = bridge.invokeMethod('getUserInfo')
    ;(target.tuvekModuleReceive as (t: string) => void)('{"id":1,"result":""}')
    await expect(call).resolves.toBe('')
  })
})
