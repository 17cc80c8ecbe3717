import { Equatable } from '../../../../platform/bloc/equatable'
import { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import type { DeclareFormItemBase } from '../../../../model/entity/declare_form_item'

export class DeclareFormPageState extends Equatable {
  readonly typeName = 'DeclareFormPageState'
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
  ) {
    super()
  }

  props() {
    return [this.formItems, this.declareBaseInfo, this.forceHideKeyboard, this.forceRefresh, this.jumpToConfirm]
  }

  copyWith(p: {
    declareBaseInfo?: DeclareBaseInfo
    formItems?: readonly DeclareFormItemBase[]
    forceHideKeyboard?: boolean
    forceRefresh?: boolean
    jumpToConfirm?: boolean
  }): DeclareFormPageState {
    // The flags are one-shot: absent means false.
    return new DeclareFormPageState(
      p.formItems ?? this.formItems,
      p.declareBaseInfo ?? this.declareBaseInfo,
      p.forceHideKeyboard ?? false,
      p.forceRefresh ?? false,
      p.jumpToConfirm ?? false,
    )
  }
}
