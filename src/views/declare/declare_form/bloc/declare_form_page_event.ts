import { Equatable } from '../../../../platform/bloc/equatable'
import type { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import type { FormCheckListTileItem } from '../../../../model/entity/declare_form_check_tile'
import type { DeclareFormItem } from '../../../../model/entity/declare_form_item'

export abstract class DeclareFormPageEvent extends Equatable {
  abstract readonly typeName: string
}

/** Builds the rows from the record; the holder's first event. */
export class InitDeclareFormPage extends DeclareFormPageEvent {
  readonly typeName = 'InitDeclareFormPage'
  constructor(readonly declareBaseInfo: DeclareBaseInfo) {
    super()
  }
  props() {
    return [this.declareBaseInfo]
  }
}

/** The values of the row with the same tag: a submitted text, a loaded option list or a choice. */
export class UpdateDeclareFormItemWidget extends DeclareFormPageEvent {
  readonly typeName = 'UpdateDeclareFormItemWidget'
  constructor(readonly item: DeclareFormItem) {
    super()
  }
  props() {
    return [this.item]
  }
}

/** A text row's text as it is being typed. */
export class HandleEditingDeclareFormItemWidget extends DeclareFormPageEvent {
  readonly typeName = 'HandleEditingDeclareFormItemWidget'
  constructor(readonly item: DeclareFormItem) {
    super()
  }
  props() {
    return [this.item]
  }
}

/** A training-demand tile after a tap. */
export class UpdateDeclareFormTrainingDemand extends DeclareFormPageEvent {
  readonly typeName = 'UpdateDeclareFormTrainingDemand'
  constructor(readonly tile: FormCheckListTileItem) {
    super()
  }
  props() {
    return [this.tile]
  }
}

export class CommitDeclareFormPage extends DeclareFormPageEvent {
  readonly typeName = 'CommitDeclareFormPage'
  props() {
    return []
  }
}
