import { useEffect, useState } from 'react'
import { HUDStatus } from '../../model/enum/hud_status'
import type { HolderOf } from '../../platform/bloc/react'
import { useBlocListener } from '../../platform/bloc/react'
import { HUDTool, type HudRequest } from '../tool/hud_tool'
import { ToastTool } from '../tool/toast_tool'

/** A state's one-shot request for a toast. */
export interface ToastAsk {
  readonly kind: 'error' | 'success' | 'info'
  readonly message: string
}

/** What one state asks of the overlays; none, or a `none` status, leaves them as they are. */
export interface OverlayAsk {
  readonly hud?: HudRequest
  readonly toast?: ToastAsk
  /**
   * Ends the progress overlay the page showed as this state comes, rather than once the holder is
   * idle: for a state that shows what the overlay waited for while the holder still works on.
   */
  readonly endsProgress?: boolean
}

function showToast({ kind, message }: ToastAsk): void {
  if (kind === 'error') ToastTool.showErrorToast(message)
  else if (kind === 'success') ToastTool.showSuccessToast()
  else ToastTool.showInfoToast(message)
}

/**
 * The one way a page shows its overlays: from its holder's states. The overlays are the page's own:
 * its holder's dismissal ends only them, and they all end when the page goes. A progress overlay the
 * page showed also ends with a state that `endsProgress`, else once the holder has handled every
 * event, however its handler ended (an unreadable reply, a time-out); an overlay that replaced it
 * stays for its own time.
 */
export function usePageOverlays<S>(bloc: HolderOf<S>, ask: (state: S) => OverlayAsk | undefined): void {
  // The page's mark on the overlays it shows.
  const [owner] = useState(() => ({}))
  useBlocListener(bloc, (state) => {
    const { hud, toast, endsProgress } = ask(state) ?? {}
    // Ended first, so that a state may end the last progress overlay and ask for the next.
    if (endsProgress) HUDTool.dismissProgressOf(owner)
    if (hud && hud.status !== HUDStatus.none)
      HUDTool.showHUD(hud.status, hud.message, { cancelable: hud.cancelable, owner })
    if (toast) showToast(toast)
  })
  useEffect(() => {
    const stop = bloc.onIdle(() => HUDTool.dismissProgressOf(owner))
    return () => {
      stop()
      HUDTool.dismissOf(owner)
    }
  }, [bloc, owner])
}

/** The usual ask of a state that names its request `hudStatus` and `hudMessage`. */
export const hudFields = (state: { readonly hudStatus: HUDStatus; readonly hudMessage: string }): OverlayAsk => ({
  hud: { status: state.hudStatus, message: state.hudMessage },
})
