/*
 * Runs UserTabBloc against fake clients and checks the states it emits and the requests it makes.
 * Replies are given as JSON and go through the real fromJson, so decoding is part of what is
 * tested. Most cases go through run, which can bring the bloc into a starting state before the
 * events under test; cases that change the user midway or need a second bloc drive the bloc by
 * hand. The signed-in user lives in the static UserHelper.current, which is set before each test
 * and cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { S } from '../../../../generated/l10n'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { UserHelper } from '../../../../global/user/user_helper'
import { testUser } from '../../../../global/user/test_users_test_support'
import type { UserInfo } from '../../../../model/entity/user_info'
import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'
import { UnReadMessageCountRespModel } from '../../../../model/response/common_resp'
import { UserSnsInfoRespModel } from '../../../../model/response/user_resp'
import { runBloc } from '../../../../platform/bloc/run_bloc'
import { UserTabBloc } from './user_tab_bloc'
import {
  BindUserInfo,
  LoadConfig,
  LoadUnreadMessageCount,
  RefreshUnreadMessageCount,
  RefreshUserSnsInfo,
  UserLogout,
  type UserTabEvent,
} from './user_tab_event'
import { UserTabState } from './user_tab_state'

type Json = Record<string, unknown>
/**
 * Three different numbers, so that a counter landing in the wrong field shows up. They are
 * expected as dynamicCount 4, followCount 3 and fansCount 2.
 */
const counters = { threadQuantity: 4, subscriberQuantity: 3, followerQuantity: 2 }

interface Replies {
  sns?: Json
  unread?: Json
}

/**
 * Each request notes its name before it replies. Unless told otherwise, the counters succeed and
 * the unread reply holds an empty map, which leads to no state. Without a userBloc the bloc finds
 * no app-wide holder.
 */
function fakeClients(r: Replies = {}, userBloc?: GlobalUserBloc) {
  const calls: string[] = []
  return {
    calls,
    clients: {
      user: {
        loadUserSnsInfo: async () => {
          calls.push('sns.user.query')
          return UserSnsInfoRespModel.fromJson(
            r.sns ?? { code: 1, message: '', content: counters },
          ) as UserSnsInfoRespModel
        },
      },
      common: {
        loadUnreadMessageCount: async () => {
          calls.push('fenlo.message.box')
          return UnReadMessageCountRespModel.fromJson(
            r.unread ?? { code: 1, message: '', content: {} },
          ) as UnReadMessageCountRespModel
        },
      },
      userBloc: () => userBloc,
    },
  }
}

/**
 * Seed events prepare the bloc, and the states they cause are not among the returned ones. Their
 * requests are counted in calls all the same, because the fake is shared by the whole run.
 */
async function run(events: UserTabEvent[], r: Replies = {}, seed: UserTabEvent[] = []) {
  const fake = fakeClients(r)
  const states = await runBloc(() => new UserTabBloc(fake.clients), events, {
    seed: (b) => seed.forEach((e) => void b.add(e)),
  })
  return { states, last: states.at(-1), calls: fake.calls }
}

/**
 * Fixes the order dynamic, follow, fans for every comparison below. Without a user it gives three
 * undefined values, so an expected [0, 0, 0] also proves that a user is there.
 */
const countersOf = (u: UserInfo | undefined) => [u?.dynamicCount, u?.followCount, u?.fansCount]

beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
})
beforeEach(() => {
  // A signed-in user is the default; tests for nobody or for an odd id overwrite this before they
  // run the bloc.
  UserHelper.current = testUser(10001, '王建国')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  UserHelper.current = undefined
  vi.restoreAllMocks()
})

describe('UserTabState', () => {
  it('copyWith keeps what is absent, a missing user included, and drops the flag', () => {
    const user = testUser(5)
    const s = new UserTabState(user, [], [], 7, FetchListDataStatus.refreshComplete, true)
    // An explicit undefined is treated like an absent field, so copyWith cannot be used to sign
    // the user out. The flag, true before, falls back to false unless it is given.
    const next = s.copyWith({ userInfo: undefined })
    expect(next.userInfo).toBe(user)
    expect([next.unMessageCount, next.dataStatus, next.refreshPageFlag]).toEqual([
      7,
      FetchListDataStatus.refreshComplete,
      false,
    ])
  })

  it('prints no user fields', () => {
    // String() goes through toString, and the user is given a name here so that a leak of it would
    // fail the test.
    expect(String(new UserTabState(testUser(5, '王建国')))).toBe('UserTabState')
  })
})

