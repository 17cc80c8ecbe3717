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

  static showSuccessHUD(message: string, { owner }: { owner?: object } = {}): void {
    hudStore.show({ kind: 'success', message }, true, owner)
  }

  static showErrorHUD(message: string, { owner }: { owner?: object } = {}): void {
    hudStore.show({ kind: 'error', message }, true, owner)
  }

  static showInfoHUD(message: string, { owner }: { owner?: object } = {}): void {
    hudStore.show({ kind: 'info', message }, true, owner)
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

  /** Ends whatever overlay `owner` showed, if it still shows; another's stays. */
  static dismissOf(owner: object): void {
    hudStore.dismissOf(owner)
  }

  /**
   * Acts on a state's one-shot overlay request. With `owner` the overlay is marked as its, and a
   * dismissal ends only an overlay it showed.
   */
  static showHUD(
    status: HUDStatus,
    message: string,
    { cancelable, owner }: Omit<HudRequest, 'status' | 'message'> & { owner?: object } = {},
  ): void {
    switch (status) {
      case HUDStatus.success:
        return HUDTool.showSuccessHUD(message, { owner })
      case HUDStatus.error:
        return HUDTool.showErrorHUD(message, { owner })
      case HUDStatus.inProgress:
        return HUDTool.showProgressIndicator({ message, cancelable, owner })
      case HUDStatus.dismiss:
        return owner ? HUDTool.dismissOf(owner) : HUDTool.dismiss()
      case HUDStatus.none:
        return
    }
  }
}
