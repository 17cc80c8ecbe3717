/*
 * Runs the whole `MyApp` against a `FakeHost` that plays the native side, and checks start-up,
 * host events and sign-in. `startApp` builds a fresh host, scope and state log and renders the
 * app; a test then releases held answers or sends events. Results are read from the recorded host
 * messages, the emitted states and the static tools. The server settings are static and outlive a
 * test, so they are reset after each one.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import type { RouteStack } from './platform/navigator/route_stack'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILED_TEXT } from './common/config/failure_text'
import { ModuleInitTool } from './common/tool/module_init_tool'
import { ServiceUrlTool } from './common/tool/service_url_tool'
import { LogTool } from './common/tool/log_tool'
import { ToastTool } from './common/tool/toast_tool'
import { EventChannel } from './platform/host'
import { FakeHost, type FakeAnswer } from './platform/host/fake_host_test_support'
import { RouteConfig } from './global/route_config'
import { MyApp } from './my_app'
import { RootScope } from './root_scope'
import { GlobalUserBloc } from './global/user/global_user_bloc'
import type { GlobalUserState } from './global/user/global_user_state'
import { testUser } from './global/user/test_users_test_support'
import { UserHelper } from './global/user/user_helper'

const SETTINGS = { appCode: 'QRDLX', appId: '777', secretKey: 'sk-1', server: 'https://a.example/api/' }
const HOST_USER = testUser(8, '王五').toJson()

/**
 * Replaced by each `startApp` call. The helpers `listens` and `event` read `host`, so they work
 * only after the app has been started.
 */
let host: FakeHost
let scope: RootScope
let states: GlobalUserState[]
let toast: ReturnType<typeof vi.spyOn>

/**
 * `answers` maps a host method to its reply; the text 'held' keeps the reply back until
 * `host.release` delivers it.
 */
function startApp(answers: Record<string, FakeAnswer>) {
  host = new FakeHost(answers)
  scope = new RootScope(new GlobalUserBloc(new ModuleInitTool(host.bridge)), new EventChannel(host.bridge))
  states = []
  // Subscribed before the render, so `states` also catches the first state that start-up emits.
  scope.globalUserBloc.listen((s) => states.push(s))
  render(<MyApp scope={scope} />)
}
// the server base is what precedes the service name in a signed address
const serverBase = () => ServiceUrlTool.getURI('svc.name').split('svc.name')[0]
/**
 * Counts the subscriptions opened on the event channel: 1 after start-up, 2 once a sign-in has
 * renewed it.
 */
const listens = () => host.sent.filter((m) => m.method === 'listen').length
const event = (o: object) => act(() => host.sendEvent(JSON.stringify(o)))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  toast = vi.spyOn(ToastTool, 'showErrorToast').mockImplementation(() => {})
})
afterEach(() => {
  // Unmounts while the mocks are still in place, so nothing the app does on its way out reaches
  // the real toast or console.
  cleanup()
  vi.restoreAllMocks()
  ServiceUrlTool.resetServerSettings()
})

