/*
 * Loads and edits the entries of one article list and emits them as states. Each load event
 * gathers its replies first and returns through _emitFailed if an essential one failed, so a
 * failed page changes neither the entries nor the page counters. Otherwise it builds the new state
 * and hands it to _emitLoaded, which sends the entries and then the page's end. Follow and block
 * events edit the entries in place of a load. Three lists in the state hang together: items is
 * what is shown, afterItems the last recommended page, and laterItems what was loaded below the
 * first page and may survive a reload.
 */
import { refusalWords, type Outcome } from '../../../../../common/api/api_call'
import { CommunityApi } from '../../../../../common/api/community_api'
import { LOAD_FAILED_TEXT } from '../../../../../common/config/failure_text'
import { UserApi } from '../../../../../common/api/user_api'
import { forEachInSteps } from '../../../../../model/base/in_steps'
import { ArticleTool } from '../../../../../common/tool/article_tool'
import { emitStatusesAfterPage } from '../../../../../common/tool/list_status'
import { ServiceUrlTool } from '../../../../../common/tool/service_url_tool'
import { UserHelper } from '../../../../../global/user/user_helper'
import { ArticleItemViewModel, TopicViewModel } from '../../../../../model/entity/article_view_model'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { RecommendedInfoReqModel } from '../../../../../model/request/community_recommended_info_request'
import { ThreadListRequestModel } from '../../../../../model/request/community_thread_list_request'
import type { SnsThreadListRespModel } from '../../../../../model/response/community_resp'
import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import {
  BlockArticleSuccess,
  BlockUserSuccess,
  LoadData,
  LoadRandomArticles,
  LoadRecommendedArticles,
  LoadUserFollowArticles,
  RefreshListUserFollowStatus,
  type ArticleListEvent,
} from './article_list_event'
import {
  articlesOfTypes,
  buildThreeList,
  isArticle,
  nextTopic,
  setAuthorFollowed,
  withoutArticles,
} from './article_list_merge'
import { ArticleListState, ArticleListType, type ArticleListEntry, type ArticleListFields } from './article_list_state'

export interface ArticleListClients {
  /**
   * Just the calls made here, so a fake has to supply these and no full API object.
   */
  community: Pick<
    CommunityApi,
    | 'loadRecommendedThreadList'
    | 'loadThreadList'
    | 'loadRandomThreadList'
    | 'loadRecommendedTopInfo'
    | 'loadTopInfoList'
    | 'userSubscribeStatus'
  >
  user: Pick<UserApi, 'loadUserSubscriberList'>
}

/**
 * Nine recommended and three normal articles fit the merge exactly: three groups of three, each
 * followed by one normal article, twelve in all.
 */
const RECOMMENDED_PAGE_SIZE = 9
const NORMAL_PAGE_SIZE = 3
const NORMAL_THREAD_TYPES = '11,51'
const FOLLOW_THREAD_TYPES = '11,12,51'
const NEWEST_FIRST = 'publishTime desc'
/**
 * Type 51 is asked for among the normal articles but is not in this list. It therefore drops out
 * of a mixed recommended page and stays where this filter is not applied: a page of normal
 * articles alone, and the random block.
 */
const PAGE_TYPES = [11, 12, 52]
const PINNED_TYPES = [11, 12, 51, 52]
// A list shorter than this has nothing further to load.
const FULL_LIST = 9
const FOLLOW_PAGE_SIZE = 10
/**
 * Shown when a thread reply is refused without words of its own.
 */
const LOAD_FAILED = '获取数据失败'

/** The articles of a thread reply, or none and the words of its failure. */
async function articlesOf(reply: SnsThreadListRespModel): Promise<Outcome<ArticleItemViewModel[]>> {
  // Any code but 1 is a failure. The value is still an empty list, so callers must look at failure
  // to tell a refusal from an empty page.
  if (reply.code !== 1) return { value: [], failure: refusalWords(reply.message, LOAD_FAILED) }
  // A successful reply without content counts as an empty page, not as a failure.
  return { value: await ArticleTool.buildArticleItemModels(reply.content ?? []) }
}

/**
 * A function, so the shared clients are looked up when a bloc is built without clients, not when
 * the module loads.
 */
const defaultClients = (): ArticleListClients => ({ community: CommunityApi.share, user: UserApi.share })

