/*
 * Drives a SimHost in plain Node through an outlet that parses delivered texts into a list and
 * counts leave notices. The tests post JSON texts as a module would, then wait one timer turn
 * before reading the list, because the host delivers its answers from a timer. They cover
 * answering and holding method calls, the message log, the event subscription, signing in and out,
 * and leaving.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER } from './demo_user'
import { SimHost } from './sim_host'
import type { SimHostConfig } from './sim_host_api'

const SETTINGS = { server: 'http://127.0.0.1:4174/api/', appId: '535191', appCode: 'TuvEK', secretKey: 'k' }

let delivered: unknown[]
let leaves: number
/**
 * Zero-delay timers run in the order they were set, so this one resolves after the deliveries
 * already scheduled by earlier posts.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function makeHost(config: SimHostConfig = {}): SimHost {
  // answers still on their way from an earlier test must not land in this test's list
  const out = delivered
  return new SimHost({ deliver: (t) => out.push(JSON.parse(t)), onLeave: () => leaves++ }, SETTINGS, config)
}
const call = (id: number, method: string, args: unknown = null) =>
  JSON.stringify({ channel: 'method', id, method, arguments: args })

// Assigns a new array instead of emptying the old one: a host keeps the array it captured when it
// was made, so late deliveries stay there.
beforeEach(() => {
  delivered = []
  leaves = 0
})

describe('SimHost answers', () => {
  it('answers the start-up calls with the settings and the demo user, later than the post', async () => {
    const host = makeHost()
    host.postMessage(call(1, 'configService'))
    host.postMessage(call(2, 'getUserInfo'))
    // Still empty right after both posts, which shows that these answers are not delivered inside
    // postMessage.
    expect(delivered).toEqual([])
    await flush()
    expect(delivered).toEqual([
      { id: 1, result: JSON.stringify(SETTINGS) },
      { id: 2, result: JSON.stringify(DEMO_USER) },
    ])
  })

  it('answers getUserInfo with an empty text when nobody is signed in', async () => {
    // null means nobody; leaving user out would sign in the demo user.
    const host = makeHost({ user: null })
    host.postMessage(call(1, 'getUserInfo'))
    await flush()
    expect(delivered).toEqual([{ id: 1, result: '' }])
  })

  it.each([
    ['an error', { error: { code: 'E1', message: 'x' } }, { id: 1, error: { code: 'E1', message: 'x' } }],
    ['no handler', 'notImplemented' as const, { id: 1, error: { code: 'notImplemented' } }],
    ['a result', { result: 'r' }, { id: 1, result: 'r' }],
  ])('answers a configured method with %s', async (_, answer, expected) => {
    const host = makeHost({ answers: { jumpToSearchPage: answer } })
    host.postMessage(call(1, 'jumpToSearchPage'))
    await flush()
    expect(delivered).toEqual([expected])
  })

  it('holds a call until it is released', async () => {
    const host = makeHost()
    host.setAnswer('getUserInfo', 'noAnswer')
    host.postMessage(call(4, 'getUserInfo'))
    await flush()
    expect(delivered).toEqual([])
    // Returns how many held calls were released; the answer itself still travels by timer, hence
    // the second flush.
    expect(host.releaseHeld('getUserInfo', { result: '' })).toBe(1)
    await flush()
    expect(delivered).toEqual([{ id: 4, result: '' }])
  })

  it('records every message, unreadable ones too', () => {
    const host = makeHost()
    host.postMessage(call(1, 'FollowUser', { extra_data: { userId: 3, follow: true } }))
    host.postMessage('garbage')
    expect(host.messages()).toEqual([
      { channel: 'method', id: 1, method: 'FollowUser', arguments: { extra_data: { userId: 3, follow: true } } },
      { unreadable: 'garbage' },
    ])
    // The garbage entry has no channel, so calls() leaves it out although messages() keeps it.
    expect(host.calls()).toEqual([
      { id: 1, method: 'FollowUser', arguments: { extra_data: { userId: 3, follow: true } } },
    ])
  })
})

describe('SimHost events and leaving', () => {
  it('sends events only while the module listens', async () => {
    const host = makeHost()
    expect(host.sendEvent({ extra_type: 'callback_logout' })).toBe(false)
    host.postMessage(JSON.stringify({ channel: 'event', method: 'listen' }))
    expect(host.sendEvent({ extra_type: 'callback_logout' })).toBe(true)
    // The text is wrapped, not parsed, so even broken JSON reaches the receiver as the string in
    // event.
    expect(host.sendEventText('{bad')).toBe(true)
    host.postMessage(JSON.stringify({ channel: 'event', method: 'cancel' }))
    // Cancelling refuses new events but does not withdraw the two already scheduled, which the
    // flush below still delivers.
    expect(host.sendEventError('x')).toBe(false)
    await flush()
    expect(delivered).toEqual([{ event: '{"extra_type":"callback_logout"}' }, { event: '{bad' }])
  })

  it.each([
    ['inside the listen call', 'inCall' as const, 1],
    ['on the next task', 'nextTask' as const, 0],
  ])('sends the first-listen events %s, once', async (_, delivery, atOnce) => {
    const event = { extra_type: 'callback_show_class_notice_detail', extra_id: 57 }
    const host = makeHost({ onFirstListen: { events: [event], delivery } })
    const listen = JSON.stringify({ channel: 'event', method: 'listen' })
    host.postMessage(listen)
    expect(delivered).toHaveLength(atOnce)
    // A second listen finds the first-listen events already used up, so the list still ends with
    // one entry.
    host.postMessage(listen)
    await flush()
    expect(delivered).toEqual([{ event: JSON.stringify(event) }])
  })

  it('signs in and out, changing what getUserInfo answers', async () => {
    const host = makeHost({ user: null })
    host.postMessage(JSON.stringify({ channel: 'event', method: 'listen' }))
    host.signIn()
    expect(host.user()).toEqual(DEMO_USER)
    host.signOut()
    expect(host.user()).toBeNull()
    await flush()
    expect(delivered).toEqual([
      { event: JSON.stringify({ extra_type: 'callback_login', extra_data: JSON.stringify(DEMO_USER) }) },
      { event: '{"extra_type":"callback_logout"}' },
    ])
  })

  it('shows the leaving once, for the platform pop and the close method', () => {
    const host = makeHost()
    host.postMessage(JSON.stringify({ channel: 'platform', method: 'SystemNavigator.pop' }))
    // Both names lead to the same one-time leave, so this second request does not raise the count
    // to 2.
    host.postMessage(call(1, 'method_name_close_flutter_module'))
    expect(host.hasLeft()).toBe(true)
    expect(leaves).toBe(1)
  })
})
