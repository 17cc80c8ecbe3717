/*
 * Describes what the interest bloc can be asked to do, as small value objects; a tap alone carries
 * data, the item's index in the state's flat list.
 */
import { Equatable } from '../../../../../platform/bloc/equatable'

export abstract class InterestEvent extends Equatable {
  abstract readonly typeName: string
}

export class LoadCategories extends InterestEvent {
  readonly typeName = 'LoadCategories'
  props() {
    return []
  }
}

export class SelectItem extends InterestEvent {
  readonly typeName = 'SelectItem'
  constructor(readonly index: number) {
    super()
  }
  props() {
    return [this.index]
  }
}

export class Submit extends InterestEvent {
  readonly typeName = 'Submit'
  props() {
    return []
  }
}