/** One community list: the recommended feed, the followed authors' feed, or another kind. */
export class ArticleListBloc extends Bloc<ArticleListEvent, ArticleListState> {
  constructor(private readonly api: ArticleListClients = defaultClients()) {
    super(new ArticleListState())
    this.on(LoadRecommendedArticles, (e, emit) => this._mapLoadRecommendedArticles(e, emit))
    this.on(LoadRandomArticles, (e, emit) => this._mapLoadLoadRandomArticles(e, emit))
    this.on(LoadUserFollowArticles, (e, emit) => this._mapLoadUserFollowArticles(e, emit))
    this.on(LoadData, (e, emit) => this._mapLoadData(e, emit))
    this.on(RefreshListUserFollowStatus, (e, emit) => this._mapRefreshListUserFollowStatus(e, emit))
    this.on(BlockArticleSuccess, (e, emit) => this._mapBlockArticleSuccess(e, emit))
    this.on(BlockUserSuccess, (e, emit) => this._mapBlockUserSuccess(e, emit))
  }

  async loadRecommendArticles(request: ThreadListRequestModel): Promise<Outcome<ArticleItemViewModel[]>> {
    return articlesOf(await this.api.community.loadRecommendedThreadList(request))
  }

  loadArticleList(request: ThreadListRequestModel): Promise<Outcome<ArticleItemViewModel[]>> {
    // This call already yields an Outcome, unlike the recommended and random ones, whose raw
    // replies go through articlesOf.
    return this.api.community.loadThreadList(request)
  }

  async loadRandomArticleList(parameters: Record<string, unknown>): Promise<Outcome<ArticleItemViewModel[]>> {
    return articlesOf(await this.api.community.loadRandomThreadList(parameters))
  }

  /** The published topics among the recommendations, in reply order. */
  async loadRecommendedTopInfoList(request: RecommendedInfoReqModel): Promise<TopicViewModel[]> {
    const reply = await this.api.community.loadRecommendedTopInfo(request)
    // A refused reply reads as no topics: the first page then comes without a topic card and
    // reports no failure for it.
    if (reply.code !== 1 || !reply.content) return []
    return reply.content.flatMap((entry) =>
      entry.payload && entry.payload.topicStatus === 'PUBLISHED'
        ? [new TopicViewModel({ topicId: entry.payload.topicId ?? 0, title: '', image: entry.recommendImage ?? '' })]
        : [],
    )
  }

  /** Marks, in place, the authors the user follows; an author the reply says nothing of is not followed. */
  async loadUserSubscribeStatus<T extends ArticleItemViewModel[]>(userId: number, articles: T): Promise<T> {
    // Without a user or without articles no request is made, and the articles keep the marks they
    // had.
    if (userId <= 0 || articles.length === 0) return articles
    // Each author's position among the ids asked for, in the order of first appearance.
    const places = new Map<number, number>()
    await forEachInSteps(articles, (a) => {
      if (a.author && !places.has(a.author.userId)) places.set(a.author.userId, places.size)
    })
    // The reply is read by position, so the ids must go out in the order in which their places
    // were given. For authors 7, 8, 7 the ids are 7 and 8, and a reply of [1] marks both articles
    // of 7 and neither of 8.
    const followed = await this.api.community.userSubscribeStatus([...places.keys()])
    await forEachInSteps(articles, (a) => {
      // The place exists for every author, as the loop above recorded it. The author is replaced
      // by a changed copy, while the article object itself stays the same.
      if (a.author) a.author = a.author.copyWith({ hasFollowed: followed[places.get(a.author.userId)!] === 1 })
    })
    return articles
  }

  /**
   * Changes main and returns it, so the caller's list holds the inserted entries afterwards.
   */
  buildThreeList<T>(main: T[], extra: T[], depth: number, position: number): T[] {
    return buildThreeList(main, extra, depth, position)
  }

  /** One recommended page: a normal article after every three recommended ones. */
  async buildNormalArticleList(
    recommended: ArticleItemViewModel[],
    normal: ArticleItemViewModel[],
  ): Promise<ArticleItemViewModel[]> {
    // With r1 to r9 and normal articles of types 11, 51 and 12, the merge puts them after r3, r6
    // and r9, and the filter then removes the one of type 51. Without recommended articles the
    // normal ones are copied with no filter.
    const page =
      recommended.length > 0 ? articlesOfTypes(buildThreeList(recommended, normal, 0, 0), PAGE_TYPES) : [...normal]
    // These marks go by the user held app-wide, whereas the pinned articles are marked for the
    // user id in the event.
    const user = UserHelper.globalUserInfo
    if (user && user.userId > 0) await this.loadUserSubscribeStatus(user.userId, page)
    return [...page]
  }

  async loadFollowArticles(): Promise<ArticleItemViewModel[]> {
    return []
  }

