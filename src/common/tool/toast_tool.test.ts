/*
 * Checks the kind, text and place that the toast methods ask for, using the recorder instead of a
 * rendered toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordToasts, type ToastRecording } from './toast_recorder_test_support'
import { ToastTool } from './toast_tool'

describe('ToastTool without a page', () => {
  let toasts: ToastRecording
  beforeEach(() => {
    toasts = recordToasts()
  })
  // Takes this recorder out of the module-wide listener set, where it would otherwise stay.
  afterEach(() => toasts.stop())

  it('records each toast with its kind and place, and the success toast always says 提交成功', () => {
    ToastTool.showErrorToast('获取数据失败，请稍后再试')
    ToastTool.showSuccessToast()
    ToastTool.showInfoToast('再按一次退出程序')
    ToastTool.showHintToast('再按一次退出程序')
    // No waiting is needed: listeners are told synchronously, before the kit is loaded.
    expect(toasts.shown).toEqual([
      { kind: 'error', message: '获取数据失败，请稍后再试', position: 'bottom' },
      { kind: 'success', message: '提交成功', position: 'bottom' },
      { kind: 'info', message: '再按一次退出程序', position: 'top' },
      { kind: 'hint', message: '再按一次退出程序', position: 'bottom' },
    ])
  })
})
