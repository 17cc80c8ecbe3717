import { Equatable } from '../../../../platform/bloc/equatable'
import type { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'

export abstract class DeclareFormConfirmPageEvent extends Equatable {
  abstract readonly typeName: string
}

/** Builds the rows from the record; the holder's first event. */
export class InitDeclareConfirmInfo extends DeclareFormConfirmPageEvent {
  readonly typeName = 'InitDeclareConfirmInfo'
  constructor(readonly declareInfo: DeclareBaseInfo) {
    super()
  }
  props() {
    return [this.declareInfo]
  }
}

/** "确认" pressed: save the record. */
export class CommitDeclareInfo extends DeclareFormConfirmPageEvent {
  readonly typeName = 'CommitDeclareInfo'
  props() {
    return []
  }
}
