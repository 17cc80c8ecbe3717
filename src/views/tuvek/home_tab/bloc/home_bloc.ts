/*
 * Turns four home events into calls on the injected clients and into new copies of one shared
 * state. A reply whose code is not 1, or that has no content, counts as an empty list, so an
 * outdated list is replaced and not kept. Handlers build their copy from the current state when
 * they emit, after their awaits, so loads that overlap keep each other's lists. The section
 * builders give the results the form that the view draws.
 */
import { CommonApi } from '../../../../common/api/common_api'
import { CommunityApi } from '../../../../common/api/community_api'
import { ArticleTool } from '../../../../common/tool/article_tool'
import { UserHelper } from '../../../../global/user/user_helper'
import type { ArticleItemViewModel } from '../../../../model/entity/article_view_model'
import type { HomeSectionModel } from '../../../../model/entity/common_view_model'
import { courseListItemFromInfo } from '../../../../model/entity/course_view_model_build'
import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'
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
import { HomeInitState } from './home_state'

export interface HomeClients {
  common: Pick<CommonApi, 'loadBannerList' | 'loadUserCourseRecommendedList'>
  community: Pick<CommunityApi, 'loadRecommendedThreadList' | 'loadTopInfoList' | 'loadRecommendedCourseInfo'>
}

const NEWS_THREAD_TYPE = '12'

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
   * Returns an empty array for a refused reply, so the news load goes on to the pinned items and
   * still ends with a section.
   */
  async loadRecommendArticles(request: ThreadListRequestModel): Promise<ArticleItemViewModel[]> {
    const reply = await this.api.community.loadRecommendedThreadList(request)
    if (reply.code !== 1 || !reply.content) return []
    return ArticleTool.buildArticleItemModels(reply.content)
  }

  /**
   * Both requests finish before the single emit, so banners and news change together. Reading the
   * state before the awaits instead would write back lists that another handler had replaced in
   * the meantime.
   */
  private async _mapLoadBannerData(emit: Emit<HomeInitState>): Promise<void> {
    const bannerList = await this.api.common.loadBannerList()
    const newsSectionList = await this._loadNewsArticleData()
    emit(
      this.state.copyWith({
        bannerList,
        newsSectionList,
        listStatus: FetchListDataStatus.refreshComplete,
        refreshPageSignal: !this.state.refreshPageSignal,
      }),
    )
  }

  private async _loadNewsArticleData(): Promise<HomeSectionModel[]> {
    const request = new ThreadListRequestModel({
      pageNum: 1,
      pageSize: 10,
      threadType: NEWS_THREAD_TYPE,
      userId: UserHelper.globalUserInfo?.userId ?? 0,
    })
    const articles = await this.loadRecommendArticles(request)
    const pinned = await this.api.community.loadTopInfoList({ topPosition: 'CATEGORY_CONTENT' })
    // Pinned entries come first: two pinned and ten articles give twelve items, with the pinned
    // ones at indexes 0 and 1. With nothing from either source the section still exists, holding
    // no items.
    return [newsSection([...pinned, ...articles])]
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
    const records = reply.code === 1 ? (reply.content ?? []) : []
    // A record without a payload adds nothing to the list, so four records of which one lacks its
    // payload give three courses.
    const courses = records.flatMap((r) => (r.payload ? [courseListItemFromInfo(r.payload)] : []))
    emit(
      this.state.copyWith({
        homeSectionList: records.length > 0 ? [localSpecialsSection(courses)] : [],
        listStatus: FetchListDataStatus.refreshComplete,
        refreshPageSignal: !this.state.refreshPageSignal,
      }),
    )
  }

  private async _mapLoadUserInterestCourse(emit: Emit<HomeInitState>): Promise<void> {
    const user = UserHelper.globalUserInfo
    // A missing user and user id 0 both count as signed out. No request is sent, but the status
    // must still become complete, since the page's refresh list reads it.
    if (!user || user.userId === 0) {
      emit(this.state.copyWith({ userSectionList: [], listStatus: FetchListDataStatus.refreshComplete }))
      return
    }
    const reply = await this.api.common.loadUserCourseRecommendedList()
    const categories = reply.code === 1 ? (reply.content ?? []) : []
    // A category without courses yields an empty array, which flatMap drops, so the view gets no
    // bare title. Three categories with 5, 0 and 2 courses give two sections, in the server's
    // order.
    const userSectionList = categories.flatMap((c) => {
      const courses = (c.courseInfoList ?? []).map(courseListItemFromInfo)
      return courses.length > 0 ? [interestSection(c.categoryName ?? '', c.categoryId ?? 0, courses)] : []
    })
    emit(
      this.state.copyWith({
        userSectionList,
        listStatus: FetchListDataStatus.refreshComplete,
        refreshPageSignal: !this.state.refreshPageSignal,
      }),
    )
  }

  /**
   * The empty array does clear the list, because copyWith falls back to the old value only for
   * null or undefined. The list status stays as it was, since nothing was loaded here.
   */
  private _mapClearUserSectionList(emit: Emit<HomeInitState>): void {
    emit(this.state.copyWith({ userSectionList: [], refreshPageSignal: !this.state.refreshPageSignal }))
  }
}
