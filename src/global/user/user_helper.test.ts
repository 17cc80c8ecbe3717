/*
 * Checks how UserHelper reads and changes the user of a GlobalUserBloc whose stub host answers
 * with a given user. No navigator is mounted here, so lookups through the root find no holder.
 */
import { describe, expect, it } from 'vitest'
import { GlobalUserBloc } from './global_user_bloc'
import { GlobalUserLoadCacheInfo } from './global_user_event'
import { testUser } from './test_users_test_support'
import { UserHelper } from './user_helper'
import type { UserInfo } from '../../model/entity/user_info'

async function holderWith(user: UserInfo | undefined): Promise<GlobalUserBloc> {
  const bloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => user })
  bloc.add(new GlobalUserLoadCacheInfo())
  // Without this wait the state would still be the initial one, and each case would see nobody
  // signed in.
  await bloc.settled()
  return bloc
}

describe('UserHelper', () => {
  it('gives no user before the app shell is built, without error', () => {
    expect(UserHelper.rootUserBloc()).toBeUndefined()
    expect(UserHelper.globalUserInfo).toBeUndefined()
  })

  it.each([
    ['a user with id 0', testUser(0), true],
    ['a user with id 5', testUser(5), true],
    ['nobody', undefined, false],
  ])('userIsLogin for %s', async (_, user, expected) => {
    // Id 0 is the telling row: presence of the user decides, so a test on the id's truthiness
    // would fail it.
    expect(UserHelper.userIsLogin(await holderWith(user))).toBe(expected)
  })

  it('a sign-in just added is not yet visible; it is once handled', async () => {
    const bloc = await holderWith(testUser(1, '张三'))
    UserHelper.userLogin(bloc, testUser(2, '李四'))
    // `userLogin` has only queued the event, so the state still holds the first user.
    expect(UserHelper.getUserInfo(bloc)?.userName).toBe('张三')
    await bloc.settled()
    expect(UserHelper.getUserInfo(bloc)?.userName).toBe('李四')
    UserHelper.userLogout(bloc)
    await bloc.settled()
    expect(UserHelper.getUserInfo(bloc)).toBeUndefined()
  })

  it('outside a mounted root, tests stand a user in through `current`', () => {
    UserHelper.current = testUser(9)
    expect(UserHelper.globalUserInfo?.userId).toBe(9)
    // `current` is static and would otherwise leak into tests that run later in this file.
    UserHelper.current = undefined
  })
})
