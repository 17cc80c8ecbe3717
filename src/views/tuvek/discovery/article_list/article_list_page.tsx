import { useCallback, useRef, useState } from 'react'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { NavigatorTool } from '../../../../common/tool/navigator_tool'
import { ListRows } from '../../../../common/widgets/refresh/list_rows'
import { RefreshList } from '../../../../common/widgets/refresh/refresh_list'
import { useRefreshList } from '../../../../common/widgets/refresh/use_refresh_list'
import { hudFields, usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { WindowedList } from '../../../../common/widgets/windowed_list/windowed_list'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { ArticleItemViewModel, feedEntryKey, TopicViewModel } from '../../../../model/entity/article_view_model'
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/react'
import { ComplicatedArticleItem } from '../../item/complicated_article_item'
import { TopicEntranceItem } from '../../item/topic_entrance_item'
import { ArticleListBloc } from './bloc/article_list_bloc'
import type { ArticleListEvent } from './bloc/article_list_event'
import { ArticleListType, type ArticleListEntry } from './bloc/article_list_state'
import { firstPageEvent, pullDownEvent, pullUpEvent, userStateSteps } from './article_list_steps'
import { UnfollowSheet } from './unfollow_sheet'

export interface ArticleListPageProps {
  /** "ArticleListType.recommend", "ArticleListType.follow", or another kind. */
  type: string
  showFollowButton: boolean
  showBlockEntrance: boolean
  showMoreArrow: boolean
}

// A cell with pictures is some 300 high, one without some 150.
const ESTIMATED_CELL_HEIGHT = 280
const openTopicList = () => NavigatorTool.jumpToTopicList(0)
const showBlockDialog = (a: ArticleItemViewModel) => ModuleInitTool.share.showBlockBottomDialog(a)

/** One community list of the discovery tab, kept in step with the app-wide user's notices. */
export function ArticleListPage({ type, showFollowButton, showBlockEntrance, showMoreArrow }: ArticleListPageProps) {
  const userBloc = useBloc(GlobalUserBloc)
  const [sheetArticle, setSheetArticle] = useState<ArticleItemViewModel>()
  const firstPageSent = useRef(false)
  const bloc = useHostStartedBloc(
    () => new ArticleListBloc(),
    () => {
      // Started from the launcher, or with the held user, no change of the user comes: load for the current one.
      const first = type === ArticleListType.recommend ? firstPageEvent(type, userBloc.state.userInfo) : undefined
      if (!firstPageSent.current && first) addFirstPage(first)
    },
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  // The followed feed loads when first shown; the recommended one when the user is known.
  const list = useRefreshList(bloc, {
    status: (s) => s.listStatus,
    initialRefresh: type !== ArticleListType.recommend,
    refresh: () => bloc.add(pullDownEvent(type, state)),
    loadMore: () => bloc.add(pullUpEvent(type, state)),
  })

  // A first page the list did not pull for ends its loading view however its handler ended.
  function addFirstPage(event: ArticleListEvent) {
    void bloc.add(event).then(() => list.controller.endUnansweredFirstPage())
  }

  useBlocListener(userBloc, (s) => {
    const first = firstPageEvent(type, s.userInfo)
    for (const step of userStateSteps(type, s)) {
      if (!('list' in step)) void userBloc.add(step.user)
      else if (step.list.equals(first)) addFirstPage(step.list)
      else void bloc.add(step.list)
    }
    firstPageSent.current = true
  })

  // The same handlers for every drawing, so that a cell whose article did not change is not drawn again.
  const userFollowAction = useCallback((article: ArticleItemViewModel, { needPop = false } = {}) => {
    // The sheet is an overlay of this list, not a route: closing it pops nothing.
    if (needPop) setSheetArticle(undefined)
    const userId = article.author?.userId ?? 0
    const hasFollowed = article.author?.hasFollowed ?? false
    return userId !== 0 ? ModuleInitTool.share.followUserAction(hasFollowed, userId) : undefined
  }, [])
  const follow = useCallback((a: ArticleItemViewModel) => void userFollowAction(a), [userFollowAction])

  const cell = (entry: ArticleListEntry) =>
    entry instanceof ArticleItemViewModel ? (
      <ComplicatedArticleItem
        article={entry}
        showFollowButton={showFollowButton}
        showBlockEntrance={showBlockEntrance}
        showMoreArrow={showMoreArrow}
        onBlock={showBlockDialog}
        onMore={setSheetArticle}
        onFollow={follow}
      />
    ) : entry instanceof TopicViewModel ? (
      <TopicEntranceItem topic={entry} onMore={openTopicList} />
    ) : null

  return (
    <>
      <RefreshList {...list} style={{ height: '100%', minHeight: '100%' }}>
        <div data-testid={`article-list-${type}`} style={{ minHeight: '100%' }}>
          <ListRows empty={state.items.length === 0}>
            <WindowedList
              items={state.items}
              itemKey={feedEntryKey}
              estimateSize={ESTIMATED_CELL_HEIGHT}
              renderItem={cell}
            />
          </ListRows>
        </div>
      </RefreshList>
      <UnfollowSheet
        visible={sheetArticle !== undefined}
        onUnfollow={() => sheetArticle && userFollowAction(sheetArticle, { needPop: true })}
        onClose={() => setSheetArticle(undefined)}
      />
    </>
  )
}