describe('start-up', () => {
  it('shows the launcher at once and subscribes only after both start-up answers', async () => {
    startApp({ configService: 'held', getUserInfo: 'held' })
    expect(await screen.findByRole('button', { name: 'TuvekUI' })).toBeTruthy()
    // The launcher is already there although no answer has come. `getUserInfo` has not gone out
    // either: the two calls run one after the other, not in parallel.
    expect(host.timeline).toEqual(['out:configService'])
    host.release('configService', { result: JSON.stringify(SETTINGS) })
    await waitFor(() => expect(host.timeline).toContain('out:getUserInfo'))
    expect(listens()).toBe(0)
    host.release('getUserInfo', { result: JSON.stringify(HOST_USER) })
    await waitFor(() => expect(listens()).toBe(1))
    // An 'out' entry is a message to the host and an 'in' entry its answer. `listen` comes last,
    // so events start to flow only when the settings and the user are known.
    expect(host.timeline).toEqual([
      'out:configService',
      'in:configService',
      'out:getUserInfo',
      'in:getUserInfo',
      'out:listen',
    ])
    expect(ServiceUrlTool.APP_ID).toBe('777')
    expect(UserHelper.globalUserInfo?.userName).toBe('王五')
  })

  it('without secretKey: error toast, one pop, no user asked, built-in settings kept, events still heard', async () => {
    // Read before the start, so the later comparison holds whatever the built-in values are.
    const before = [ServiceUrlTool.APP_ID, ServiceUrlTool.APP_CODE, serverBase()]
    const { secretKey: _k, ...withoutKey } = SETTINGS
    startApp({ configService: { result: JSON.stringify(withoutKey) } })
    await waitFor(() => expect(listens()).toBe(1))
    expect(toast).toHaveBeenCalledExactlyOnceWith(LOAD_FAILED_TEXT)
    expect(host.pops()).toBe(1)
    // No answer is prepared for `getUserInfo`, because failed settings end the sequence before the
    // user is asked for.
    expect(host.calls().map(([m]) => m)).toEqual(['configService'])
    expect([ServiceUrlTool.APP_ID, ServiceUrlTool.APP_CODE, serverBase()]).toEqual(before)
    expect(states).toHaveLength(1)
    expect(states[0].userInfo).toBeUndefined()
  })

  it('an empty user answer still gives a first state, and events are heard from then on', async () => {
    startApp({ configService: { result: JSON.stringify(SETTINGS) }, getUserInfo: 'held' })
    await waitFor(() => expect(host.timeline).toContain('out:getUserInfo'))
    // Sent before the subscription is open, so it is lost: the first state below still has
    // `needRefreshClassItem` false, and only the second event turns it true.
    await event({ extra_type: 'callback_class_evaluate_success' })
    host.release('getUserInfo', { result: '' })
    await waitFor(() => expect(listens()).toBe(1))
    // Waits until the queue is empty, so that a surplus state would already be in the list when it
    // is counted.
    await scope.globalUserBloc.settled()
    expect(states).toHaveLength(1)
    await event({ extra_type: 'callback_class_evaluate_success' })
    await scope.globalUserBloc.settled()
    expect(states.map((s) => s.needRefreshClassItem)).toEqual([false, true])
    expect(toast).not.toHaveBeenCalled()
  })

  it('logs an error on the event channel and keeps the subscription open', async () => {
    startApp({ configService: { result: JSON.stringify(SETTINGS) }, getUserInfo: { result: '' } })
    await waitFor(() => expect(listens()).toBe(1))
    const logged = vi.spyOn(LogTool, 'e')
    act(() => host.deliver(JSON.stringify({ eventError: 'channel broke' })))
    expect(logged).toHaveBeenCalledWith('channel broke')
    // A change of state after the error shows that the subscription outlived it; merely counting
    // `listen` messages would not.
    await event({ extra_type: 'callback_class_evaluate_success' })
    await scope.globalUserBloc.settled()
    expect(states.map((s) => s.needRefreshClassItem)).toEqual([false, true])
  })

  it('after a sign-in renews the subscription, the next event is handled once', async () => {
    startApp({ configService: { result: JSON.stringify(SETTINGS) }, getUserInfo: { result: '' } })
    await waitFor(() => expect(listens()).toBe(1))
    // The user travels as JSON text inside the JSON event, hence the second `stringify`.
    await event({ extra_type: 'callback_login', extra_data: JSON.stringify(HOST_USER) })
    await waitFor(() => expect(listens()).toBe(2))
    await event({ extra_type: 'callback_post_article_success' })
    await scope.globalUserBloc.settled()
    // More than one such state would point to the old subscription still delivering beside the
    // renewed one.
    expect(states.filter((s) => s.needRefreshUserSnsInfo)).toHaveLength(1)
  })
})

describe('pages from host events and the login page', () => {
  it('opens one class notice page per event, each with its own class id', async () => {
    startApp({ configService: { result: JSON.stringify(SETTINGS) }, getUserInfo: { result: '' } })
    await waitFor(() => expect(listens()).toBe(1))
    await event({ extra_type: 'callback_show_class_notice_detail', extra_id: 57 })
    await event({ extra_type: 'callback_show_class_notice_detail', extra_id: 58 })
    // Lists the arguments of the notice pages in layer order. A page on its way out is still among
    // the layers, so those in the 'leaving' phase are filtered out.
    const noticePages = () =>
      (RouteConfig.navigatorKey.currentState as RouteStack)
        .getSnapshot()
        .layers.filter((l) => l.entry.settings.name === 'class_notice_detail_page' && l.phase !== 'leaving')
        .map((l) => l.entry.settings.arguments)
    // Both ids must be present: the second event neither replaces the first page nor reuses it
    // with new arguments.
    await waitFor(() => expect(noticePages()).toEqual([{ extra_id: 57 }, { extra_id: 58 }]))
  })

  it('a user signed in on the host login page reaches the root holder', async () => {
    startApp({
      configService: { result: JSON.stringify(SETTINGS) },
      getUserInfo: { result: '' },
      nativeShowLoginPage: { result: JSON.stringify(HOST_USER) },
    })
    await waitFor(() => expect(listens()).toBe(1))
    expect(RouteConfig.navigatorKey.currentState).toBeDefined()
    // This is a second `ModuleInitTool` on the same bridge, not the one given to the bloc, so the
    // signed-in user must reach the holder without relying on a shared instance.
    await new ModuleInitTool(host.bridge).nativeShowLoginPage()
    await scope.globalUserBloc.settled()
    expect(UserHelper.globalUserInfo?.userName).toBe('王五')
  })

  it('a login page answered with an empty text changes nothing', async () => {
    startApp({
      configService: { result: JSON.stringify(SETTINGS) },
      getUserInfo: { result: '' },
      nativeShowLoginPage: { result: '' },
    })
    await waitFor(() => expect(listens()).toBe(1))
    await new ModuleInitTool(host.bridge).nativeShowLoginPage()
    await scope.globalUserBloc.settled()
    // Still just the one state from start-up: the empty answer emitted nothing.
    expect(states).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })
})
