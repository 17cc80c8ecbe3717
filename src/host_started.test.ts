/*
 * Runs the whole start-up against a fake host whose two replies are held back, so the test decides
 * when each one arrives. The order matters: listen first, start the scope, release configService,
 * then getUserInfo, and only then expect the promise to settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { ModuleInitTool } from './common/tool/module_init_tool'
import { EventChannel, whenHostStarted } from './platform/host'
import { FakeHost } from './platform/host/fake_host_test_support'
import { RootScope } from './root_scope'
import { GlobalUserBloc } from './global/user/global_user_bloc'

describe('whenHostStarted', () => {
  it('settles only once the host has answered both start-up calls', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const host = new FakeHost({ configService: 'held', getUserInfo: 'held' })
    const scope = new RootScope(new GlobalUserBloc(new ModuleInitTool(host.bridge)), new EventChannel(host.bridge))
    let started = false
    void whenHostStarted().then(() => (started = true))
    scope.start()
    await vi.waitFor(() => expect(host.timeline).toContain('out:configService'))
    host.release('configService', {
      result: JSON.stringify({ appCode: 'a', appId: '1', secretKey: 'k', server: 'https://a.example/api/' }),
    })
    await vi.waitFor(() => expect(host.timeline).toContain('out:getUserInfo'))
    // Gives a promise that settles too early 10 ms to show itself; checking at once could pass
    // before its callback had run.
    await new Promise((r) => setTimeout(r, 10))
    expect(started).toBe(false)
    host.release('getUserInfo', { result: '' })
    await vi.waitFor(() => expect(started).toBe(true))
    await scope.globalUserBloc.close()
  })
})
