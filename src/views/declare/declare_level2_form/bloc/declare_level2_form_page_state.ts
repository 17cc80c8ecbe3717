import { Equatable } from '../../../../platform/bloc/equatable'
import { DeclareTrainingInfo } from '../../../../model/entity/declare_training_info'
import type { DeclareFormItemBase } from '../../../../model/entity/declare_form_item'

export class DeclareLevel2FormPageState extends Equatable {
  readonly typeName = 'DeclareLevel2FormPageState'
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
  ) {
    super()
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
  }): DeclareLevel2FormPageState {
    // The flags are one-shot: absent means false.
    return new DeclareLevel2FormPageState(
      p.trainingInfo ?? this.trainingInfo,
      p.formItems ?? this.formItems,
      p.industryInfoItems ?? this.industryInfoItems,
      p.forceHideKeyboard ?? false,
      p.forceRefresh ?? false,
      p.showConfirmSubmitDialog ?? false,
      p.submitSuccess ?? false,
    )
  }
}
