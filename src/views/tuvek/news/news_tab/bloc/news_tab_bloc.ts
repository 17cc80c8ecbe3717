import { CommunityApi } from '../../../../../common/api/community_api'
import { emitStatusesAfterPage } from '../../../../../common/tool/list_status'
import type { ArticleItemViewModel, TopicViewModel } from '../../../../../model/entity/article_view_model'
import { FetchListDataStatus } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { ThreadListRequestModel } from '../../../../../model/request/community_thread_list_request'
import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import { Equatable } from '../../../../../platform/bloc/equatable'

export type NewsListItem = ArticleItemViewModel | TopicViewModel

const NEWS_THREAD_TYPES = '11,12,51,52'
const PAGE_SIZE = 10

export class NewsTabState extends Equatable {
  readonly typeName = 'NewsTabState'
  readonly pageSize = PAGE_SIZE
  constructor(
    readonly articleList: NewsListItem[] = [],
    readonly listStatus: FetchListDataStatus = FetchListDataStatus.loading,
    /** The last page that came; a page that failed is asked for again. */
    readonly pageNum: number = 1,
    /** One-shot: what the page shows in the overlay. */
    readonly hudStatus: HUDStatus = HUDStatus.none,
    readonly hudMessage: string = '',
  ) {
    super()
  }
  props() {
    return [this.articleList, this.listStatus, this.pageNum, this.pageSize, this.hudStatus, this.hudMessage]
  }
  /** An absent value keeps the current one; the overlay request falls back to none. */
  copyWith(p: {
    articleList?: NewsListItem[]
    listStatus?: FetchListDataStatus
    pageNum?: number
    hudStatus?: HUDStatus
    hudMessage?: string
  }): NewsTabState {
    return new NewsTabState(
      p.articleList ?? this.articleList,
      p.listStatus ?? this.listStatus,
      p.pageNum ?? this.pageNum,
      p.hudStatus,
      p.hudMessage,
    )
  }
}

export abstract class NewsTabEvent extends Equatable {
  abstract readonly typeName: string
}

export class LoadData extends NewsTabEvent {
  readonly typeName = 'LoadData'
  constructor(
    readonly pageNum: number,
    readonly categoryId: number,
  ) {
    super()
  }
  props() {
    return [this.pageNum, this.categoryId]
  }
}

export type NewsTabApi = Pick<CommunityApi, 'loadTopInfoList' | 'loadThreadList'>

/** One news category: its pinned items, then its newest threads, page after page. */
export class NewsTabBloc extends Bloc<NewsTabEvent, NewsTabState> {
  constructor(private readonly api: NewsTabApi = CommunityApi.share) {
    super(new NewsTabState())
    this.on(LoadData, (e, emit) => this._mapLoadData(e, emit))
  }

  private async _mapLoadData(e: LoadData, emit: Emit<NewsTabState>): Promise<void> {
    const firstPage = e.pageNum === 1
    const pinned = firstPage
      ? await this.api.loadTopInfoList({ topPosition: 'CATEGORY_CONTENT', topPositionId: e.categoryId })
      : { value: [] }
    const request = new ThreadListRequestModel({
      categoryId: e.categoryId,
      pageNum: e.pageNum,
      threadTypes: NEWS_THREAD_TYPES,
      orderBy: 'publishTime desc',
    })
    const threads = await this.api.loadThreadList(request)
    if (threads.failure !== undefined) {
      // The threads are the list: without them the page failed, and the rows shown stay.
      const hudMessage = threads.failure
      emitStatusesAfterPage(
        emit,
        (listStatus) => this.state.copyWith({ listStatus, hudStatus: HUDStatus.error, hudMessage }),
        { firstPage, failed: true },
      )
      return
    }
    const page: NewsListItem[] = [...pinned.value, ...threads.value]
    const shown = firstPage ? page : [...this.state.articleList, ...page]
    // Pinned items that failed leave the threads alone; the overlay says what is missing.
    const hud = pinned.failure === undefined ? {} : { hudStatus: HUDStatus.error, hudMessage: pinned.failure }
    const loaded = this.state.copyWith({ articleList: shown, pageNum: e.pageNum })
    emit(loaded.copyWith(hud))
    // The whole list, pinned items included, is held against the page size.
    emitStatusesAfterPage(emit, (listStatus) => loaded.copyWith({ listStatus }), {
      firstPage,
      ended: shown.length < PAGE_SIZE,
    })
  }
}
