/*
 * Builds JSON bodies from request models and shared app settings, sends them to named platform
 * services, and hands back reply models or view models. The recommendation, random-thread and
 * follow-status calls go through apiCall and give their result directly. The pinned, thread and
 * category lists go through apiOutcome and convert the server's entries into view models for
 * display. Where a map function is given, a reply code other than 1 becomes REFUSED. No request
 * leaves state behind here, so the methods can be called in any order.
 */
import {
  apiCall,
  apiOutcome,
  jsonTransport,
  logged,
  loggedReply,
  REFUSED,
  signedInUserId,
  type Outcome,
} from './api_call'
import { ListRespModel } from '../../model/response/common_resp'
import {
  RecommendedTopInfoRespModel,
  SnsCategoryListRespModel,
  SnsThreadListRespModel,
  TopInfoListRespModel,
  type TopInfoModel,
} from '../../model/response/community_resp'
import { RecommendedCourseRespModel } from '../../model/response/course_resp'
import type { ThreadListRequestModel } from '../../model/request/community_thread_list_request'
import type { RecommendedInfoReqModel } from '../../model/request/community_recommended_info_request'
import { type ArticleItemViewModel, TopicViewModel } from '../../model/entity/article_view_model'
import { NewsTabViewModel } from '../../model/entity/course_view_model'
import { ArticleTool } from '../tool/article_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'

const LOAD_FAILED = '获取数据失败'
const FOLLOW_STATUS_FAILED = '获取用户关注状态失败'

const logLoadFailure = logged(LOAD_FAILED, '：')

/**
 * Each kind keeps its data in its own field, payloadTopic or payload, so kind and field are tested
 * together. Undefined marks an entry to drop, and loadTopInfoList filters it out after mapping.
 */
function topItem(info: TopInfoModel): TopicViewModel | ArticleItemViewModel | undefined {
  // A pinned item without its payload is malformed and is skipped like an unknown kind.
  if (info.infoType === 'TOPIC' && info.payloadTopic) {
    const t = info.payloadTopic
    return new TopicViewModel({ topicId: t.topicId ?? 0, title: t.topicTitle ?? '', image: t.topicImage ?? '' })
  }
  if (info.infoType === 'THREAD' && info.payload) {
    return ArticleTool.buildArticleItemModel(info.payload, { isTop: true })
  }
  return undefined
}

/** The platform's community services: articles, follow states, recommendations, pinned items, news categories. */
export class CommunityApi {
  private static _instance?: CommunityApi
  static get share(): CommunityApi {
    // Created at the first read and reused by later ones.
    return (CommunityApi._instance ??= new CommunityApi())
  }

  async loadRecommendedThreadList(r: ThreadListRequestModel): Promise<SnsThreadListRespModel> {
    const body: Record<string, unknown> = {
      pageNum: r.pageNum,
      pageSize: r.pageSize,
      threadType: r.threadType,
      subjectId: r.subjectId,
      userId: r.userId,
      location: r.location,
      publicStatus: r.publicStatus,
      status: r.status,
      appCode: ServiceUrlTool.APP_CODE,
    }
    // The extra field goes out for a positive id only: userId 7 sends blockInitiator 7 as well,
    // while userId 0 still sends userId but no blockInitiator.
    if (r.userId > 0) body.blockInitiator = r.userId
    return apiCall({
      service: 'sns.recommendedThread.list',
      transport: jsonTransport(body),
      ...loggedReply(SnsThreadListRespModel, LOAD_FAILED, '：'),
    })
  }

  /** One number per asked id, in order (1 = followed); the empty list on any failure. */
  async userSubscribeStatus(userIds: number[]): Promise<number[]> {
    const body = { userId: signedInUserId(), subscribeUserIdList: userIds }
    return apiCall({
      service: 'sns.user.subscribe.status',
      transport: jsonTransport(body),
      reply: ListRespModel,
      // Missing content is refused here, whereas the list methods read it as an empty list.
      // Callers that pair answers with ids by index must allow for an empty result.
      map: (reply) => (reply.code === 1 && reply.content !== undefined ? reply.content : REFUSED),
      log: logged(FOLLOW_STATUS_FAILED, '：'),
      fallback: () => [],
    })
  }

  async loadRandomThreadList(params: Record<string, unknown>): Promise<SnsThreadListRespModel> {
    // The params are passed on as given; no app code or paging is added here, so the caller
    // supplies them.
    return apiCall({
      service: 'sns.randomThread.list',
      transport: jsonTransport(params),
      ...loggedReply(SnsThreadListRespModel, LOAD_FAILED, '：'),
    })
  }

