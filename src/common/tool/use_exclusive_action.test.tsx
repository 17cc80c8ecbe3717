/*
 * Checks the two conditions that make the hook ignore a tap: an earlier action still running, and
 * less than EXCLUSIVE_TAP_MS since the last tap taken. Faked time and a promise settled by hand
 * let the tests meet one condition without the other.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EXCLUSIVE_TAP_MS, useExclusiveAction } from './use_exclusive_action'

describe('useExclusiveAction', () => {
  afterEach(() => vi.useRealTimers())

  it('ignores calls while one runs and takes the next once it has ended, also after a failure', async () => {
    vi.useFakeTimers()
    const { result } = renderHook(() => useExclusiveAction())
    let finish: (ok: boolean) => void = () => {}
    const action = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject()))))
    result.current(action)
    // Puts the second tap outside the time limit, so only the unanswered call can hold it back.
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS)
    result.current(action)
    expect(action).toHaveBeenCalledTimes(1)
    // The lock is released in a promise callback, so the async act lets that run before the next
    // tap.
    await act(async () => finish(false))
    result.current(action)
    expect(action).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS)
    await act(async () => finish(true))
    result.current(action)
    expect(action).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a call answered at once', () => Promise.resolve()],
    ['a call that returns nothing', () => undefined],
  ])('after %s, a second tap within half a second does nothing, a later one runs', async (_, answer) => {
    vi.useFakeTimers()
    const { result } = renderHook(() => useExclusiveAction())
    const action = vi.fn(answer)
    result.current(action)
    // Lets the finished action release the lock, leaving only the time limit in force.
    await act(async () => {})
    // 499 ms is still inside the limit; one more makes 500, which is no longer less than it.
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS - 1)
    result.current(action)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    result.current(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('a tap whose action throws does not lock the control', () => {
    vi.useFakeTimers()
    const { result } = renderHook(() => useExclusiveAction())
    expect(() =>
      result.current(() => {
        throw new Error('no page')
      }),
    ).toThrow('no page')
    // A throwing action still counts as a taken tap, so the time limit must pass first.
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS)
    const action = vi.fn()
    result.current(action)
    expect(action).toHaveBeenCalledTimes(1)
  })
})
