/*
 * Drives the overlay view through the real `HUDTool` calls and checks two things: whether a tap
 * reaches a page button beside it, and which mark and message are in the DOM. The overlay state
 * lives outside the component, so each test starts from a shown and dismissed overlay, and calls
 * that change it are wrapped in `act` to let the view render first.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordHud, type HudRecording } from '../tool/hud_recorder_test_support'
import { HudOverlayView } from './hud_overlay_view'
import { HUDTool } from '../tool/hud_tool'
import { ToastTool } from '../tool/toast_tool'

function renderPage() {
  const onTap = vi.fn()
  render(
    <>
      <button onClick={onTap}>课程</button>
      <HudOverlayView />
    </>,
  )
  return onTap
}

describe('HudOverlayView', () => {
  let hud: HudRecording
  beforeEach(() => {
    hud = recordHud()
    act(() => HUDTool.showProgressIndicator())
    act(() => HUDTool.dismiss())
  })
  afterEach(() => {
    // Unmounting comes first, as it also takes the view's blocking listeners off the window. Real
    // timers are restored here so that a failed fake-timer test does not leave them frozen.
    cleanup()
    hud.stop()
    vi.useRealTimers()
  })

  it('a progress overlay that is not cancelable takes every tap; the overlay after it lets taps through', async () => {
    const onTap = renderPage()
    const user = userEvent.setup()
    act(() => HUDTool.showProgressIndicator({ cancelable: false, message: '正在加载课程信息...' }))
    // The test DOM has no layout, so the click goes straight to the button even with a layer above
    // it. What stops it here is the view's capture listeners on the window.
    await user.click(screen.getByText('课程'))
    expect(onTap).not.toHaveBeenCalled()
    act(() => HUDTool.showErrorHUD('加载失败'))
    await user.click(screen.getByText('课程'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('lets taps through a cancelable progress overlay', async () => {
    const onTap = renderPage()
    const user = userEvent.setup()
    act(() => HUDTool.showProgressIndicator({ message: '加载中' }))
    await user.click(screen.getByText('课程'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('lets taps through again once a blocking overlay is gone', async () => {
    const onTap = renderPage()
    const user = userEvent.setup()
    act(() => HUDTool.showProgressIndicator({ cancelable: false }))
    act(() => HUDTool.dismiss())
    await user.click(screen.getByText('课程'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows the error overlay in place of the progress one and removes it after 2 s', () => {
    vi.useFakeTimers()
    renderPage()
    act(() => HUDTool.showProgressIndicator({ message: '加载中' }))
    expect(screen.getByLabelText('loading')).toBeTruthy()
    act(() => HUDTool.showErrorHUD('获取数据失败'))
    expect(screen.queryByText('加载中')).toBeNull()
    expect(screen.getByText('获取数据失败')).toBeTruthy()
    expect(screen.getByLabelText('error')).toBeTruthy()
    act(() => ToastTool.showInfoToast('提示'))
    act(() => vi.advanceTimersByTime(2000))
    // A second step is needed: the view starts its own 200 ms timer in an effect, which runs only
    // as the first `act` ends. One advance of 2300 ms would be over before that timer existed.
    act(() => vi.advanceTimersByTime(300))
    expect(screen.queryByTestId('hud-overlay')).toBeNull()
  })

  it.each([
    ['success', () => HUDTool.showSuccessHUD('提交成功'), '#62adfc'],
    ['error', () => HUDTool.showErrorHUD('失败'), '#f7574d'],
    ['info', () => HUDTool.showInfoHUD('提示'), '#ffffff'],
  ])('draws the %s mark in its colour', (kind, show, colour) => {
    renderPage()
    act(show)
    expect(screen.getByLabelText(kind).getAttribute('stroke')).toBe(colour)
  })
})
