/*
 * Loads the parts of the home feed through two API clients and folds them into one state. Each
 * load event has a handler that awaits its calls, turns the replies into sections and passes one
 * PartEnd per part to `_afterParts`, which works out the next state. The current state is read
 * there, after the awaits, so a load builds on whatever has been emitted by then. A pull-down must
 * add LoadRecommendedCourse last, because only that part moves the status away from loading.
 * Clearing the strips bypasses `_afterParts` and keeps the status.
 */
import { refusalWords, type Outcome } from '../../../../common/api/api_call'
import { CommonApi } from '../../../../common/api/common_api'
import { CommunityApi } from '../../../../common/api/community_api'
import { ArticleTool } from '../../../../common/tool/article_tool'
import { UserHelper } from '../../../../global/user/user_helper'
import type { ArticleItemViewModel } from '../../../../model/entity/article_view_model'
import type { HomeSectionModel } from '../../../../model/entity/common_view_model'
import { courseListItemFromInfo } from '../../../../model/entity/course_view_model_build'
import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../model/enum/hud_status'
import { RecommendedInfoReqModel } from '../../../../model/request/community_recommended_info_request'
import { ThreadListRequestModel } from '../../../../model/request/community_thread_list_request'
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import {
  ClearUserSectionList,
  LoadBannerData,
  LoadRecommendedCourse,
  LoadUserInterest,
  type HomeEvent,
} from './home_event'
import { interestSection, localSpecialsSection, newsSection } from './home_sections'
import { HomeInitState, type HomePart } from './home_state'

/**
 * Narrowed to the methods the bloc calls, so a plain object with these functions will do in place
 * of the real clients.
 */
export interface HomeClients {
  common: Pick<CommonApi, 'loadBannerList' | 'loadUserCourseRecommendedList'>
  community: Pick<CommunityApi, 'loadRecommendedThreadList' | 'loadTopInfoList' | 'loadRecommendedCourseInfo'>
}

const NEWS_THREAD_TYPE = '12'
const LOAD_FAILED = '获取数据失败'

type HomeLists = Pick<HomeInitState, 'bannerList' | 'newsSectionList' | 'homeSectionList' | 'userSectionList'>

/** How one part's load ended: the lists it brings, or why it failed (and then it brings none). */
interface PartEnd {
  part: HomePart
  /**
   * Absent means success. The checks compare with undefined, so even an empty text counts as a
   * failure.
   */
  failure?: string
  lists: Partial<HomeLists>
}

/** The home feed: banners, the news section, the local specials and the user's interest strips. */
export class HomeBloc extends Bloc<HomeEvent, HomeInitState> {
  constructor(private readonly api: HomeClients = { common: CommonApi.share, community: CommunityApi.share }) {
    super(new HomeInitState())
    this.on(LoadBannerData, (_, emit) => this._mapLoadBannerData(emit))
    this.on(LoadUserInterest, (_, emit) => this._mapLoadUserInterestCourse(emit))
    this.on(LoadRecommendedCourse, (_, emit) => this._mapLoadRecommendedCourse(emit))
    this.on(ClearUserSectionList, (_, emit) => this._mapClearUserSectionList(emit))
  }

  /**
   * A refusal comes back as an empty list with a failure text, so callers can spread `value`
   * without checking. A rejected call is not caught here: it ends the handler before it emits.
   */
  async loadRecommendArticles(request: ThreadListRequestModel): Promise<Outcome<ArticleItemViewModel[]>> {
    const reply = await this.api.community.loadRecommendedThreadList(request)
    if (reply.code !== 1) return { value: [], failure: refusalWords(reply.message, LOAD_FAILED) }
    return { value: await ArticleTool.buildArticleItemModels(reply.content ?? []) }
  }

  private async _mapLoadBannerData(emit: Emit<HomeInitState>): Promise<void> {
    const banners = await this.api.common.loadBannerList()
    const news = await this._loadNewsArticleData()
    // Both parts go into one emit, so listeners get a single state and the signal flips once. The
    // news is loaded even when the banners failed.
    emit(
      this._afterParts([
        { part: 'banners', failure: banners.failure, lists: { bannerList: banners.value } },
        { part: 'news', failure: news.failure, lists: { newsSectionList: news.value } },
      ]),
    )
  }

