/*
 * Checks that toasts reach the page with their text and the class for their kind.
 */
import { Toast } from 'antd-mobile'
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ToastTool } from './toast_tool'

describe('ToastTool on a page', () => {
  // The kit's toast lives outside the test's own markup, so it is cleared by hand.
  afterEach(() => act(() => Toast.clear()))

  it.each([
    ['error', () => ToastTool.showErrorToast('获取数据失败，请稍后再试'), '获取数据失败，请稍后再试', 'ov-toast-error'],
    ['success', () => ToastTool.showSuccessToast(), '提交成功', 'ov-toast-success'],
    ['info', () => ToastTool.showInfoToast('再按一次退出程序'), '再按一次退出程序', 'ov-toast-info'],
    ['hint', () => ToastTool.showHintToast('再按一次退出'), '再按一次退出', 'ov-toast-hint'],
  ])('shows the %s toast with its looks', async (_, show, text, looks) => {
    act(show)
    // The kit arrives through a dynamic import, so the text has to be awaited.
    const toast = await screen.findByText(text)
    expect(toast.closest(`.${looks}`)).not.toBeNull()
  })
})
