/*
 * Feeds events to a GlobalUserBloc through `runBloc` and compares the states it emits. A stub host
 * answers with a fixed user; most cases sign that user in as a seed, whose state is not among
 * those compared. The cases cover the start, the change of users, and the life of a notice from
 * being raised to being cleared or replaced.
 */
import { describe, expect, it } from 'vitest'
import { runBloc } from '../../platform/bloc/run_bloc'
import type { UserInfo } from '../../model/entity/user_info'
import { GlobalUserBloc } from './global_user_bloc'
import {
  GlobalUserLoadCacheInfo,
  GlobalUserLogin,
  GlobalUserLogout,
  NotifyBlockArticleCallback,
  NotifyBlockUserCallback,
  NotifyRefreshArticleUserSubscribeStatusPage,
  NotifyRefreshClassItem,
  NotifyRefreshUnreadMessageCount,
  NotifyRefreshUserSnsInfo,
} from './global_user_event'
import { GlobalUserState } from './global_user_state'
import { testUser } from './test_users_test_support'

const alice = testUser(1, '张三')
const bob = testUser(2, '李四')

const hostWith = (user: UserInfo | undefined) => ({ configServiceInfoAndUserInfo: async () => user })
/**
 * Returns a factory rather than a bloc, because `runBloc` creates the bloc itself.
 */
const bloc = (user?: UserInfo) => () => new GlobalUserBloc(hostWith(user))
const signedIn = (b: GlobalUserBloc) => b.add(new GlobalUserLoadCacheInfo())

describe('GlobalUserBloc start', () => {
  it('emits the first state even when nobody is signed in and it equals the initial state', async () => {
    const states = await runBloc(bloc(undefined), [new GlobalUserLoadCacheInfo()])
    expect(states).toHaveLength(1)
    // RootScope marks the host as started from this state, so dropping it as equal to the initial
    // one would leave pages waiting whenever nobody is signed in.
    expect(states[0].equals(new GlobalUserState())).toBe(true)
  })

  it("carries the host's user in its first state", async () => {
    const states = await runBloc(bloc(alice), [new GlobalUserLoadCacheInfo()])
    expect(states.map((s) => s.userInfo)).toEqual([alice])
  })

  it('handles a sign-in added while the host is still answering after it, so its user stays', async () => {
    // Both events are queued before the host answers. If the login overtook the load, the host's
    // late answer would replace 李四 with 张三.
    const states = await runBloc(bloc(alice), [new GlobalUserLoadCacheInfo(), new GlobalUserLogin(bob)])
    expect(states.map((s) => s.userInfo?.userName)).toEqual(['张三', '李四'])
  })
})

