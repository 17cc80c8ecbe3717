/*
 * Checks the overlay calls through the one shared store, with a recorder listening and fake timers
 * standing in for the 2 s life of a result. Each test starts with no overlay and an empty record,
 * because the store outlives the single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HUDStatus } from '../../model/enum/hud_status'
import { recordHud, type HudRecording } from './hud_recorder_test_support'
import { HUDTool } from './hud_tool'
import { ToastTool } from './toast_tool'

describe('HUDTool', () => {
  let hud: HudRecording
  beforeEach(() => {
    vi.useFakeTimers()
    hud = recordHud()
    // Showing and dismissing a cancelable overlay sets the touch rule to passing, which `dismiss`
    // alone would leave as it was. The record is then emptied of this overlay.
    HUDTool.showProgressIndicator({ cancelable: true })
    HUDTool.dismiss()
    hud.shown.length = 0
  })
  afterEach(() => {
    // The store would otherwise go on notifying this recorder in later tests.
    hud.stop()
    vi.useRealTimers()
  })

  it('replaces a progress overlay by an error overlay that ends by itself after 2 s', () => {
    HUDTool.showProgressIndicator({ message: '加载中' })
    HUDTool.showErrorHUD('获取轮播图数据失败')
    expect(hud.current).toEqual({ kind: 'error', message: '获取轮播图数据失败' })
    vi.advanceTimersByTime(1999)
    expect(hud.current).toBeDefined()
    vi.advanceTimersByTime(1)
    expect(hud.current).toBeUndefined()
    expect(hud.shown).toEqual([
      { kind: 'progress', message: '加载中' },
      { kind: 'error', message: '获取轮播图数据失败' },
    ])
  })

  it.each([
    ['ends a progress overlay', () => HUDTool.showProgressIndicator({ message: '加载中' }), undefined],
    [
      'leaves a result overlay that replaced it',
      () => HUDTool.showSuccessHUD('操作成功'),
      { kind: 'success', message: '操作成功' },
    ],
  ])('dismissing the progress only %s', (_, show, left) => {
    show()
    HUDTool.dismissProgressIndicator()
    expect(hud.current).toEqual(left)
  })

  it('keeps a progress overlay until it is dismissed', () => {
    HUDTool.showProgressIndicator()
    vi.advanceTimersByTime(60_000)
    expect(hud.current).toEqual({ kind: 'progress', message: '' })
    HUDTool.dismiss()
    expect(hud.current).toBeUndefined()
  })

  it('a new overlay cancels the pending end of the previous result', () => {
    HUDTool.showSuccessHUD('提交成功')
    vi.advanceTimersByTime(1500)
    HUDTool.showProgressIndicator({ message: '提交中' })
    // By now 6.5 s have passed since the success overlay, well beyond its 2 s, so a timer left
    // running would have ended the progress overlay.
    vi.advanceTimersByTime(5000)
    expect(hud.current).toEqual({ kind: 'progress', message: '提交中' })
  })

  it('dismiss cancels the pending end, so a later overlay is not cut short', () => {
    HUDTool.showInfoHUD('a')
    vi.advanceTimersByTime(1500)
    HUDTool.dismiss()
    HUDTool.showProgressIndicator()
    // This reaches 2.5 s after the information overlay, past the moment its timer would have
    // fired.
    vi.advanceTimersByTime(1000)
    expect(hud.current).toEqual({ kind: 'progress', message: '' })
  })

  it('a toast leaves the overlay alone', () => {
    HUDTool.showProgressIndicator({ message: '加载中' })
    ToastTool.showErrorToast('获取数据失败，请稍后再试')
    expect(hud.current).toEqual({ kind: 'progress', message: '加载中' })
  })

  it.each([
    ['an error overlay', () => HUDTool.showErrorHUD('x')],
    ['a success overlay', () => HUDTool.showSuccessHUD('x')],
    ['an information overlay', () => HUDTool.showInfoHUD('x')],
    ['a cancelable progress overlay', () => HUDTool.showProgressIndicator()],
  ])('each overlay sets its own touch rule: %s after a blocking one lets touches pass', (_, next) => {
    HUDTool.showProgressIndicator({ cancelable: false, message: '正在加载课程信息...' })
    expect(hud.passTouches).toBe(false)
    // `dismiss` keeps the blocking rule in the snapshot, so the true below can only come from the
    // next overlay.
    HUDTool.dismiss()
    next()
    expect(hud.passTouches).toBe(true)
  })

  it.each([
    [HUDStatus.success, { kind: 'success', message: 'm' }],
    [HUDStatus.error, { kind: 'error', message: 'm' }],
    [HUDStatus.inProgress, { kind: 'progress', message: 'm' }],
  ])('showHUD(%s) shows the matching overlay', (status, overlay) => {
    HUDTool.showHUD(status, 'm')
    expect(hud.current).toEqual(overlay)
  })

  it('showHUD(inProgress) lets touches pass', () => {
    HUDTool.showProgressIndicator({ cancelable: false })
    // `cancelable` is handed on as undefined, and the default of true in `showProgressIndicator`
    // then applies.
    HUDTool.showHUD(HUDStatus.inProgress, 'm')
    expect(hud.passTouches).toBe(true)
  })

  // `none` returns without touching the store, while `dismiss` clears it; neither uses the
  // message.
  it.each([
    [HUDStatus.none, { kind: 'progress', message: '加载中' }],
    [HUDStatus.dismiss, undefined],
  ])('showHUD(%s) on a showing overlay', (status, after) => {
    HUDTool.showProgressIndicator({ message: '加载中' })
    HUDTool.showHUD(status, 'ignored')
    expect(hud.current).toEqual(after)
  })
})
