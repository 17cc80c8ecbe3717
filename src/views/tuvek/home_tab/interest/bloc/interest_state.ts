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
    /** The categories could not be had: the page says so over its empty grid. */
    readonly loadFailed: boolean = false,
  ) {
    super()
  }
  props() {
    return [this.selectedItems, this.allItems, this.hudStatus, this.hudMessage, this.loadFailed]
  }
}

/** The working state. */
export class InitData extends InterestState {
  readonly typeName = 'InitData'

  /** Every copy states its own overlay request; the lists keep their values when not given. */
  copyWith(
    hudMessage: string,
    hudStatus: HUDStatus,
    {
      allItems,
      selectedItems,
      loadFailed,
    }: { allItems?: CourseCategoryItemViewModel[]; selectedItems?: number[]; loadFailed?: boolean } = {},
  ): InitData {
    return new InitData(
      selectedItems ?? this.selectedItems,
      allItems ?? this.allItems,
      hudStatus,
      hudMessage,
      loadFailed ?? this.loadFailed,
    )
  }
}

/** The choice was saved: the page closes. */
export class SubmitSuccess extends InterestState {
  readonly typeName = 'SubmitSuccess'
}