describe('GlobalUserBloc users and notices', () => {
  it('emits nothing for a sign-in of the current user while no notice is raised', async () => {
    // A new object with the same fields as `alice`: the states must match by value for the second
    // one to be dropped.
    const states = await runBloc(bloc(alice), [new GlobalUserLogin(testUser(1, '张三'))], { seed: signedIn })
    expect(states).toEqual([])
  })

  it('a new user clears a raised notice', async () => {
    const states = await runBloc(bloc(alice), [new NotifyBlockArticleCallback(true, 'a-9'), new GlobalUserLogin(bob)], {
      seed: signedIn,
    })
    // Index 0 is the block notice, index 1 the login. The expected state has no block fields and
    // sequence 0, so nothing of the notice may remain.
    expect(states[1].equals(new GlobalUserState({ userInfo: bob }))).toBe(true)
  })

  it('a sign-in without user keeps the user and clears every notice', async () => {
    const states = await runBloc(bloc(alice), [new NotifyRefreshClassItem(true), new GlobalUserLogin(undefined)], {
      seed: signedIn,
    })
    // The missing user falls back to the current one in `copyWith`, while the notice fields return
    // to their initial values.
    expect(states[1].equals(new GlobalUserState({ userInfo: alice }))).toBe(true)
  })

  it('a sign-out returns to a fresh initial state', async () => {
    const states = await runBloc(bloc(alice), [new NotifyRefreshUserSnsInfo(true), new GlobalUserLogout()], {
      seed: signedIn,
    })
    // Unlike a login without a user, a sign-out must also drop the user, so the expected state is
    // built from no fields at all.
    expect(states.at(-1)?.equals(new GlobalUserState())).toBe(true)
  })

  it('a notice lives only in the state that raised it; clearing an absent notice emits nothing', async () => {
    const states = await runBloc(
      bloc(alice),
      [
        new NotifyRefreshClassItem(true),
        new NotifyRefreshUserSnsInfo(true),
        new NotifyRefreshUserSnsInfo(false),
        new NotifyRefreshClassItem(false),
      ],
      { seed: signedIn },
    )
    // Four events give three states: the second notice replaces the first, the third event clears
    // it, and the fourth yields a state equal to the one before, which is not emitted.
    expect(states.map((s) => [s.needRefreshClassItem, s.needRefreshUserSnsInfo])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
  })

  // Each row holds a title, the event, and the fields its state must show beside the user. The
  // unread count of 5 is expected in `targetUserId`.
  const notices = [
    [
      'follow',
      new NotifyRefreshArticleUserSubscribeStatusPage(true, 1024, true),
      { needRefreshArticleUserSubscribeStatus: true, targetUserId: 1024, subscribeActionTargetStatus: true },
    ],
    ['blocked user', new NotifyBlockUserCallback(true, 77), { blockSuccess: true, targetUserId: 77 }],
    ['blocked article', new NotifyBlockArticleCallback(true, 'a-9'), { blockSuccess: true, blockArticleId: 'a-9' }],
    ['classes', new NotifyRefreshClassItem(true), { needRefreshClassItem: true }],
    ['counters', new NotifyRefreshUserSnsInfo(true), { needRefreshUserSnsInfo: true }],
    [
      'unread count',
      new NotifyRefreshUnreadMessageCount(5, true),
      { needRefreshUnreadMessageCount: true, targetUserId: 5 },
    ],
  ] as const

  it.each(notices)('raises the %s notice and keeps the user', async (_, event, fields) => {
    const states = await runBloc(bloc(alice), [event], { seed: signedIn })
    expect(states).toHaveLength(1)
    // The sequence is taken from the emitted state because its exact number does not matter here;
    // the comparison then covers the remaining fields, including those the row leaves at their
    // initial value.
    const expected = new GlobalUserState({ userInfo: alice, ...fields, noticeSequence: states[0].noticeSequence })
    expect(states[0].equals(expected)).toBe(true)
  })

  it.each(notices)('the %s notice raised twice reaches the listeners twice', async (_, event, fields) => {
    const states = await runBloc(bloc(alice), [event, event], { seed: signedIn })
    expect(states).toHaveLength(2)
    // `===` on the user checks that the same object is carried through both notices, not a copy.
    expect(
      states.every(
        (s) => s.userInfo === alice && Object.entries(fields).every(([k, v]) => s[k as keyof typeof s] === v),
      ),
    ).toBe(true)
    // Apart from this number the two states are equal, so without it the second would not reach
    // the listeners.
    expect(states[1].noticeSequence).toBeGreaterThan(states[0].noticeSequence)
  })

  it('a state without a notice carries no sequence, so clearing twice emits once', async () => {
    const states = await runBloc(
      bloc(alice),
      [
        new NotifyRefreshUnreadMessageCount(1, true),
        new NotifyRefreshUnreadMessageCount(0, false),
        new NotifyRefreshUnreadMessageCount(0, false),
      ],
      { seed: signedIn },
    )
    // The clearing events carry count 0 and false, which leaves no notice field set. Their
    // sequence therefore falls to 0 although the bloc's own counter has moved on, and the second
    // clearing equals the first.
    expect(states.map((s) => [s.needRefreshUnreadMessageCount, s.noticeSequence > 0])).toEqual([
      [true, true],
      [false, false],
    ])
  })
})

describe('GlobalUserState', () => {
  it('prints its type name only, never the user', () => {
    // `String()` goes through `toString`, the path a log line would take, so personal fields must
    // not show up in it.
    expect(String(new GlobalUserState({ userInfo: alice }))).toBe('GlobalUserState')
    expect(String(new GlobalUserLogin(alice))).toBe('GlobalUserLogin')
  })
})
