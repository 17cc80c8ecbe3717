/*
 * Checks how RootScope treats host events around the moment the navigator appears, using a fake
 * host in place of the real bridge. Each test starts a scope, sends events as JSON text and binds
 * a navigator to the shared RouteConfig.navigatorKey before or after them. Class notices show up
 * as arguments in pushed, and a login shows up in the user holder's state. The last group tests
 * the key's whenBound promise, on which the waiting events depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ModuleInitTool } from './common/tool/module_init_tool'
import { EventChannel } from './platform/host'
import { FakeHost } from './platform/host/fake_host_test_support'
import type { NavigatorState } from './platform/navigator'
import { RouteConfig } from './global/route_config'
import { RootScope } from './root_scope'
import { GlobalUserBloc } from './global/user/global_user_bloc'
import { testUser } from './global/user/test_users_test_support'

const notice = (id: number) => JSON.stringify({ extra_type: 'callback_show_class_notice_detail', extra_id: id })
/**
 * The user is JSON inside JSON: extra_data is itself a string that has to be parsed a second time.
 */
const login = (userId: number) =>
  JSON.stringify({ extra_type: 'callback_login', extra_data: JSON.stringify(testUser(userId).toJson()) })

let host: FakeHost
let scope: RootScope
let pushed: unknown[]
/**
 * Records only the arguments of a push, which is enough to tell the events and their order apart.
 */
const navigator = { push: async (_: string, args?: unknown) => void pushed.push(args) } as NavigatorState
const flush = () => new Promise((r) => setTimeout(r, 0))

async function started(): Promise<void> {
  host = new FakeHost({ configService: { result: '' }, getUserInfo: { result: '' } })
  scope = new RootScope(new GlobalUserBloc(new ModuleInitTool(host.bridge)), new EventChannel(host.bridge))
  scope.start()
  // Events can be sent only once the scope has subscribed, which happens at the user holder's
  // first state and not inside start itself.
  await vi.waitFor(() => expect(host.sent.some((m) => m.method === 'listen')).toBe(true))
}

beforeEach(() => {
  pushed = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // The key is shared by all tests here, so a navigator left bound would make the next test's
  // events run at once.
  RouteConfig.navigatorKey.bind(undefined)
  vi.restoreAllMocks()
})

describe('host events that come before the navigator is on screen', () => {
  it('wait for it and then run once each, in the order they came', async () => {
    await started()
    host.sendEvent(notice(57))
    host.sendEvent(login(3))
    host.sendEvent(notice(58))
    // Gives the events a turn to run wrongly before checking that nothing has happened.
    await flush()
    expect(pushed).toEqual([])
    expect(scope.globalUserBloc.state.userInfo).toBeUndefined()

    RouteConfig.navigatorKey.bind(navigator)
    await vi.waitFor(() => expect(scope.globalUserBloc.state.userInfo?.userId).toBe(3))
    expect(pushed).toEqual([{ extra_id: 57 }, { extra_id: 58 }])
    // One more turn would reveal an event that ran twice.
    await flush()
    expect(pushed).toHaveLength(2)
  })

  it('run at once when the navigator is already there', async () => {
    RouteConfig.navigatorKey.bind(navigator)
    // The navigator is bound before the start, so no event has to wait, and the push is expected
    // with no turn in between.
    await started()
    host.sendEvent(notice(57))
    expect(pushed).toEqual([{ extra_id: 57 }])
  })

  it('queue behind those still waiting when the navigator comes and goes', async () => {
    await started()
    host.sendEvent(notice(1))
    RouteConfig.navigatorKey.bind(navigator)
    // the waiting ones run on a later turn; one that comes in between keeps its place
    host.sendEvent(notice(2))
    await flush()
    expect(pushed).toEqual([{ extra_id: 1 }, { extra_id: 2 }])
  })

  it('are lost for none when one of them fails', async () => {
    await started()
    host.sendEvent(notice(1))
    host.sendEvent(notice(2))
    // Only the first push throws. The second must still arrive, which shows that the failure is
    // caught per event and not around the whole queue.
    const push = vi.fn().mockImplementationOnce(() => {
      throw new Error('boom')
    })
    RouteConfig.navigatorKey.bind({ ...navigator, push } as NavigatorState)
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2))
    expect(push.mock.calls.map((c) => c[1])).toEqual([{ extra_id: 1 }, { extra_id: 2 }])
  })
})

describe('NavigatorKey.whenBound', () => {
  it('answers at once when a navigator holds the key, else when one binds it', async () => {
    const key = RouteConfig.navigatorKey
    const waiting = key.whenBound()
    // Binding undefined must not answer the waiting promise; only the real navigator after it
    // does.
    key.bind(undefined)
    key.bind(navigator)
    await expect(waiting).resolves.toBe(navigator)
    await expect(key.whenBound()).resolves.toBe(navigator)
  })
})
