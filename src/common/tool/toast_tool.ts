import { announceToast, type ToastRequest } from './toast_request'

/** Short transient messages; separate from the overlay of `HUDTool`. Tests observe them with `recordToasts()`. */
export class ToastTool {
  static showErrorToast(message: string): void {
    ToastTool._show({ kind: 'error', message, position: 'bottom' })
  }

  /** Always "提交成功", whatever was submitted. */
  static showSuccessToast(): void {
    ToastTool._show({ kind: 'success', message: '提交成功', position: 'bottom' })
  }

  static showInfoToast(message: string): void {
    ToastTool._show({ kind: 'info', message, position: 'top' })
  }

  /** A short grey hint at the bottom, such as the main tabs' "press back again to leave". */
  static showHintToast(message: string): void {
    ToastTool._show({ kind: 'hint', message, position: 'bottom' })
  }

  // The UI kit is loaded only when there is a page to show the toast on, so node code can call this.
  private static _show(toast: ToastRequest): void {
    announceToast(toast)
    if (typeof document === 'undefined') return
    // The page may be gone by the time the kit has loaded (a closed test page, a torn-down view).
    void import('../widgets/toast_presenter').then((m) => {
      if (typeof document !== 'undefined') m.presentToast(toast)
    })
  }
}
