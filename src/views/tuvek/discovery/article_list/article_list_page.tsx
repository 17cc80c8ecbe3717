import { useRef, useState } from 'react'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { NavigatorTool } from '../../../../common/tool/navigator_tool'
import { emptyView } from '../../../../common/widgets/ov_custom_widgets'
import { RefreshController } from '../../../../common/widgets/refresh/refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from '../../../../common/widgets/refresh/refresh_controller_listen_status'
import { RefreshList } from '../../../../common/widgets/refresh/refresh_list'
import { whenHostStarted } from '../../../../platform/host'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { ArticleItemViewModel, TopicViewModel } from '../../../../model/entity/article_view_model'
import { useBloc, useBlocListener, useBlocState, useCreateBloc } from '../../../../platform/bloc/react'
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

// Entries compare by identity: each object keeps one key for as long as it is shown.
const entryKeys = new WeakMap<ArticleListEntry, number>()
let nextEntryKey = 0
const keyOf = (e: ArticleListEntry) => {
  let key = entryKeys.get(e)
  if (key === undefined) entryKeys.set(e, (key = ++nextEntryKey))
  return key
}

/** One community list of the discovery tab, kept in step with the app-wide user's notices. */
export function ArticleListPage({ type, showFollowButton, showBlockEntrance, showMoreArrow }: ArticleListPageProps) {
  const userBloc = useBloc(GlobalUserBloc)
  // The followed feed loads when first shown; the recommended one when the user is known.
  const [controller] = useState(() => new RefreshController({ initialRefresh: type !== ArticleListType.recommend }))
  const [sheetArticle, setSheetArticle] = useState<ArticleItemViewModel>()
  const firstPageSent = useRef(false)
  const bloc = useCreateBloc(
    () => new ArticleListBloc(),
    (b) => {
      if (type !== ArticleListType.recommend) return
      // Started from the launcher, or with the held user, no change of the user comes: load for the current one.
      void whenHostStarted().then(() => {
        const first = firstPageEvent(type, userBloc.state.userInfo)
        if (!firstPageSent.current && first) void b.add(first)
      })
    },
  )
  const state = useBlocState(bloc)

  useBlocListener(bloc, (s) => RefreshControllerListenFetchListDataStatus.listenStatus(controller, s.listStatus))
  useBlocListener(userBloc, (s) => {
    for (const step of userStateSteps(type, s)) {
      if ('list' in step) void bloc.add(step.list)
      else void userBloc.add(step.user)
    }
    firstPageSent.current = true
  })

  const pull = async (event: ArticleListEvent) => {
    await whenHostStarted()
    await bloc.add(event)
  }

  const userFollowAction = (article: ArticleItemViewModel, { needPop = false } = {}) => {
    // The sheet is an overlay of this list, not a route: closing it pops nothing.
    if (needPop) setSheetArticle(undefined)
    const userId = article.author?.userId ?? 0
    const hasFollowed = article.author?.hasFollowed ?? false
    if (userId !== 0) void ModuleInitTool.share.followUserAction(hasFollowed, userId)
  }

  return (
    <>
      <RefreshList
        controller={controller}
        onRefresh={() => pull(pullDownEvent(type, state))}
        onLoading={() => pull(pullUpEvent(type, state))}
        style={{ height: '100%', minHeight: '100%' }}
      >
        <div data-testid={`article-list-${type}`} style={{ minHeight: '100%' }}>
          {state.items.length === 0
            ? emptyView()
            : state.items.map((entry) =>
                entry instanceof ArticleItemViewModel ? (
                  <ComplicatedArticleItem
                    key={keyOf(entry)}
                    article={entry}
                    showFollowButton={showFollowButton}
                    showBlockEntrance={showBlockEntrance}
                    showMoreArrow={showMoreArrow}
                    onBlock={(a) => void ModuleInitTool.share.showBlockBottomDialog(a)}
                    onMore={setSheetArticle}
                    onFollow={(a) => userFollowAction(a)}
                  />
                ) : entry instanceof TopicViewModel ? (
                  <TopicEntranceItem
                    key={keyOf(entry)}
                    topic={entry}
                    onMore={() => void NavigatorTool.jumpToTopicList(0)}
                  />
                ) : null,
              )}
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
