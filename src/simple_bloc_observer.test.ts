/*
 * Checks the lines SimpleBlocObserver prints while a real GlobalUserBloc handles events.
 * observed() puts an observer in the static slot Bloc.observer and returns the array its lines
 * land in; a test then adds an event, awaits settled() and compares that array. The slot is shared
 * by the blocs of these tests, so the hook empties it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Bloc } from './platform/bloc/bloc'
import { GlobalUserBloc } from './global/user/global_user_bloc'
import { GlobalUserLoadCacheInfo, GlobalUserLogin } from './global/user/global_user_event'
import { testUser } from './global/user/test_users_test_support'
import { SimpleBlocObserver } from './simple_bloc_observer'

afterEach(() => {
  Bloc.observer = undefined
})

function observed() {
  const lines: string[] = []
  Bloc.observer = new SimpleBlocObserver((line) => lines.push(line))
  return lines
}

describe('SimpleBlocObserver', () => {
  it('prints the start event and one transition line, by type names only', async () => {
    const lines = observed()
    const user = testUser(3, '张三')
    const bloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => user })
    bloc.add(new GlobalUserLoadCacheInfo())
    await bloc.settled()
    expect(lines).toEqual([
      'GlobalUserLoadCacheInfo',
      'Transition { currentState: GlobalUserState, event: GlobalUserLoadCacheInfo, nextState: GlobalUserState }',
    ])
    expect(lines.join()).not.toContain('13800000000')
  })

  it('prints no transition for a state equal to the current one', async () => {
    const user = testUser(3, '张三')
    const bloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => user })
    bloc.add(new GlobalUserLoadCacheInfo())
    await bloc.settled()
    // Installed after the first load has settled, so the load's own event and transition stay out
    // of the array and the login is recorded alone.
    const lines = observed()
    // A second testUser object with the same values: the states compare by value, not by identity.
    bloc.add(new GlobalUserLogin(testUser(3, '张三')))
    await bloc.settled()
    expect(lines).toEqual(['GlobalUserLogin'])
  })

  it("prints a handler's error by its name and message", async () => {
    const lines = observed()
    const bloc = new GlobalUserBloc({
      configServiceInfoAndUserInfo: async () => {
        throw new TypeError('boom')
      },
    })
    bloc.add(new GlobalUserLoadCacheInfo())
    await bloc.settled()
    expect(lines).toEqual(['GlobalUserLoadCacheInfo', 'TypeError: boom'])
  })
})
