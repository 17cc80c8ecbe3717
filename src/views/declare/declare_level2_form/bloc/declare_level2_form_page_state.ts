import { Equatable } from '../../../../platform/bloc/equatable'
import { DeclareTrainingInfo } from '../../../../model/entity/declare_training_info'
import type { DeclareFormItemBase } from '../../../../model/entity/declare_form_item'
import type { HUDStatus } from '../../../../model/enum/hud_status'
import type { ToastAsk } from '../../../../common/widgets/use_page_overlays'
import { NO_OVERLAYS, type DeclareOverlays } from '../../shared/declare_overlays'

export class DeclareLevel2FormPageState extends Equatable implements DeclareOverlays {
  readonly typeName = 'DeclareLevel2FormPageState'
  readonly hudStatus: HUDStatus
  readonly hudMessage: string
  readonly toast?: ToastAsk

  constructor(
    /** The record being edited; the checks and the yes/no row write into this very object. */
    readonly trainingInfo: DeclareTrainingInfo = new DeclareTrainingInfo(),
    /** The rows in display order. */
    readonly formItems: readonly DeclareFormItemBase[] = [],
    /** The four industry rows held aside while hidden, to be put back as they were. */
    readonly industryInfoItems: readonly DeclareFormItemBase[] = [],
    /** One-shot: the page closes the keyboard. */
    readonly forceHideKeyboard: boolean = false,
    /** Flipped by a change of a row, so that the next state differs. */
    readonly forceRefresh: boolean = false,
    /** One-shot: the page asks for the confirmation. */
    readonly showConfirmSubmitDialog: boolean = false,
    /** One-shot: the save succeeded. */
    readonly submitSuccess: boolean = false,
    /** One-shot: what the page shows in the overlay and the toast. */
    overlays: DeclareOverlays = NO_OVERLAYS,
  ) {
    super()
    this.hudStatus = overlays.hudStatus
    this.hudMessage = overlays.hudMessage
    this.toast = overlays.toast
  }

  props() {
    return [
      this.trainingInfo,
      this.formItems,
      this.industryInfoItems,
      this.forceHideKeyboard,
      this.forceRefresh,
      this.showConfirmSubmitDialog,
      this.submitSuccess,
      this.hudStatus,
      this.hudMessage,
      this.toast,
    ]
  }

  copyWith(p: {
    trainingInfo?: DeclareTrainingInfo
    formItems?: readonly DeclareFormItemBase[]
    industryInfoItems?: readonly DeclareFormItemBase[]
    forceHideKeyboard?: boolean
    forceRefresh?: boolean
    showConfirmSubmitDialog?: boolean
    submitSuccess?: boolean
    overlays?: DeclareOverlays
  }): DeclareLevel2FormPageState {
    // The flags and the overlay requests are one-shot: absent means false or none.
    return new DeclareLevel2FormPageState(
      p.trainingInfo ?? this.trainingInfo,
      p.formItems ?? this.formItems,
      p.industryInfoItems ?? this.industryInfoItems,
      p.forceHideKeyboard ?? false,
      p.forceRefresh ?? false,
      p.showConfirmSubmitDialog ?? false,
      p.submitSuccess ?? false,
      p.overlays,
    )
  }
}
