import type { CSSProperties } from 'react'
import { Toast } from 'antd-mobile'
import '../tool/kit_popups'
import { OVColors } from '../config/ov_colors'
import type { ToastRequest } from '../tool/toast_request'
import './toast_presenter.css'

// The kit's long and short display times.
const longDurationMs = 3500
const shortDurationMs = 2000

export function presentToast(toast: ToastRequest): void {
  Toast.show({
    content: toast.message,
    position: toast.position,
    duration: toast.kind === 'hint' ? shortDurationMs : longDurationMs,
    maskClassName: `ov-toast ov-toast-${toast.kind}`,
    // The hint's grey follows the palette's light or dark value.
    maskStyle: toast.kind === 'hint' ? ({ '--ov-toast-hint-bg': OVColors.gray66 } as CSSProperties) : undefined,
  })
}
