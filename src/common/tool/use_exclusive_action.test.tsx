/*
 * Exercises the tap rule under fake timers, first through the hook alone and then on buttons
 * inside PageTapRule. The fake clock also drives Date.now, which the rule reads, so advancing it
 * moves past the half second without waiting. The rule frees itself in a promise callback, so an
 * async act has to run before a tap that should be taken.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EXCLUSIVE_TAP_MS, PageTapRule, useExclusiveAction } from './use_exclusive_action'

function Control({ name, action }: { name: string; action: () => unknown }) {
  const exclusive = useExclusiveAction()
  return <button onClick={() => exclusive(action)}>{name}</button>
}

describe('useExclusiveAction', () => {
  afterEach(() => vi.useRealTimers())

  it('ignores calls while one runs and takes the next once it has ended, also after a failure', async () => {
    vi.useFakeTimers()
    const { result } = renderHook(() => useExclusiveAction())
    // Holds the settler of the newest call, as the action replaces it on each run.
    let finish: (ok: boolean) => void = () => {}
    const action = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject()))))
    result.current(action)
    // With the half second over, only the unanswered first call can turn the next tap away.
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS)
    result.current(action)
    expect(action).toHaveBeenCalledTimes(1)
    await act(async () => finish(false))
    // Taken with no further wait: the ignored tap did not restart the half second.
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
    // Lets the promise callback clear the running state, which an action returning undefined needs
    // too, so only the time limit is left to test.
    await act(async () => {})
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS - 1)
    result.current(action)
    expect(action).toHaveBeenCalledTimes(1)
    // The limit is exclusive: 499 ms after the first tap is refused, 500 ms is taken.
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
    // The throw ends the call but its tap time stays, so the clock must still move on.
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS)
    const action = vi.fn()
    result.current(action)
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('PageTapRule', () => {
  afterEach(() => {
    cleanup()
    vi.useRealTimers()
  })

  it.each([
    ['two controls on one page share its rule: the second takes no tap within half a second', false, 1],
    ['controls on two pages have a rule each', true, 2],
  ])('%s', (_, twoPages, calls) => {
    vi.useFakeTimers()
    const action = vi.fn()
    const first = <Control name="文章甲" action={action} />
    const second = <Control name="文章乙" action={action} />
    render(
      twoPages ? (
        <>
          <PageTapRule>{first}</PageTapRule>
          <PageTapRule>{second}</PageTapRule>
        </>
      ) : (
        <PageTapRule>
          {first}
          {second}
        </PageTapRule>
      ),
    )
    fireEvent.click(screen.getByText('文章甲'))
    // 150 ms is well inside the 500 ms, so the second click counts only under a rule of its own.
    vi.advanceTimersByTime(150)
    fireEvent.click(screen.getByText('文章乙'))
    expect(action).toHaveBeenCalledTimes(calls)
  })

  it("a control of the page takes a tap again once the other control's call was answered and half a second passed", async () => {
    vi.useFakeTimers()
    let answer: () => void = () => {}
    const hostCall = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    const other = vi.fn()
    render(
      <PageTapRule>
        <Control name="文章甲" action={hostCall} />
        <Control name="文章乙" action={other} />
      </PageTapRule>,
    )
    fireEvent.click(screen.getByText('文章甲'))
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS)
    fireEvent.click(screen.getByText('文章乙'))
    expect(other).not.toHaveBeenCalled()
    await act(async () => answer())
    // The clock stands at 500 ms since the first tap, so the answer alone opens the page's rule
    // again.
    fireEvent.click(screen.getByText('文章乙'))
    expect(other).toHaveBeenCalledTimes(1)
  })
})