  async loadRecommendedCourseInfo(r: RecommendedInfoReqModel): Promise<RecommendedCourseRespModel> {
    // Shares its service with loadRecommendedTopInfo, but fixes the level at 3 and the type at
    // COURSE, and takes the province from the app settings, not from the request.
    const body = {
      appCode: ServiceUrlTool.APP_CODE,
      province: ServiceUrlTool.PROVINCE_NAME,
      city: r.city,
      region: r.region,
      regionTraceable: r.regionTraceable,
      level: 3,
      recommendType: 'COURSE',
      pageNum: r.pageNum,
      pageSize: r.pageSize,
    }
    return apiCall({
      service: 'karbo.recommendInfo.list',
      transport: jsonTransport(body),
      ...loggedReply(RecommendedCourseRespModel, LOAD_FAILED, '：'),
    })
  }

  async loadRecommendedTopInfo(r: RecommendedInfoReqModel): Promise<RecommendedTopInfoRespModel> {
    // Here the province and the type come from the request, and the level is 4.
    const body = {
      appCode: ServiceUrlTool.APP_CODE,
      province: r.province,
      city: r.city,
      region: r.region,
      regionTraceable: r.regionTraceable,
      level: 4,
      recommendType: r.recommendType,
      pageNum: r.pageNum,
      pageSize: r.pageSize,
    }
    return apiCall({
      service: 'karbo.recommendInfo.list',
      transport: jsonTransport(body),
      ...loggedReply(RecommendedTopInfoRespModel, LOAD_FAILED, '：'),
    })
  }

  /** Pinned topics and articles in reply order; kinds other than "TOPIC" and "THREAD" are skipped. */
  async loadTopInfoList({
    topPosition = '',
    topPositionId = 0,
  }: { topPosition?: string; topPositionId?: number } = {}): Promise<
    Outcome<(TopicViewModel | ArticleItemViewModel)[]>
  > {
    const body: Record<string, unknown> = { province: ServiceUrlTool.PROVINCE_NAME, appCode: ServiceUrlTool.APP_CODE }
    // The defaults mean "no filter": a call without arguments sends just the province and the app
    // code.
    if (topPosition !== '') body.topPosition = topPosition
    if (topPositionId > 0) body.topPositionId = topPositionId
    return apiOutcome({
      service: 'karbo.topInfo.list',
      transport: jsonTransport(body),
      reply: TopInfoListRespModel,
      // The code is tested before the content is touched. For a valid TOPIC, an unknown kind and a
      // valid THREAD, mapping gives three entries and the filter keeps two.
      map: (reply) => (reply.code !== 1 ? REFUSED : (reply.content ?? []).map(topItem).filter((x) => x !== undefined)),
      log: logLoadFailure,
      failed: LOAD_FAILED,
      fallback: () => [],
    })
  }

  async loadThreadList(r: ThreadListRequestModel): Promise<Outcome<ArticleItemViewModel[]>> {
    // publicStatus is fixed, so the request model's own value has no effect here, unlike in
    // loadRecommendedThreadList.
    const body: Record<string, unknown> = {
      pageNum: r.pageNum,
      pageSize: r.pageSize,
      orderBy: r.orderBy,
      appCode: ServiceUrlTool.APP_CODE,
      status: r.status,
      publicStatus: 'PUBLIC',
    }
    if (r.categoryId > 0) body.categoryId = r.categoryId
    if (r.threadTypes !== '') body.threadTypes = r.threadTypes
    if (r.userIdList.length > 0) body.userIdList = r.userIdList
    const threads = await apiOutcome({
      service: 'sns.thread.list',
      transport: jsonTransport(body),
      reply: SnsThreadListRespModel,
      map: (reply) => (reply.code !== 1 ? REFUSED : (reply.content ?? [])),
      log: logLoadFailure,
      failed: LOAD_FAILED,
      fallback: () => [],
    })
    // Only the value is replaced; the spread keeps the outcome's other fields for the caller. The
    // conversion runs after apiOutcome has settled, so an error thrown in it rejects the returned
    // promise.
    return { ...threads, value: await ArticleTool.buildArticleItemModels(threads.value) }
  }

  async loadSnsCategoryList(): Promise<Outcome<NewsTabViewModel[]>> {
    const body = { province: ServiceUrlTool.PROVINCE_NAME, appCode: ServiceUrlTool.APP_CODE }
    return apiOutcome({
      service: 'sns.category.list2',
      transport: jsonTransport(body),
      reply: SnsCategoryListRespModel,
      // Incomplete categories are kept, not skipped: one without id and name becomes a tab with id
      // 0 and an empty name.
      map: (reply) =>
        reply.code !== 1
          ? REFUSED
          : (reply.content ?? []).map(
              (c) => new NewsTabViewModel({ id: c.categoryId ?? 0, name: c.categoryName ?? '' }),
            ),
      log: logLoadFailure,
      failed: LOAD_FAILED,
      // a refusal adds the server's words
      words: (f) => (f.reply && f.message.trim() ? `${LOAD_FAILED}:${f.message}` : undefined),
      fallback: () => [],
    })
  }
}