  async loadLiveData(): Promise<ArticleItemViewModel[]> {
    return [new ArticleItemViewModel()]
  }

  private async _mapLoadRecommendedArticles(e: LoadRecommendedArticles, emit: Emit<ArticleListState>) {
    const state = this.state
    // Later pages are appended to this copy. Page 1 replaces it below with the pinned articles.
    let entries: ArticleListEntry[] = [...state.items]
    let topics: TopicViewModel[] = []
    const recommended = await this.loadRecommendArticles(
      new ThreadListRequestModel({
        pageNum: e.pageNum,
        pageSize: RECOMMENDED_PAGE_SIZE,
        orderBy: NEWEST_FIRST,
        province: ServiceUrlTool.PROVINCE_NAME,
        userId: e.userId,
      }),
    )
    // The normal articles have a page counter of their own, separate from the recommended one.
    const normal = await this.loadArticleList(
      new ThreadListRequestModel({
        pageNum: e.normalPageNum,
        pageSize: NORMAL_PAGE_SIZE,
        threadTypes: NORMAL_THREAD_TYPES,
        orderBy: NEWEST_FIRST,
      }),
    )
    const failure = recommended.failure ?? normal.failure
    // Leaving here, before any state is built, keeps the counters where they were, so the next
    // pull-up asks for the same page again.
    if (failure !== undefined) return this._emitFailed(e.pageNum === 1, failure, emit)
    let topicIndex = state.currentShowTopTopicIndex
    let pinnedFailure: string | undefined
    if (e.pageNum === 1) {
      topics = await this.loadRecommendedTopInfoList(
        new RecommendedInfoReqModel({
          province: ServiceUrlTool.PROVINCE_NAME,
          city: '',
          region: '',
          regionTraceable: true,
          recommendType: 'TOPIC',
          pageNum: 1,
          pageSize: 5,
        }),
      )
      const top = await this.api.community.loadTopInfoList()
      // Held back rather than returned: a failure of the pinned articles does not stop the page,
      // and _emitLoaded reports it beside the entries.
      pinnedFailure = top.failure
      const pinned = top.value.filter(isArticle)
      if (pinned.length > 0) await this.loadUserSubscribeStatus(e.userId, pinned)
      entries = articlesOfTypes(pinned, PAGE_TYPES)
      // The stored position may lie past the end of the new topics and then wraps: with one topic,
      // position 1 shows the topic at 0 and stores 1 again. Without a topic, the position stays as
      // it was.
      const { topic, at } = nextTopic(topics, state.currentShowTopTopicIndex)
      if (topic) {
        entries.push(topic)
        topicIndex = at + 1
      }
    }
    const afterItems = await this.buildNormalArticleList(recommended.value, normal.value)
    entries = entries.concat(afterItems)
    // Undefined for a later page, which appends to laterItems, and a list, perhaps empty, for page
    // 1, which replaces them.
    const later = e.pageNum === 1 ? this._keptLaterPages(e.keepsLaterPages, e.userId, entries) : undefined
    // While later pages stay below, the counters must stay with them. With two pages shown and
    // page 1 reloaded, the next pull-up has to ask for page 3, not page 2.
    const paging = later?.length ? {} : { pageNum: e.pageNum, normalPageNum: e.normalPageNum }
    // A later page stores an empty topic list, so a pull-down right after it finds no topic to
    // show.
    const loaded = state.copyWith({
      items: later ? entries.concat(later) : entries,
      afterItems,
      laterItems: later ?? state.laterItems.concat(afterItems),
      topTopicList: topics,
      ...paging,
      userId: e.userId,
      currentShowTopTopicIndex: topicIndex,
    })
    // The end is judged by the whole list: an empty page 3 below 24 entries does not end it, while
    // five entries in all do.
    this._emitLoaded(loaded, e.pageNum, loaded.items.length < FULL_LIST, emit, pinnedFailure)
  }