  private async _loadNewsArticleData(): Promise<Outcome<HomeSectionModel[]>> {
    const request = new ThreadListRequestModel({
      pageNum: 1,
      pageSize: 10,
      threadType: NEWS_THREAD_TYPE,
      userId: UserHelper.globalUserInfo?.userId ?? 0,
    })
    const articles = await this.loadRecommendArticles(request)
    const pinned = await this.api.community.loadTopInfoList({ topPosition: 'CATEGORY_CONTENT' })
    // Either failure fails the whole news part. If the articles load but the pinned items do not,
    // the section built below is dropped by `_afterParts` and the earlier one stays.
    const failure = articles.failure ?? pinned.failure
    return { value: [newsSection([...pinned.value, ...articles.value])], failure }
  }

  private async _mapLoadRecommendedCourse(emit: Emit<HomeInitState>): Promise<void> {
    const request = new RecommendedInfoReqModel({
      city: '',
      region: '',
      regionTraceable: true,
      pageNum: 1,
      pageSize: 4,
    })
    const reply = await this.api.community.loadRecommendedCourseInfo(request)
    if (reply.code !== 1) {
      return emit(
        this._afterParts([{ part: 'specials', failure: refusalWords(reply.message, LOAD_FAILED), lists: {} }]),
      )
    }
    const records = reply.content ?? []
    const courses = records.flatMap((r) => (r.payload ? [courseListItemFromInfo(r.payload)] : []))
    // The test is on records, not courses: records that all lack a payload still give a section,
    // an empty one.
    const homeSectionList = records.length > 0 ? [localSpecialsSection(courses)] : []
    emit(this._afterParts([{ part: 'specials', lists: { homeSectionList } }]))
  }

  private async _mapLoadUserInterestCourse(emit: Emit<HomeInitState>): Promise<void> {
    const user = UserHelper.globalUserInfo
    if (!user || user.userId === 0) {
      // Having no user counts as a success with no strips, which also clears an earlier interests
      // failure. The signal is not flipped, so repeating the event gives an equal state that is
      // not emitted.
      emit(this._afterParts([{ part: 'interests', lists: { userSectionList: [] } }], { flip: false }))
      return
    }
    const reply = await this.api.common.loadUserCourseRecommendedList()
    if (reply.code !== 1) {
      const failure = refusalWords(reply.message, '获取课程数据失败')
      return emit(this._afterParts([{ part: 'interests', failure, lists: {} }]))
    }
    // A category without courses yields no strip; the others keep the order of the reply.
    const userSectionList = (reply.content ?? []).flatMap((c) => {
      const courses = (c.courseInfoList ?? []).map(courseListItemFromInfo)
      return courses.length > 0 ? [interestSection(c.categoryName ?? '', c.categoryId ?? 0, courses)] : []
    })
    emit(this._afterParts([{ part: 'interests', lists: { userSectionList } }]))
  }

  private _mapClearUserSectionList(emit: Emit<HomeInitState>): void {
    // The failure goes with the strips; left in place, it would make the next pull-down end as
    // failed unless the interests loaded again.
    const failedParts = this.state.failedParts.filter((p) => p !== 'interests')
    emit(this.state.copyWith({ userSectionList: [], failedParts, refreshPageSignal: !this.state.refreshPageSignal }))
  }

  /**
   * The feed after some parts loaded: a part that failed keeps what it showed, and the first failure's
   * words go to the overlay. The local specials load last in a pull-down: their state ends it, failed
   * while any part's last load failed; the states before it leave the pull-down running.
   */
  private _afterParts(ends: PartEnd[], { flip = true }: { flip?: boolean } = {}): HomeInitState {
    const ended = ends.map((e) => e.part)
    const failed = ends.filter((e) => e.failure !== undefined)
    // Parts that just ended lose their old mark before the failed ones are added, so none is
    // listed twice. With ['banners', 'news'] before, banners now loaded and news failed again, the
    // result is ['news'].
    const failedParts = [...this.state.failedParts.filter((p) => !ended.includes(p)), ...failed.map((e) => e.part)]
    // Lists of failed parts are left out even when they hold a value, such as the empty banner
    // list of a failed load, which would otherwise wipe what is shown.
    const lists = Object.assign({}, ...ends.filter((e) => e.failure === undefined).map((e) => e.lists))
    const words = failed[0]?.failure
    // The status looks at the failures of all parts, not just those that ended now: specials that
    // load well after a banner failure still give refreshFailed, since 'banners' is still listed.
    return this.state.copyWith({
      ...lists,
      failedParts,
      listStatus: !ended.includes('specials')
        ? FetchListDataStatus.loading
        : failedParts.length > 0
          ? FetchListDataStatus.refreshFailed
          : FetchListDataStatus.refreshComplete,
      refreshPageSignal: flip ? !this.state.refreshPageSignal : undefined,
      ...(words === undefined ? {} : { hudStatus: HUDStatus.error, hudMessage: words }),
    })
  }
}
