/*
 * Runs a NotificationBloc with a scripted clock and compares the states it emits for one signal
 * and for a repeated one.
 */
import { describe, expect, it } from 'vitest'
import { runBloc } from '../../platform/bloc/run_bloc'
import { Dispatch, EVENT_DECLARE_SUBMIT_LEVEL1, NotificationBloc, NotificationState } from './notification_bloc'

/**
 * Hands out the given times in order and 0 once they are used up: `clock(1000, 2000)` gives 1000,
 * 2000, then 0.
 */
const clock =
  (...times: number[]) =>
  () =>
    times.shift() ?? 0

describe('NotificationBloc', () => {
  it('the first signal goes from (empty, 0, 0) to (the name, 1, now)', async () => {
    const bloc = new NotificationBloc(clock(1700000000123))
    expect(bloc.state.equals(new NotificationState('', 0, 0))).toBe(true)
    const states = await runBloc(() => bloc, [new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL1)])
    expect(states.map((s) => s.props())).toEqual([[EVENT_DECLARE_SUBMIT_LEVEL1, 1, 1700000000123, 1]])
  })

  it('the same name twice gives two states, also within one millisecond', async () => {
    const apart = await runBloc(
      () => new NotificationBloc(clock(1000, 2000)),
      [new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL1), new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL1)],
    )
    // Name, type and time are equal here, so the sequence alone, 1 and then 2, keeps the second
    // state from equalling the first.
    const together = await runBloc(
      () => new NotificationBloc(clock(1000, 1000)),
      [new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL1), new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL1)],
    )
    expect(apart.map((s) => s.timestamp)).toEqual([1000, 2000])
    expect(together.map((s) => [s.timestamp, s.sequence])).toEqual([
      [1000, 1],
      [1000, 2],
    ])
  })
})
