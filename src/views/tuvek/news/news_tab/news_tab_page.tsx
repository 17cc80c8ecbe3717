import { useState } from 'react'
import { OVColors } from '../../../../common/config/ov_colors'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { NavigatorTool } from '../../../../common/tool/navigator_tool'
import { emptyView, ovDivider } from '../../../../common/widgets/ov_custom_widgets'
import { RefreshController } from '../../../../common/widgets/refresh/refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from '../../../../common/widgets/refresh/refresh_controller_listen_status'
import { RefreshList } from '../../../../common/widgets/refresh/refresh_list'
import { whenHostStarted } from '../../../../platform/host'
import { ArticleItemViewModel, TopicViewModel } from '../../../../model/entity/article_view_model'
import { useBlocListener, useBlocState, useCreateBloc } from '../../../../platform/bloc/react'
import { ArticleRightImageItem } from '../../item/article_right_image_item'
import { TopicEntranceItem } from '../../item/topic_entrance_item'
import { LoadData, NewsTabBloc, type NewsListItem } from './bloc/news_tab_bloc'

function NewsCell({ item, categoryId }: { item: NewsListItem; categoryId: number }) {
  if (item instanceof ArticleItemViewModel)
    return (
      <ArticleRightImageItem article={item} onTap={() => void ModuleInitTool.share.jumpToArticleDetailPage(item)} />
    )
  if (item instanceof TopicViewModel)
    return <TopicEntranceItem topic={item} onMore={() => void NavigatorTool.jumpToTopicList(categoryId)} />
  return <div />
}

/** One category of the news page: pinned items first, then the newest threads, paged. */
export function NewsTabPage({ categoryId }: { categoryId: number }) {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }))
  const bloc = useCreateBloc(() => new NewsTabBloc())
  const state = useBlocState(bloc)
  useBlocListener(bloc, (s) => RefreshControllerListenFetchListDataStatus.listenStatus(controller, s.listStatus))

  const refresh = async () => {
    await whenHostStarted()
    return bloc.add(new LoadData(1, categoryId))
  }
  const loadMore = () => bloc.add(new LoadData(state.pageNum + 1, categoryId))

  return (
    <RefreshList
      controller={controller}
      onRefresh={refresh}
      onLoading={loadMore}
      style={{ height: '100%', background: OVColors.bgContent }}
    >
      <div data-testid={`news-list-${categoryId}`}>
        {state.articleList.length === 0
          ? emptyView()
          : state.articleList.map((item, i) => (
              <div key={i}>
                {i > 0 && ovDivider()}
                <NewsCell item={item} categoryId={categoryId} />
              </div>
            ))}
      </div>
    </RefreshList>
  )
}
