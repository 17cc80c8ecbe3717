import { Equatable } from '../../../../platform/bloc/equatable'

export abstract class HomeEvent extends Equatable {
  abstract readonly typeName: string
  props() {
    return []
  }
}

/** Banners, then the news section. */
export class LoadBannerData extends HomeEvent {
  readonly typeName = 'LoadBannerData'
}

/** The signed-in user's interest sections. */
export class LoadUserInterest extends HomeEvent {
  readonly typeName = 'LoadUserInterest'
}

/** The local specials. */
export class LoadRecommendedCourse extends HomeEvent {
  readonly typeName = 'LoadRecommendedCourse'
}

/** Nobody is signed in any more: the interest sections go. */
export class ClearUserSectionList extends HomeEvent {
  readonly typeName = 'ClearUserSectionList'
}
