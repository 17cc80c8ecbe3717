import { Equatable } from '../../../../platform/bloc/equatable'
import { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import type { DeclareFormConfirmItem } from '../../../../model/entity/declare_form_confirm_item'
import type { HUDStatus } from '../../../../model/enum/hud_status'
import type { ToastAsk } from '../../../../common/widgets/use_page_overlays'
import { NO_OVERLAYS, type DeclareOverlays } from '../../shared/declare_overlays'

export interface DeclareFormConfirmPageFields {
  declareInfo: DeclareBaseInfo
  items: readonly DeclareFormConfirmItem[]
  isSuccessful: boolean
  isCommitting: boolean
  isSubmitted: boolean
  /** One-shot: what the page shows in the overlay and the toast. */
  overlays: DeclareOverlays
}

export class DeclareFormConfirmPageState
  extends Equatable
  implements Omit<DeclareFormConfirmPageFields, 'overlays'>, DeclareOverlays
{
  readonly typeName = 'DeclareFormConfirmPageState'
  readonly declareInfo: DeclareBaseInfo
  readonly items: readonly DeclareFormConfirmItem[]
  /** One-shot: a record with "autoNextStep" was saved; the page raises the level-one signal. */
  readonly isSuccessful: boolean
  /** A save is under way: "确认" is busy and does nothing. */
  readonly isCommitting: boolean
  /** The record was saved: "确认" does nothing more. */
  readonly isSubmitted: boolean
  readonly hudStatus: HUDStatus
  readonly hudMessage: string
  readonly toast?: ToastAsk

  constructor(f: Partial<DeclareFormConfirmPageFields> = {}) {
    super()
    this.declareInfo = f.declareInfo ?? new DeclareBaseInfo()
    this.items = f.items ?? []
    this.isSuccessful = f.isSuccessful ?? false
    this.isCommitting = f.isCommitting ?? false
    this.isSubmitted = f.isSubmitted ?? false
    const overlays = f.overlays ?? NO_OVERLAYS
    this.hudStatus = overlays.hudStatus
    this.hudMessage = overlays.hudMessage
    this.toast = overlays.toast
  }

  props() {
    return [
      this.declareInfo,
      this.items,
      this.isSuccessful,
      this.isCommitting,
      this.isSubmitted,
      this.hudStatus,
      this.hudMessage,
      this.toast,
    ]
  }

  /** `isSuccessful` and the overlay requests are one-shot (absent means false or none); the rest keep their values. */
  copyWith(p: Partial<DeclareFormConfirmPageFields>): DeclareFormConfirmPageState {
    return new DeclareFormConfirmPageState({
      declareInfo: p.declareInfo ?? this.declareInfo,
      items: p.items ?? this.items,
      isSuccessful: p.isSuccessful ?? false,
      isCommitting: p.isCommitting ?? this.isCommitting,
      isSubmitted: p.isSubmitted ?? this.isSubmitted,
      overlays: p.overlays,
    })
  }
}
