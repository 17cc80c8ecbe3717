import { HUDStatus } from '../../model/enum/hud_status'
import { hudStore } from './hud_store'

/**
 * The app-wide modal overlay: each call replaces what it shows. Works without a DOM; the view is
 * `HudOverlayView`. Tests observe it with `recordHud()` from `hud_recorder_test_support.ts`.
 */
export class HUDTool {
  /** `cancelable` false keeps every tap from the page while this overlay shows; later overlays let taps pass. */
  static showProgressIndicator({
    cancelable = true,
    message = '',
  }: { cancelable?: boolean; message?: string } = {}): void {
    hudStore.show({ kind: 'progress', message }, cancelable)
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

  /** Acts on a state's one-shot overlay request. */
  static showHUD(status: HUDStatus, message: string): void {
    switch (status) {
      case HUDStatus.success:
        return HUDTool.showSuccessHUD(message)
      case HUDStatus.error:
        return HUDTool.showErrorHUD(message)
      case HUDStatus.inProgress:
        return HUDTool.showProgressIndicator({ message })
      case HUDStatus.dismiss:
        return HUDTool.dismiss()
      case HUDStatus.none:
        return
    }
  }
}
