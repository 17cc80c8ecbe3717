/*
 * Checks when a backdrop tap may close a sheet: once EXCLUSIVE_TAP_MS has passed since it opened,
 * or sooner if its slide-in has ended. No sheet is drawn; the tests call onMaskClick and afterShow
 * themselves, on a faked clock.
 */
import { renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EXCLUSIVE_TAP_MS } from '../tool/use_exclusive_action'
import { useBackdropTap } from './use_backdrop_tap'

describe('useBackdropTap', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the second tap of the double tap that opened the sheet leaves it open', 80, 0],
    ['a tap just short of half a second leaves it open', EXCLUSIVE_TAP_MS - 1, 0],
    ['a tap half a second after the opening closes it', EXCLUSIVE_TAP_MS, 1],
  ])('%s', (_, after, closes) => {
    vi.useFakeTimers()
    const close = vi.fn()
    const sheet = renderHook(({ open }) => useBackdropTap(open, close), { initialProps: { open: true } })
    vi.advanceTimersByTime(after)
    sheet.result.current.onMaskClick()
    expect(close).toHaveBeenCalledTimes(closes)
  })

  it('a tap once the sheet has slid in closes it, however soon', () => {
    vi.useFakeTimers()
    const close = vi.fn()
    const sheet = renderHook(({ open }) => useBackdropTap(open, close), { initialProps: { open: true } })
    sheet.result.current.onMaskClick()
    sheet.result.current.afterShow()
    // No time passes between the two taps, so only afterShow can account for the single close.
    sheet.result.current.onMaskClick()
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('counts from each opening, and each opening slides in anew', () => {
    vi.useFakeTimers()
    const close = vi.fn()
    const sheet = renderHook(({ open }) => useBackdropTap(open, close), { initialProps: { open: true } })
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS)
    sheet.rerender({ open: false })
    vi.advanceTimersByTime(EXCLUSIVE_TAP_MS)
    // Comes while the sheet is closed, so it must not count as the next opening's slide-in.
    sheet.result.current.afterShow()
    sheet.rerender({ open: true })
    // 80 ms into the second opening, though over two full waits after the first.
    vi.advanceTimersByTime(80)
    sheet.result.current.onMaskClick()
    expect(close).not.toHaveBeenCalled()
  })
})
