import { hudFields, type OverlayAsk, type ToastAsk } from '../../../common/widgets/use_page_overlays'
import { HUDStatus } from '../../../model/enum/hud_status'

/** The one-shot overlay requests a declaration state carries; a state built from another has none. */
export interface DeclareOverlays {
  readonly hudStatus: HUDStatus
  readonly hudMessage: string
  readonly toast?: ToastAsk
}

/** The fields of a state that asks for nothing. */
export const NO_OVERLAYS: DeclareOverlays = { hudStatus: HUDStatus.none, hudMessage: '' }

/** What a declaration page hands on from one of its holder's states. */
export const declareOverlays = (state: DeclareOverlays): OverlayAsk => ({ ...hudFields(state), toast: state.toast })

/** The progress overlay without a message, and its end. */
export const PROGRESS_OVERLAY: DeclareOverlays = { hudStatus: HUDStatus.inProgress, hudMessage: '' }
export const DISMISS_OVERLAY: DeclareOverlays = { hudStatus: HUDStatus.dismiss, hudMessage: '' }

export const errorOverlay = (message: string): DeclareOverlays => ({ hudStatus: HUDStatus.error, hudMessage: message })

/** A state's request for `toast` alone. */
export const toastOnly = (toast: ToastAsk): DeclareOverlays => ({ ...NO_OVERLAYS, toast })

export const errorToast = (message: string): ToastAsk => ({ kind: 'error', message })

/** The success toast; its text is always "提交成功". */
export const SUCCESS_TOAST: ToastAsk = { kind: 'success', message: '提交成功' }
