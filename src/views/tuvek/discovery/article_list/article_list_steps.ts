import {
  NotifyBlockArticleCallback,
  NotifyBlockUserCallback,
  NotifyRefreshArticleUserSubscribeStatusPage,
  type GlobalUserEvent,
} from '../../../../global/user/global_user_event'
import type { GlobalUserState } from '../../../../global/user/global_user_state'
import type { UserInfo } from '../../../../model/entity/user_info'
import {
  BlockArticleSuccess,
  BlockUserSuccess,
  LoadData,
  LoadRandomArticles,
  LoadRecommendedArticles,
  LoadUserFollowArticles,
  RefreshListUserFollowStatus,
  type ArticleListEvent,
} from './bloc/article_list_event'
import { ArticleListType, type ArticleListState } from './bloc/article_list_state'

/** What a list does in answer to the app-wide user holder: an event to itself, or a reset to that holder. */
export type ListStep = { list: ArticleListEvent } | { user: GlobalUserEvent }

/**
 * The first page of a list for `user`, reloaded in place (the pages below it stay while the user is
 * the same); none for a list of another kind.
 */
export function firstPageEvent(type: string, user: UserInfo | undefined): ArticleListEvent | undefined {
  if (type === ArticleListType.recommend) {
    const userId = user && user.userId >= 1 ? user.userId : 0
    return new LoadRecommendedArticles(userId, 1, 1, 10, true)
  }
  if (type === ArticleListType.follow) return new LoadUserFollowArticles(1, true)
  return undefined
}

/** A new app-wide user state: the follow notice, the block notice, then the first page, in this order. */
export function userStateSteps(type: string, s: GlobalUserState): ListStep[] {
  const steps: ListStep[] = []
  if (s.needRefreshArticleUserSubscribeStatus && s.targetUserId > 0) {
    if (type === ArticleListType.recommend) {
      steps.push({ list: new RefreshListUserFollowStatus(s.targetUserId, s.subscribeActionTargetStatus, type) })
    } else if (type === ArticleListType.follow) {
      // a newly followed author's articles come with page 1; an unfollowed one's leave
      steps.push({
        list: s.subscribeActionTargetStatus
          ? new LoadUserFollowArticles(1, true)
          : new BlockUserSuccess(s.targetUserId),
      })
    }
    steps.push({ user: new NotifyRefreshArticleUserSubscribeStatusPage(false, 0, false) })
  }
  if (s.blockSuccess) {
    if (s.targetUserId < 1) {
      if (s.blockArticleId !== '') {
        steps.push({ list: new BlockArticleSuccess(s.blockArticleId) })
        steps.push({ user: new NotifyBlockArticleCallback(false, '') })
      }
    } else {
      steps.push({ list: new BlockUserSuccess(s.targetUserId) })
      steps.push({ user: new NotifyBlockUserCallback(false, 0) })
    }
  }
  const first = firstPageEvent(type, s.userInfo)
  if (first) steps.push({ list: first })
  return steps
}

/** The pull-down of a list last built with `state`. */
export function pullDownEvent(type: string, state: ArticleListState): ArticleListEvent {
  if (type === ArticleListType.recommend) return new LoadRandomArticles(state.userId, state.normalPageNum + 1)
  if (type === ArticleListType.follow) return new LoadUserFollowArticles(1)
  return new LoadData(type, 1, 10)
}

/** The pull-up of a list last built with `state`. */
export function pullUpEvent(type: string, state: ArticleListState): ArticleListEvent {
  if (type === ArticleListType.recommend) {
    return new LoadRecommendedArticles(state.userId, state.normalPageNum + 1, state.pageNum + 1, 10)
  }
  if (type === ArticleListType.follow) return new LoadUserFollowArticles(state.pageNum + 1)
  return new LoadData(type, state.pageNum + 1, 10)
}
