import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../model/enum/hud_status'
import type { BannerListModel, HomeSectionModel } from '../../../../model/entity/common_view_model'
import { Equatable } from '../../../../platform/bloc/equatable'

/** The parts of the feed, each loaded on its own. */
export type HomePart = 'banners' | 'news' | 'specials' | 'interests'

export abstract class HomeState extends Equatable {
  abstract readonly typeName: string
}

/** The home feed; each load replaces only its own list, with new lists. */
export class HomeInitState extends HomeState {
  readonly typeName = 'HomeInitState'
  constructor(
    readonly bannerList: readonly BannerListModel[] = [],
    /** After a banner load exactly one section: the news. */
    readonly newsSectionList: readonly HomeSectionModel[] = [],
    /** The local specials, when the server recommends any. */
    readonly homeSectionList: readonly HomeSectionModel[] = [],
    /** One section per interest category that has courses. */
    readonly userSectionList: readonly HomeSectionModel[] = [],
    readonly hudStatus: HUDStatus = HUDStatus.none,
    readonly hudMessage: string = '',
    readonly listStatus: FetchListDataStatus = FetchListDataStatus.loading,
    /** Flipped so that a reload with equal content still makes a new state. */
    readonly refreshPageSignal: boolean = false,
    /** The parts whose last load failed; they keep what they showed, and the feed's refresh failed. */
    readonly failedParts: readonly HomePart[] = [],
  ) {
    super()
  }
  props() {
    return [
      this.bannerList,
      this.newsSectionList,
      this.homeSectionList,
      this.userSectionList,
      this.hudStatus,
      this.hudMessage,
      this.listStatus,
      this.refreshPageSignal,
      this.failedParts,
    ]
  }
  copyWith(p: {
    bannerList?: readonly BannerListModel[]
    homeSectionList?: readonly HomeSectionModel[]
    listStatus?: FetchListDataStatus
    newsSectionList?: readonly HomeSectionModel[]
    refreshPageSignal?: boolean
    userSectionList?: readonly HomeSectionModel[]
    failedParts?: readonly HomePart[]
    hudStatus?: HUDStatus
    hudMessage?: string
  }): HomeInitState {
    return new HomeInitState(
      p.bannerList ?? this.bannerList,
      p.newsSectionList ?? this.newsSectionList,
      p.homeSectionList ?? this.homeSectionList,
      p.userSectionList ?? this.userSectionList,
      p.hudStatus ?? HUDStatus.none,
      p.hudMessage ?? '',
      p.listStatus ?? this.listStatus,
      p.refreshPageSignal ?? this.refreshPageSignal,
      p.failedParts ?? this.failedParts,
    )
  }
}