describe('UserTabBloc tables', () => {
  it('builds the grid and the system rows in table order', async () => {
    const { last } = await run([new LoadConfig()])
    // Compares whole rows as arrays, so a changed order, target or login rule fails just as a
    // changed title does.
    expect(last?.userConfigs.map((i) => [i.title, i.icon, i.target, i.needLogin, i.isNew, i.animation])).toEqual([
      ['栎果豆', 'icon_user_config_bean', 'bean_page', true, false, 'route_modal_left_right'],
      ['我的收藏', 'icon_user_config_collection', 'user_collect_page', true, false, 'route_modal_left_right'],
      ['浏览记录', 'icon_user_config_history', 'user_history_page', true, false, 'route_modal_left_right'],
      ['培训申请', 'icon_user_config_declare', 'user_declare_page', true, false, 'route_modal_left_right'],
    ])
    expect(last?.systemConfigs.map((i) => [i.title, i.target, i.needLogin, i.isNew])).toEqual([
      ['用户反馈', 'feedback_page', true, false],
      ['联系我们', 'contact_us_page', false, false],
      ['课程建议', 'advice_page', true, true],
      ['设置', 'setting_page', false, false],
    ])
  })

  it('a second LoadConfig emits nothing: the tables are the same lists', async () => {
    const { states } = await run([new LoadConfig(), new LoadConfig()])
    // States that are equal are not emitted again. Lists built anew for each LoadConfig would make
    // the second state differ and bring the length to 2.
    expect(states).toHaveLength(1)
  })
})

describe('UserTabBloc BindUserInfo', () => {
  // A single missing counter becomes 0 while the others are taken over. Missing content changes
  // nothing, and the zeros of that case are the ones the test user started with.
  it.each([
    ['all three counters', counters, [4, 3, 2]],
    ['no followerQuantity: fans 0', { threadQuantity: 4, subscriberQuantity: 3 }, [4, 3, 0]],
    ['no content: the counters the user had', undefined, [0, 0, 0]],
  ])('cross-names %s', async (_, content, expected) => {
    const { last, calls } = await run([new BindUserInfo()], { sns: { code: 1, message: '', content } })
    expect(calls).toEqual(['sns.user.query'])
    expect(countersOf(last?.userInfo)).toEqual(expected)
    expect(last?.userInfo?.userName).toBe('王建国')
  })

  it('a refused counter reply keeps the user as it was', async () => {
    const { last } = await run([new BindUserInfo()], { sns: { code: 0, message: '获取用户社区信息失败' } })
    expect(countersOf(last?.userInfo)).toEqual([0, 0, 0])
  })

  // Ids below 1 do not count as signed in to the community, so there is nothing to ask for. The
  // event still stores the user and builds the tables.
  it.each([
    ['id 0', testUser(0)],
    ['id -1', testUser(-1)],
  ])('a user of %s is stored unchanged, without a counter request', async (_, user) => {
    UserHelper.current = user
    const { last, calls } = await run([new BindUserInfo()])
    expect(calls).toEqual([])
    // toBe asks for the very same object, so not even an equal copy may be stored.
    expect(last?.userInfo).toBe(user)
    expect(last?.userConfigs).toHaveLength(4)
  })

  it('with nobody signed in emits the tables and keeps an earlier user', async () => {
    const earlier = testUser(10001, '王建国')
    // Built without run because the signed-in user has to change between two events on the same
    // bloc.
    const fake = fakeClients()
    const bloc = new UserTabBloc(fake.clients)
    await bloc.add(new BindUserInfo())
    UserHelper.current = undefined
    await bloc.add(new BindUserInfo())
    // Compared by id, as the stored user has been given counters by then and need not equal the
    // one built above.
    expect(bloc.state.userInfo?.userId).toBe(earlier.userId)
    expect(bloc.state.systemConfigs).toHaveLength(4)
    await bloc.close()
  })

  it('hands the user with counters to the app-wide holder', async () => {
    const userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => undefined })
    const bloc = new UserTabBloc(fakeClients({}, userBloc).clients)
    await bloc.add(new BindUserInfo())
    // The tab's bloc only passes an event on, and the other bloc handles it in its own time.
    // Without this wait its state could be read too early.
    await userBloc.settled()
    expect(countersOf(userBloc.state.userInfo)).toEqual([4, 3, 2])
    await bloc.close()
    await userBloc.close()
  })

  it('an undecodable counter reply drops the event', async () => {
    // A code that is not a number makes the decoding fail. No state comes out at all, so the
    // tables that this event normally brings are missing too.
    const { states } = await run([new BindUserInfo()], { sns: { code: 'x' } as Json })
    expect(states).toEqual([])
  })
})

