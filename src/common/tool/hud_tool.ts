import { HUDStatus } from '../../model/enum/hud_status'
import { hudStore } from './hud_store'

/** A state's request to the overlay, as a page hands it on. */
export interface HudRequest {
  readonly status: HUDStatus
  readonly message: string
  /** For a progress overlay: false keeps every tap from the page while it shows. */
  readonly cancelable?: boolean
}

/**
 * The app-wide modal overlay: each call replaces what it shows. Works without a DOM; the view is
 * `HudOverlayView`. Tests observe it with `recordHud()` from `hud_recorder_test_support.ts`.
 * Pages show their holders' requests through `usePageOverlays`, which ends what they started.
 */
export class HUDTool {
  /**
   * `cancelable` false keeps every tap from the page while this overlay shows; later overlays let taps
   * pass. `owner` marks who showed it, for `dismissProgressOf`.
   */
  static showProgressIndicator({
    cancelable = true,
    message = '',
    owner,
  }: { cancelable?: boolean; message?: string; owner?: object } = {}): void {
    hudStore.show({ kind: 'progress', message }, cancelable, owner)
  }

  static showSuccessHUD(message: string): void {
    hudStore.show({ kind: 'success', message })
  }

  static showErrorHUD(message: string): void {
    hudStore.show({ kind: 'error', message })
  }

  static showInfoHUD(message: string): void {
    hudStore.show({ kind: 'info', message })
  }

  static dismiss(): void {
    hudStore.dismiss()
  }

  /** Ends a progress overlay only: a result overlay that replaced it stays for its own time. */
  static dismissProgressIndicator(): void {
    if (hudStore.getSnapshot().overlay?.kind === 'progress') hudStore.dismiss()
  }

  /** Ends the progress overlay that `owner` showed, if it still shows; a result overlay that replaced it stays. */
  static dismissProgressOf(owner: object): void {
    hudStore.dismissProgressOf(owner)
  }

  /** Acts on a state's one-shot overlay request; a progress overlay is marked as `owner`'s. */
  static showHUD(
    status: HUDStatus,
    message: string,
    { cancelable, owner }: Omit<HudRequest, 'status' | 'message'> & { owner?: object } = {},
  ): void {
    switch (status) {
      case HUDStatus.success:
        return HUDTool.showSuccessHUD(message)
      case HUDStatus.error:
        return HUDTool.showErrorHUD(message)
      case HUDStatus.inProgress:
        return HUDTool.showProgressIndicator({ message, cancelable, owner })
      case HUDStatus.dismiss:
        return HUDTool.dismiss()
      case HUDStatus.none:
        return
    }
  }
}
