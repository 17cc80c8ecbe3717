import { Equatable } from '../../../../platform/bloc/equatable'
import { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import type { DeclareFormItemBase } from '../../../../model/entity/declare_form_item'
import type { HUDStatus } from '../../../../model/enum/hud_status'
import { NO_OVERLAYS, type DeclareOverlays } from '../../shared/declare_overlays'

export class DeclareFormPageState extends Equatable implements DeclareOverlays {
  readonly typeName = 'DeclareFormPageState'
  readonly hudStatus: HUDStatus
  readonly hudMessage: string

  constructor(
    /** The rows in display order. */
    readonly formItems: readonly DeclareFormItemBase[] = [],
    readonly declareBaseInfo: DeclareBaseInfo = new DeclareBaseInfo(),
    /** One-shot: the page closes the keyboard. */
    readonly forceHideKeyboard: boolean = false,
    /** Flipped by every change of a row, so that the next state differs. */
    readonly forceRefresh: boolean = false,
    /** One-shot: the page opens the confirmation with the record. */
    readonly jumpToConfirm: boolean = false,
    /** One-shot: what the page shows in the overlay. */
    overlays: DeclareOverlays = NO_OVERLAYS,
  ) {
    super()
    this.hudStatus = overlays.hudStatus
    this.hudMessage = overlays.hudMessage
  }

  props() {
    return [
      this.formItems,
      this.declareBaseInfo,
      this.forceHideKeyboard,
      this.forceRefresh,
      this.jumpToConfirm,
      this.hudStatus,
      this.hudMessage,
    ]
  }

  copyWith(p: {
    declareBaseInfo?: DeclareBaseInfo
    formItems?: readonly DeclareFormItemBase[]
    forceHideKeyboard?: boolean
    forceRefresh?: boolean
    jumpToConfirm?: boolean
    overlays?: DeclareOverlays
  }): DeclareFormPageState {
    // The flags and the overlay request are one-shot: absent means false or none.
    return new DeclareFormPageState(
      p.formItems ?? this.formItems,
      p.declareBaseInfo ?? this.declareBaseInfo,
      p.forceHideKeyboard ?? false,
      p.forceRefresh ?? false,
      p.jumpToConfirm ?? false,
      p.overlays,
    )
  }
}
