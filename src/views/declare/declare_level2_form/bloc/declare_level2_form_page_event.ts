import { Equatable } from '../../../../platform/bloc/equatable'
import type { DeclareTrainingInfo } from '../../../../model/entity/declare_training_info'
import type { FormCheckListTileItem } from '../../../../model/entity/declare_form_check_tile'
import type { DeclareLevel2FormItem } from '../../../../model/entity/declare_form_item'

export abstract class DeclareLevel2FormPageEvent extends Equatable {
  abstract readonly typeName: string
}

/** Loads the option lists and builds the rows from the record; the holder's first event. */
export class InitDeclareLevel2FormPage extends DeclareLevel2FormPageEvent {
  readonly typeName = 'InitDeclareLevel2FormPage'
  constructor(readonly trainingInfo: DeclareTrainingInfo) {
    super()
  }
  props() {
    return [this.trainingInfo]
  }
}

/** The values of the row with the same tag: a submitted text, a loaded option list or a choice. */
export class UpdateDeclareLevel2FormItemWidget extends DeclareLevel2FormPageEvent {
  readonly typeName = 'UpdateDeclareLevel2FormItemWidget'
  constructor(readonly item: DeclareLevel2FormItem) {
    super()
  }
  props() {
    return [this.item]
  }
}

/** An answer of the yes/no row, as its code. */
export class UpdateDeclareLevel2FormSituation extends DeclareLevel2FormPageEvent {
  readonly typeName = 'UpdateDeclareLevel2FormSituation'
  constructor(readonly situation: string) {
    super()
  }
  props() {
    return [this.situation]
  }
}

/** A person-category tile after a tap. */
export class UpdateDeclareLevel2FormFarmerType extends DeclareLevel2FormPageEvent {
  readonly typeName = 'UpdateDeclareLevel2FormFarmerType'
  constructor(readonly tile: FormCheckListTileItem) {
    super()
  }
  props() {
    return [this.tile]
  }
}

/** "提交": checks the shown rows and asks for the confirmation. */
export class CommitDeclareLevel2FormPage extends DeclareLevel2FormPageEvent {
  readonly typeName = 'CommitDeclareLevel2FormPage'
  props() {
    return []
  }
}

/** The applicant confirmed: saves the record and tells the host. */
export class SaveDeclareLevel2FormPage extends DeclareLevel2FormPageEvent {
  readonly typeName = 'SaveDeclareLevel2FormPage'
  props() {
    return []
  }
}

/** Leaves the module. */
export class CloseDeclareLevel2Form extends DeclareLevel2FormPageEvent {
  readonly typeName = 'CloseDeclareLevel2Form'
  props() {
    return []
  }
}
