/*
 * Hands a toast request to the UI kit, with its kind as a mask class such as ov-toast-error.
 */
import { Toast } from 'antd-mobile'
import type { ToastRequest } from './toast_request'
import './toast_presenter.css'

// The kit's long display time.
const longDurationMs = 3500

export function presentToast(toast: ToastRequest): void {
  Toast.show({
    content: toast.message,
    position: toast.position,
    duration: longDurationMs,
    maskClassName: `ov-toast ov-toast-${toast.kind}`,
  })
}
