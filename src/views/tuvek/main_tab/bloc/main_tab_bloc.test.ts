/*
 * Drives MainTabBloc with fake clients and compares the states it emits, the users it binds and
 * the lines it logs. The host's user and the binding's answer are supplied by each case, while the
 * user holder is a real GlobalUserBloc, so the sign-in takes its actual path. The cases cover the
 * configuration step, which publishes the tab table whether or not the binding succeeds, and the
 * choice of a tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseRespModel } from '../../../../model/base/base_resp_model'
import { JsonFormatError } from '../../../../model/base/json'
import type { UserInfo } from '../../../../model/entity/user_info'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { testUser } from '../../../../global/user/test_users_test_support'
import { runBloc } from '../../../../platform/bloc/run_bloc'
import { MainTabBloc, MainTabOnItemConfig, MainTabOnSelectedIndexChanged, type MainTabClients } from './main_tab_bloc'

/**
 * `user` is what the host answers, and `bind` decides how the binding call ends: with a reply or
 * by throwing.
 */
function fakeClients(user: UserInfo | undefined, bind: () => Promise<BaseRespModel>) {
  const userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => undefined })
  // The binding must see the user the frame has just signed in.
  const boundUsers: (number | undefined)[] = []
  const snsUserSave = vi.fn(async () => {
    // Read at the moment of the binding call, so a binding sent before the sign-in had taken
    // effect would record undefined here instead of the id.
    boundUsers.push(userBloc.state.userInfo?.userId)
    return bind()
  })
  const clients: MainTabClients = {
    host: { configServiceInfoAndUserInfo: vi.fn(async () => user) },
    userApi: { snsUserSave },
    userBloc: () => userBloc,
  }
  return { clients, userBloc, snsUserSave, boundUsers }
}

const reply = (code: number, message = '') => new BaseRespModel({ code, message })

describe('MainTabBloc', () => {
  let log: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Keeps the log lines out of the test output and records them for `logged`.
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => log.mockRestore())
  const logged = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]))

  it('starts without a table on the first tab', () => {
    const bloc = new MainTabBloc(fakeClients(undefined, async () => reply(1)).clients)
    expect([bloc.state.models, bloc.state.index]).toEqual([[], 0])
  })

  // The columns after the title are the host's user, the id signed in, the ids bound and the
  // expected log line. Id 0 separates the two steps: that user is signed in, but the binding needs
  // an id above 0.
  it.each([
    ['a user: signed in and bound', testUser(10001), 10001, [10001], '用户社区信息绑定成功'],
    ['nobody (an empty answer): no binding', undefined, undefined, [], undefined],
    ['a user with id 0: signed in, still no binding', testUser(0), 0, [], undefined],
  ])('%s, then the table', async (_, user, signedIn, bound, line) => {
    const fake = fakeClients(user, async () => reply(1))
    const states = await runBloc(() => new MainTabBloc(fake.clients), [new MainTabOnItemConfig()])
    expect(fake.userBloc.state.userInfo?.userId).toBe(signedIn)
    expect(fake.boundUsers).toEqual(bound)
    // One state comes out, not one per step: the sign-in and the binding emit nothing from this
    // bloc.
    expect(states.map((s) => [s.models.map((m) => [m.normalIcon, m.selectedIcon]), s.index])).toEqual([
      [
        [
          ['icon_tab_home_normal_light', 'icon_tab_home_selected_light'],
          ['icon_tab_study_normal_light', 'icon_tab_study_selected_light'],
          ['icon_tab_discovery_normal_light', 'icon_tab_discovery_selected_light'],
          ['icon_tab_mine_normal_light', 'icon_tab_mine_selected_light'],
        ],
        0,
      ],
    ])
    if (line) expect(logged().some((l) => l.endsWith(line))).toBe(true)
  })

  it.each([
    ['a refused binding logs the reply message', async () => reply(0, '用户社区信息绑定失败'), '用户社区信息绑定失败'],
    [
      'a binding reply that cannot be read is logged',
      async (): Promise<BaseRespModel> => {
        // The bloc logs the error's name and not its message, hence the expected
        // 'JsonFormatError'.
        throw new JsonFormatError('BaseRespModel.code', 'required int')
      },
      'JsonFormatError',
    ],
  ])('%s and the table is published anyway', async (_, bind, line) => {
    const fake = fakeClients(testUser(10001), bind)
    const states = await runBloc(() => new MainTabBloc(fake.clients), [new MainTabOnItemConfig()])
    expect(states.map((s) => s.models.length)).toEqual([4])
    expect(logged().some((l) => l.includes(line))).toBe(true)
  })

  it('labels the tabs with the catalogue texts', async () => {
    const fake = fakeClients(undefined, async () => reply(1))
    const [state] = await runBloc(() => new MainTabBloc(fake.clients), [new MainTabOnItemConfig()])
    expect(state.models.map((m) => m.title)).toEqual(['Home', 'Study', 'Discovery', 'Mine'])
  })

  it('selecting the same tab twice gives one state and keeps the table', async () => {
    const fake = fakeClients(undefined, async () => reply(1))
    // The seed publishes the table first, and the states compared begin after it. The second event
    // yields a state equal to the current one, which is not emitted again, so one entry with index
    // 2 and four models remains.
    const states = await runBloc(
      () => new MainTabBloc(fake.clients),
      [new MainTabOnSelectedIndexChanged(2), new MainTabOnSelectedIndexChanged(2)],
      { seed: (b) => b.add(new MainTabOnItemConfig()) },
    )
    expect(states.map((s) => [s.index, s.models.length])).toEqual([[2, 4]])
  })
})
