import {
  callService,
  callServiceOrFallback,
  jsonTransport,
  logFailure,
  loggedFallback,
  onTransportError,
  signedInUserId,
} from './api_call'
import type { JsonReadable } from '../../model/base/json'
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
import { HUDTool } from '../tool/hud_tool'
import { LogTool } from '../tool/log_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'

const LOAD_FAILED = '获取数据失败'
const FOLLOW_STATUS_FAILED = '获取用户关注状态失败'

const LOAD_FALLBACK = loggedFallback(LOAD_FAILED, '：')

/** The reply, or nothing after a transport failure, which is logged and shown as "获取数据失败". */
function replyOrOverlay<T>(
  cls: JsonReadable<T>,
  service: string,
  body: Record<string, unknown>,
): Promise<T | undefined> {
  return onTransportError<T | undefined>(callService(cls, service, jsonTransport(body)), (e) => {
    LOAD_FALLBACK.report(e)
    HUDTool.showErrorHUD(LOAD_FAILED)
    return undefined
  })
}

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
    if (r.userId > 0) body.blockInitiator = r.userId
    return callServiceOrFallback(
      SnsThreadListRespModel,
      'sns.recommendedThread.list',
      jsonTransport(body),
      LOAD_FALLBACK,
    )
  }

  /** One number per asked id, in order (1 = followed); the empty list on any failure. */
  async userSubscribeStatus(userIds: number[]): Promise<number[]> {
    const body = { userId: signedInUserId(), subscribeUserIdList: userIds }
    const reply = await onTransportError<ListRespModel | undefined>(
      callService(ListRespModel, 'sns.user.subscribe.status', jsonTransport(body)),
      (e) => {
        logFailure(FOLLOW_STATUS_FAILED, '：')(e)
        return undefined
      },
    )
    if (reply === undefined) return []
    if (reply.code === 1 && reply.content !== undefined) return reply.content
    LogTool.e(`${FOLLOW_STATUS_FAILED}：${reply.message}`)
    return []
  }

  async loadRandomThreadList(params: Record<string, unknown>): Promise<SnsThreadListRespModel> {
    return callServiceOrFallback(SnsThreadListRespModel, 'sns.randomThread.list', jsonTransport(params), LOAD_FALLBACK)
  }

  async loadRecommendedCourseInfo(r: RecommendedInfoReqModel): Promise<RecommendedCourseRespModel> {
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
    return callServiceOrFallback(
      RecommendedCourseRespModel,
      'karbo.recommendInfo.list',
      jsonTransport(body),
      LOAD_FALLBACK,
    )
  }

  async loadRecommendedTopInfo(r: RecommendedInfoReqModel): Promise<RecommendedTopInfoRespModel> {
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
    return callServiceOrFallback(
      RecommendedTopInfoRespModel,
      'karbo.recommendInfo.list',
      jsonTransport(body),
      LOAD_FALLBACK,
    )
  }

  /** Pinned topics and articles in reply order; kinds other than "TOPIC" and "THREAD" are skipped. */
  async loadTopInfoList({
    topPosition = '',
    topPositionId = 0,
  }: { topPosition?: string; topPositionId?: number } = {}): Promise<(TopicViewModel | ArticleItemViewModel)[]> {
    const body: Record<string, unknown> = { province: ServiceUrlTool.PROVINCE_NAME, appCode: ServiceUrlTool.APP_CODE }
    if (topPosition !== '') body.topPosition = topPosition
    if (topPositionId > 0) body.topPositionId = topPositionId
    const reply = await replyOrOverlay(TopInfoListRespModel, 'karbo.topInfo.list', body)
    if (reply === undefined) return []
    if (reply.code !== 1) {
      LogTool.e(`${LOAD_FAILED}：${reply.message}`)
      HUDTool.showErrorHUD(LOAD_FAILED)
      return []
    }
    return (reply.content ?? []).map(topItem).filter((x) => x !== undefined)
  }

  async loadThreadList(r: ThreadListRequestModel): Promise<ArticleItemViewModel[]> {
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
    const reply = await replyOrOverlay(SnsThreadListRespModel, 'sns.thread.list', body)
    if (reply === undefined) return []
    if (reply.code !== 1) {
      LogTool.e(`${LOAD_FAILED}：${reply.message}`)
      return []
    }
    return (reply.content ?? []).map((a) => ArticleTool.buildArticleItemModel(a))
  }

  async loadSnsCategoryList(): Promise<NewsTabViewModel[]> {
    const body = { province: ServiceUrlTool.PROVINCE_NAME, appCode: ServiceUrlTool.APP_CODE }
    const reply = await replyOrOverlay(SnsCategoryListRespModel, 'sns.category.list2', body)
    if (reply === undefined) return []
    if (reply.code !== 1) {
      LogTool.e(`${LOAD_FAILED}：${reply.message}`)
      HUDTool.showErrorHUD(`${LOAD_FAILED}:${reply.message}`)
      return []
    }
    return (reply.content ?? []).map((c) => new NewsTabViewModel({ id: c.categoryId ?? 0, name: c.categoryName ?? '' }))
  }
}
