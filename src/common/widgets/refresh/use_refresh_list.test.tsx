/*
 * Checks `useRefreshList` against a small holder: when its refresh runs, and that the holder's
 * statuses reach the controller.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

// The start-up gate settles once per module life: each case loads it afresh.
async function load() {
  // The imports must follow the reset and come from the same fresh registry, so that the hook and
  // `markHostStarted` share one gate.
  vi.resetModules()
  const [{ useRefreshList }, host, { Bloc }, { FetchListDataStatus }] = await Promise.all([
    import('./use_refresh_list'),
    import('../../../platform/host'),
    import('../../../platform/bloc/bloc'),
    import('../../../model/enum/fetch_list_data_status'),
  ])
  type F = (typeof FetchListDataStatus)[keyof typeof FetchListDataStatus]
  class Put {
    readonly typeName = 'Put'
    constructor(readonly status: F) {}
  }
  class ListBloc extends Bloc<Put, { status: F }> {
    constructor() {
      super({ status: FetchListDataStatus.loading })
      this.on(Put, (e, emit) => emit({ status: e.status }))
    }
  }
  return { useRefreshList, markHostStarted: host.markHostStarted, ListBloc, Put, F: FetchListDataStatus }
}

describe('useRefreshList', () => {
  it('refreshes only once the host has started, after the fixed wait, and hands the statuses to the list', async () => {
    vi.useFakeTimers()
    const { useRefreshList, markHostStarted, ListBloc, Put, F } = await load()
    const bloc = new ListBloc()
    const refresh = vi.fn()
    const { result } = renderHook(() =>
      useRefreshList(bloc, { status: (s) => s.status, refresh, waitBeforeRefreshMs: 1000 }),
    )
    const kit = result.current
    let ended = false
    // Follows the promise `RefreshList` would wait on, which must settle only after `refresh` has
    // run.
    void Promise.resolve(kit.onRefresh()).then(() => (ended = true))
    // The fixed wait is over here, but the gate is still shut.
    await act(async () => vi.advanceTimersByTime(1000))
    expect(refresh).not.toHaveBeenCalled()
    // Both waits began together, so opening the gate runs the refresh with no further second to
    // wait.
    await act(async () => markHostStarted())
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(ended).toBe(true)

    act(() => kit.controller.beginLoading())
    await act(() => bloc.add(new Put(F.noMoreData)))
    expect(kit.controller.getSnapshot().footer).toBe('noMoreData')
    // The controller must outlive renders, or the list would lose its state.
    expect(result.current.controller).toBe(kit.controller)
    vi.useRealTimers()
  })
})