  private async _mapLoadLoadRandomArticles(e: LoadRandomArticles, emit: Emit<ArticleListState>) {
    const state = this.state
    // Starts empty, unlike a recommended page: of the old list, only afterItems comes back, at the
    // bottom.
    const entries: ArticleListEntry[] = []
    const parameters: Record<string, unknown> = {
      pageNum: 1,
      pageSize: RECOMMENDED_PAGE_SIZE,
      userId: e.userId,
      appCode: ServiceUrlTool.APP_CODE,
    }
    // Without a signed-in user the key is left out, not sent as 0.
    if (e.userId > 0) parameters.blockInitiator = e.userId
    const randomPage = await this.loadRandomArticleList(parameters)
    const top = await this.api.community.loadTopInfoList({ topPosition: 'INDEX_THREAD' })
    const normalPage = await this.loadArticleList(
      new ThreadListRequestModel({ pageNum: e.pageNum, pageSize: NORMAL_PAGE_SIZE, threadTypes: NORMAL_THREAD_TYPES }),
    )
    // A pull-down that could not have its articles keeps the list shown.
    const failure = randomPage.failure ?? normalPage.failure
    if (failure !== undefined) return this._emitFailed(true, failure, emit)
    const [random, normal, pinned] = [randomPage.value, normalPage.value, top.value]
    const pinnedArticles = pinned.filter(isArticle)
    // The marks are set while the three lists are still apart, one request for each list that has
    // articles.
    if (e.userId > 0) {
      await this.loadUserSubscribeStatus(e.userId, random)
      await this.loadUserSubscribeStatus(e.userId, normal)
      if (pinnedArticles.length > 0) await this.loadUserSubscribeStatus(e.userId, pinnedArticles)
    }
    if (pinned.length > 0) {
      // loadUserSubscribeStatus returns the very list it was given, so the filtered articles can
      // be spread straight into the entries. With user id 0 they come back unmarked.
      entries.push(...(await this.loadUserSubscribeStatus(e.userId, articlesOfTypes(pinned, PINNED_TYPES))))
    }
    // The topics are those of the last recommended load and are not asked for again. If it stored
    // none, no card is added, yet the position below is still set from at.
    const { topic, at } = nextTopic([...state.topTopicList], state.currentShowTopTopicIndex)
    if (topic) entries.push(topic)
    // The order is pinned articles, topic, merged block, last page. The block passes no type
    // filter, so normal articles of type 51 stay in it.
    const shown = entries.concat(buildThreeList(random, normal, 0, 0), state.afterItems)
    // Emptying laterItems means that a reload in place after this keeps nothing below its first
    // page. With pageNum at 1, the next pull-up asks for the recommended page 2.
    const loaded = state.copyWith({
      items: shown,
      laterItems: [],
      pageNum: 1,
      userId: e.userId,
      currentShowTopTopicIndex: at + 1,
    })
    this._emitLoaded(loaded, 1, shown.length < FULL_LIST, emit, top.failure)
  }

  private async _mapLoadUserFollowArticles(e: LoadUserFollowArticles, emit: Emit<ArticleListState>) {
    const firstPage = e.pageNum === 1
    // Only the page's end: the entries stay as they are, or the signed-out list empties.
    const endPage = (fields: ArticleListFields = {}) =>
      emitStatusesAfterPage(emit, (listStatus) => this.state.copyWith({ ...fields, listStatus }), { firstPage })
    const user = UserHelper.globalUserInfo
    // The one case in which the list is emptied without a request: nobody is signed in.
    if (!user || user.userId === 0) return endPage({ items: [], laterItems: [], pageNum: e.pageNum })
    const reply = await this.api.user.loadUserSubscriberList()
    // The feed takes two requests, and a refused list of followed users ends it before articles
    // are asked for.
    if (reply.code !== 1) return this._emitFailed(firstPage, refusalWords(reply.message, LOAD_FAILED_TEXT), emit)
    const userIdList = (reply.content ?? []).map((u) => u.userId ?? 0)
    if (userIdList.length === 0) return endPage()
    const { value: articles, failure } = await this.loadArticleList(
      new ThreadListRequestModel({ pageNum: e.pageNum, threadTypes: FOLLOW_THREAD_TYPES, userIdList }),
    )
    if (failure !== undefined) return this._emitFailed(firstPage, failure, emit)
    // Everyone on this feed is followed.
    for (const a of articles) if (a.author) a.author = a.author.copyWith({ hasFollowed: true })
    // Compares with the user id stored by the last load, so a feed reloaded after a change of user
    // keeps none of the former user's pages.
    const later = firstPage ? this._keptLaterPages(e.keepsLaterPages, user.userId, articles) : undefined
    const loaded = this.state.copyWith({
      items: firstPage ? [...articles, ...(later ?? [])] : this.state.items.concat(articles),
      laterItems: later ?? this.state.laterItems.concat(articles),
      ...(later?.length ? {} : { pageNum: e.pageNum }),
      userId: user.userId,
    })
    // The end is judged by this page alone, unlike the recommended feed: fewer than ten articles
    // end it. With later pages kept below, a short first page says nothing about the end of the
    // list.
    this._emitLoaded(loaded, e.pageNum, !later?.length && articles.length < FOLLOW_PAGE_SIZE, emit)
  }