describe('UserTabBloc unread count', () => {
  // Only integers count: 2 + 3 gives 5 and the text "4" is left out. A map of texts alone still
  // yields a state with 0, whereas an empty or missing map or a refused reply leaves the badge
  // untouched.
  it.each([
    ['integers and a text: their sum', { code: 1, message: '', content: { a: 2, b: 3, c: '4' } }, [5]],
    ['only texts: 0', { code: 1, message: '', content: { a: '2', b: 'x' } }, [0]],
    ['an empty map: no state', { code: 1, message: '', content: {} }, []],
    ['no content: no state', { code: 1, message: '' }, []],
    ['code 0: no state', { code: 0, message: '获取未读消息数失败', content: { a: 2 } }, []],
  ])('%s', async (_, unread, counts) => {
    // the badge shows 4 before
    const seed = [new LoadConfig(), new RefreshUnreadMessageCount(-4)]
    // RefreshUnreadMessageCount subtracts its number, so the -4 in the seed lifts the count from 0
    // to 4. The expected 5 shows that a loaded sum replaces the old count, since adding to it
    // would give 9.
    const { states } = await run([new LoadUnreadMessageCount()], { unread }, seed)
    expect(states.map((s) => s.unMessageCount)).toEqual(counts)
  })

  it('RefreshUnreadMessageCount has no floor and flips the flag', async () => {
    const { states } = await run(
      [new RefreshUnreadMessageCount(3), new RefreshUnreadMessageCount(0)],
      { unread: { code: 1, message: '', content: { a: 2 } } },
      [new LoadUnreadMessageCount()],
    )
    // The seed loads 2, then 2 - 3 gives -1 and -1 - 0 stays -1. The second state differs from the
    // first only by its flag, and without the flip it would be equal and not emitted.
    expect(states.map((s) => [s.unMessageCount, s.refreshPageFlag])).toEqual([
      [-1, true],
      [-1, false],
    ])
  })
})

describe('UserTabBloc RefreshUserSnsInfo and UserLogout', () => {
  it('a pull reloads the counters, completes and flips the flag at every refresh', async () => {
    const { states, calls } = await run([new RefreshUserSnsInfo(), new RefreshUserSnsInfo()])
    expect(calls).toEqual(['sns.user.query', 'sns.user.query'])
    // Both pulls end with the same status and counters, so the flipped flag is what lets the
    // second completion reach the listeners.
    expect(states.map((s) => [s.dataStatus, s.refreshPageFlag, ...countersOf(s.userInfo)])).toEqual([
      [FetchListDataStatus.refreshComplete, true, 4, 3, 2],
      [FetchListDataStatus.refreshComplete, false, 4, 3, 2],
    ])
  })

  it.each([
    ['nobody', undefined],
    ['id 0', testUser(0)],
  ])('a pull with %s emits nothing and asks nothing', async (_, user) => {
    // Set before run builds the bloc, replacing the user from beforeEach.
    UserHelper.current = user
    const { states, calls } = await run([new RefreshUserSnsInfo()])
    expect(states).toEqual([])
    expect(calls).toEqual([])
  })

  it('UserLogout: a new state without user and count, the tables kept', async () => {
    // The seed gives the bloc a user with counters, 9 unread messages and a completed refresh, so
    // the values checked below can only come from the logout.
    const { last } = await run([new UserLogout()], { unread: { code: 1, message: '', content: { a: 9 } } }, [
      new BindUserInfo(),
      new LoadUnreadMessageCount(),
      new RefreshUserSnsInfo(),
    ])
    expect(last?.userInfo).toBeUndefined()
    expect([last?.unMessageCount, last?.dataStatus, last?.refreshPageFlag]).toEqual([
      0,
      FetchListDataStatus.loading,
      false,
    ])
    // The two tables do not depend on the user and must survive, or the tab would lose its rows on
    // signing out.
    expect([last?.userConfigs.length, last?.systemConfigs.length]).toEqual([4, 4])
  })
})
