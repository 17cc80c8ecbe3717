import type { Outcome } from '../../../../../common/api/api_call'
import { ArticleTool } from '../../../../../common/tool/article_tool'
import { ArticleItemViewModel, TopicViewModel } from '../../../../../model/entity/article_view_model'
import type { RecommendedInfoReqModel } from '../../../../../model/request/community_recommended_info_request'
import type { ThreadListRequestModel } from '../../../../../model/request/community_thread_list_request'
import {
  ArticleContentModel,
  RecommendedTopInfoRespModel,
  SnsThreadListRespModel,
} from '../../../../../model/response/community_resp'
import { UserSubscriberListRespModel } from '../../../../../model/response/user_resp'
import type { ArticleListClients } from './article_list_bloc'
import type { ArticleListEntry } from './article_list_state'

type Json = Record<string, unknown>

/** An article record as the server sends it: id, thread type and author. */
export const thread = (threadId: string, threadType = 11, userId = 7): Json => ({
  threadId,
  threadType,
  userId,
  userName: `作者${userId}`,
})

/** The same article as the thread list client gives it. */
export const article = (threadId: string, threadType = 11, userId = 7): ArticleItemViewModel =>
  ArticleTool.buildArticleItemModel(
    ArticleContentModel.fromJson(thread(threadId, threadType, userId)) as ArticleContentModel,
  )

/**
 * Sets the flag on the newly built article itself, so no other article is affected.
 */
export const pinnedArticle = (threadId: string, threadType: number, userId = 7): ArticleItemViewModel =>
  Object.assign(article(threadId, threadType, userId), { isTop: true })

/**
 * Leaving `content` out gives a successful reply without content, a case the bloc treats like a
 * refusal.
 */
export const reply = (code: number, content?: unknown): Json => ({
  code,
  message: code === 1 ? '' : '获取数据失败',
  content,
})

/** `n` records with ids `<prefix>1` … `<prefix>n`. */
export const threads = (prefix: string, n: number, threadType = 11, userId = 7): Json[] =>
  Array.from({ length: n }, (_, i) => thread(`${prefix}${i + 1}`, threadType, userId))

/**
 * Builds new objects on every call. This matters because the bloc changes the authors of the
 * articles it is given, and shared ones would carry marks from one load into the next.
 */
export const articles = (prefix: string, n: number, threadType = 11, userId = 7): ArticleItemViewModel[] =>
  Array.from({ length: n }, (_, i) => article(`${prefix}${i + 1}`, threadType, userId))

/** What a list shows: article ids, and "topic:<id>" for a topic card. */
export const idsOf = (entries: readonly ArticleListEntry[]): string[] =>
  entries.map((e) => (e instanceof TopicViewModel ? `topic:${e.topicId}` : e.articleId))

/**
 * Topic cards are skipped, so positions here can differ from those in `idsOf`. An article without
 * an author counts as not followed.
 */
export const followedOf = (entries: readonly ArticleListEntry[]): boolean[] =>
  entries.flatMap((e) => (e instanceof ArticleItemViewModel ? [e.author?.hasFollowed ?? false] : []))

export interface FakeReplies {
  /** The recommended records of a page. */
  recommended?: (req: ThreadListRequestModel) => Json
  /** The thread list client's answer; a text for its failure's words. */
  threadList?: (req: ThreadListRequestModel) => ArticleItemViewModel[] | string
  random?: Json
  topics?: Json
  /** The pinned items by position ("" for none); a text for its failure's words. */
  pinned?: (position: string) => (TopicViewModel | ArticleItemViewModel)[] | string
  /** The authors followed; the lookup answers 1 for them. */
  followed?: number[]
  subscribers?: Json | (() => Json)
}

/**
 * The first element tells the kinds apart, and `ofKind` relies on it to give the recorded argument
 * its type.
 */
export type Call =
  | ['recommended', ThreadListRequestModel]
  | ['threads', ThreadListRequestModel]
  | ['random', Record<string, unknown>]
  | ['topics', RecommendedInfoReqModel]
  | ['pinned', { topPosition?: string } | undefined]
  | ['status', number[]]
  | ['subscribers']

/** A client's outcome: the items, or none and the words of its failure. */
const outcomeOf = <T>(answer: T[] | string): Outcome<T[]> =>
  typeof answer === 'string' ? { value: [], failure: answer } : { value: answer }

/** Fake service clients that answer from `r` and record every call in order. */
export function fakeClients(r: FakeReplies = {}) {
  const calls: Call[] = []
  const api: ArticleListClients = {
    community: {
      loadRecommendedThreadList: async (req) => {
        calls.push(['recommended', req])
        return SnsThreadListRespModel.fromJson(r.recommended?.(req) ?? reply(1, [])) as SnsThreadListRespModel
      },
      loadThreadList: async (req) => {
        calls.push(['threads', req])
        return outcomeOf(r.threadList?.(req) ?? [])
      },
      loadRandomThreadList: async (params) => {
        calls.push(['random', params])
        return SnsThreadListRespModel.fromJson(r.random ?? reply(1, [])) as SnsThreadListRespModel
      },
      loadRecommendedTopInfo: async (req) => {
        calls.push(['topics', req])
        return RecommendedTopInfoRespModel.fromJson(r.topics ?? reply(1, [])) as RecommendedTopInfoRespModel
      },
      loadTopInfoList: async (args) => {
        calls.push(['pinned', args])
        return outcomeOf(r.pinned?.(args?.topPosition ?? '') ?? [])
      },
      userSubscribeStatus: async (ids) => {
        calls.push(['status', ids])
        return ids.map((id) => (r.followed?.includes(id) ? 1 : 0))
      },
    },
    user: {
      loadUserSubscriberList: async () => {
        calls.push(['subscribers'])
        return UserSubscriberListRespModel.fromJson(
          (typeof r.subscribers === 'function' ? r.subscribers() : r.subscribers) ?? reply(1, []),
        ) as UserSubscriberListRespModel
      },
    },
  }
  const ofKind = <K extends Call[0]>(kind: K) =>
    calls
      .filter((c): c is Extract<Call, [K, ...unknown[]]> => c[0] === kind)
      .map((c) => c[1] as Extract<Call, [K, unknown]>[1])
  return { api, calls, ofKind }
}

/** A published topic recommendation as the server sends it. */
export const topicRecord = (topicId: number, topicStatus = 'PUBLISHED'): Json => ({
  payload: { topicId, topicStatus, topicTitle: `话题${topicId}` },
  recommendImage: `https://img.example/topic${topicId}.png`,
})