  private async _mapLoadData(e: LoadData, emit: Emit<ArticleListState>) {
    const items =
      e.type === ArticleListType.follow
        ? await this.loadFollowArticles()
        : e.type === ArticleListType.live
          ? await this.loadLiveData()
          : []
    const loaded = this.state.copyWith({ items, pageNum: e.pageNum })
    this._emitLoaded(loaded, e.pageNum, items.length < FOLLOW_PAGE_SIZE, emit)
  }

  private _mapRefreshListUserFollowStatus(e: RefreshListUserFollowStatus, emit: Emit<ArticleListState>) {
    // A list type other than recommend emits nothing for this event.
    if (e.listType === ArticleListType.recommend) this._mapRecommendTypeRefreshUserStatus(e, emit)
  }

  private _mapRecommendTypeRefreshUserStatus(e: RefreshListUserFollowStatus, emit: Emit<ArticleListState>) {
    const items = [...this.state.items]
    const afterItems = [...this.state.afterItems]
    // Both lists need the new mark, because afterItems is shown again under the next random block.
    // They are copied first, as the helper works on the list it is given.
    setAuthorFollowed(items, e.userId, e.hasFollowed)
    setAuthorFollowed(afterItems, e.userId, e.hasFollowed)
    emit(this.state.copyWith({ items, afterItems, tempRefreshPage: !this.state.tempRefreshPage }))
  }

  private _mapBlockArticleSuccess(e: BlockArticleSuccess, emit: Emit<ArticleListState>) {
    this._emitWithout((a) => a.articleId === e.articleId, emit)
  }

  private _mapBlockUserSuccess(e: BlockUserSuccess, emit: Emit<ArticleListState>) {
    // An article without an author yields undefined here, which matches no user id, so it stays.
    this._emitWithout((a) => a.author?.userId === e.userId, emit)
  }

  /**
   * laterItems is not filtered here. _keptLaterPages compares it with the shown items, so a
   * blocked entry does not come back on a reload.
   */
  private _emitWithout(drop: (a: ArticleItemViewModel) => boolean, emit: Emit<ArticleListState>) {
    const s = this.state
    emit(
      s.copyWith({
        items: withoutArticles(s.items, drop),
        afterItems: withoutArticles(s.afterItems, drop),
        tempRefreshPage: !s.tempRefreshPage,
      }),
    )
  }

  /**
   * What a first page reloaded in place keeps below it: the later pages' entries still shown (none
   * blocked since), without the articles the new first page brings again. A reload for another user,
   * or a refresh the user asked for, starts over.
   */
  private _keptLaterPages(keeps: boolean, userId: number, firstPage: ArticleListEntry[]): ArticleListEntry[] {
    const s = this.state
    // An empty list, not undefined, so that the caller replaces laterItems instead of appending to
    // them.
    if (!keeps || userId !== s.userId) return []
    // Membership goes by object identity: an entry in laterItems has to be the same object as in
    // items, and a copy would count as no longer shown.
    const shown = new Set(s.items)
    // The new first page wins over the old place: if p2r1 now stands in page 1, it is dropped from
    // the later entries and shows once.
    const again = new Set(firstPage.filter(isArticle).map((a) => a.articleId))
    return s.laterItems.filter((x) => shown.has(x) && !(isArticle(x) && again.has(x.articleId)))
  }

  /**
   * The new entries with the old status (and the words of a part that failed beside them), then with
   * the page's end, then the end of the list if reached.
   */
  private _emitLoaded(
    loaded: ArticleListState,
    pageNum: number,
    ended: boolean,
    emit: Emit<ArticleListState>,
    partFailure?: string,
  ) {
    // The failure words go on this state alone. The states below are built from loaded, so the
    // next one no longer carries the message.
    emit(partFailure === undefined ? loaded : loaded.copyWith({ hudStatus: HUDStatus.error, hudMessage: partFailure }))
    emitStatusesAfterPage(emit, (listStatus) => loaded.copyWith({ listStatus }), { firstPage: pageNum === 1, ended })
  }

  /** A page that failed: the list keeps its entries and pages, and the state that ends it says why. */
  private _emitFailed(firstPage: boolean, failure: string, emit: Emit<ArticleListState>) {
    // Built from the current state with no page number touched. The status tells a failed refresh
    // from a failed later page by firstPage.
    emitStatusesAfterPage(
      emit,
      (listStatus) => this.state.copyWith({ listStatus, hudStatus: HUDStatus.error, hudMessage: failure }),
      { firstPage, failed: true },
    )
  }
}
