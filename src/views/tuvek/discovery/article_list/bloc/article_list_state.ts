import type { ArticleItemViewModel, TopicViewModel } from '../../../../../model/entity/article_view_model'
import { FetchListDataStatus } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { Equatable } from '../../../../../platform/bloc/equatable'

/** An entry of a community list: an article or a topic card, compared by identity. */
export type ArticleListEntry = ArticleItemViewModel | TopicViewModel

/** The kinds of community list, as the texts the lists and their holder compare. */
export const ArticleListType = {
  recommend: 'ArticleListType.recommend',
  follow: 'ArticleListType.follow',
  live: 'ArticleListType.live',
} as const

const PAGE_SIZE = 10

export interface ArticleListFields {
  items?: ArticleListEntry[]
  afterItems?: ArticleListEntry[]
  laterItems?: ArticleListEntry[]
  normalPageNum?: number
  pageNum?: number
  listStatus?: FetchListDataStatus
  userId?: number
  topTopicList?: TopicViewModel[]
  currentShowTopTopicIndex?: number
  tempRefreshPage?: boolean
  hudStatus?: HUDStatus
  hudMessage?: string
}

/** One community list: its entries, paging and the topic card to show next. */
export class ArticleListState extends Equatable {
  readonly typeName = 'ArticleListState'
  constructor(
    readonly items: readonly ArticleListEntry[] = [],
    /** The page of the last recommended load; a random refresh shows it again below its block. */
    readonly afterItems: readonly ArticleListEntry[] = [],
    /** The normal thread page the last recommended load asked for. */
    readonly normalPageNum: number = 0,
    readonly pageNum: number = 1,
    readonly pageSize: number = PAGE_SIZE,
    readonly listStatus: FetchListDataStatus = FetchListDataStatus.loading,
    /** The user the last recommended load or random refresh was made for. */
    readonly userId: number = 0,
    readonly topTopicList: readonly TopicViewModel[] = [],
    readonly currentShowTopTopicIndex: number = 0,
    /** Flipped when entries changed in place, so that the new state differs. */
    readonly tempRefreshPage: boolean = false,
    readonly isInitial: boolean = true,
    /** One-shot: what the page shows in the overlay. */
    readonly hudStatus: HUDStatus = HUDStatus.none,
    readonly hudMessage: string = '',
    /** The entries the pages after the first brought, in order: a first page reloaded in place keeps them. */
    readonly laterItems: readonly ArticleListEntry[] = [],
  ) {
    super()
  }

  props() {
    return [
      this.items,
      this.afterItems,
      this.normalPageNum,
      this.pageNum,
      this.pageSize,
      this.listStatus,
      this.userId,
      this.topTopicList,
      this.currentShowTopTopicIndex,
      this.tempRefreshPage,
      this.isInitial,
      this.hudStatus,
      this.hudMessage,
      this.laterItems,
    ]
  }

  copyWith(p: ArticleListFields = {}): ArticleListState {
    return new ArticleListState(
      p.items ?? this.items,
      p.afterItems ?? this.afterItems,
      p.normalPageNum ?? this.normalPageNum,
      p.pageNum ?? this.pageNum,
      PAGE_SIZE,
      p.listStatus ?? this.listStatus,
      p.userId ?? this.userId,
      p.topTopicList ?? this.topTopicList,
      p.currentShowTopTopicIndex ?? this.currentShowTopTopicIndex,
      p.tempRefreshPage ?? false,
      false,
      p.hudStatus,
      p.hudMessage,
      p.laterItems ?? this.laterItems,
    )
  }
}
