import type { CourseCategoryItemViewModel } from '../../../../../model/entity/course_view_model'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { Equatable } from '../../../../../platform/bloc/equatable'

export abstract class InterestState extends Equatable {
  abstract readonly typeName: string
  constructor(
    /** The favourites found at loading in grid order, then each newly chosen id appended. */
    readonly selectedItems: number[] = [],
    readonly allItems: CourseCategoryItemViewModel[] = [],
    readonly hudStatus: HUDStatus = HUDStatus.none,
    readonly hudMessage: string = '',
  ) {
    super()
  }
  props() {
    return [this.selectedItems, this.allItems, this.hudStatus, this.hudMessage]
  }
}

/** The working state. */
export class InitData extends InterestState {
  readonly typeName = 'InitData'

  /** Every copy states its own overlay request; the lists keep their values when not given. */
  copyWith(
    hudMessage: string,
    hudStatus: HUDStatus,
    { allItems, selectedItems }: { allItems?: CourseCategoryItemViewModel[]; selectedItems?: number[] } = {},
  ): InitData {
    return new InitData(selectedItems ?? this.selectedItems, allItems ?? this.allItems, hudStatus, hudMessage)
  }
}

/** The choice was saved: the page closes. */
export class SubmitSuccess extends InterestState {
  readonly typeName = 'SubmitSuccess'
}
