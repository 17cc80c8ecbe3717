import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { useExclusiveAction } from './use_exclusive_action'

describe('useExclusiveAction', () => {
  it('ignores calls while one runs and takes the next once it has ended, also after a failure', async () => {
    const { result } = renderHook(() => useExclusiveAction())
    let finish: (ok: boolean) => void = () => {}
    const action = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject()))))
    result.current(action)
    result.current(action)
    expect(action).toHaveBeenCalledTimes(1)
    await act(async () => finish(false))
    result.current(action)
    expect(action).toHaveBeenCalledTimes(2)
    await act(async () => finish(true))
    result.current(action)
    expect(action).toHaveBeenCalledTimes(3)
  })
})
