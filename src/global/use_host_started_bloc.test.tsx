/*
 * Checks when `useHostStartedBloc` calls `start`: after `markHostStarted`, and not for a page
 * unmounted before it.
 */
import { act, renderHook } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The start-up gate settles once per module life: each case loads it afresh.
async function load() {
  vi.resetModules()
  // Imported together after the reset, so that the hook and `markHostStarted` share one gate that
  // is still closed.
  const [{ useHostStartedBloc }, host, { Bloc }] = await Promise.all([
    import('./use_host_started_bloc'),
    import('../platform/host'),
    import('../platform/bloc/bloc'),
  ])
  class Probe extends Bloc<{ typeName: string }, number> {
    constructor() {
      super(0)
    }
  }
  return { useHostStartedBloc, markHostStarted: host.markHostStarted, Probe }
}

describe('useHostStartedBloc', () => {
  beforeEach(() => vi.restoreAllMocks())

  it('starts the first load only after the host has started, with what holds then', async () => {
    const { useHostStartedBloc, markHostStarted, Probe } = await load()
    let signedIn = 'nobody'
    const start = vi.fn(() => signedIn)
    renderHook(() => useHostStartedBloc(() => new Probe(), start))
    // An empty async act lets pending promise callbacks run; a `start` that did not wait for the
    // gate would have been called by now.
    await act(async () => {})
    expect(start).not.toHaveBeenCalled()
    // Changed after the mount but before the gate opens, so the value returned shows when `start`
    // read it.
    signedIn = 'farmer'
    await act(async () => markHostStarted())
    expect(start).toHaveBeenCalledTimes(1)
    expect(start.mock.results[0].value).toBe('farmer')
  })

  it('starts nothing for a page that went before the host started', async () => {
    const { useHostStartedBloc, markHostStarted, Probe } = await load()
    const start = vi.fn()
    const page = renderHook(() => useHostStartedBloc(() => new Probe(), start))
    await act(async () => {})
    page.unmount()
    // Opens the gate after the unmount: the waiting callback still runs and must stop at its
    // `isClosed` check.
    await act(async () => markHostStarted())
    expect(start).not.toHaveBeenCalled()
  })
})
