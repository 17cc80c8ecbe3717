/*
 * Shows one news category as a refreshable, windowed list. Pulling down or reaching for more adds
 * a LoadData event to the page's own NewsTabBloc, whose listStatus goes back to the refresh
 * controls and whose articleList becomes the rows. A cell picks its widget by the class of the
 * item, since pinned topics and articles share one list.
 */
import { OVColors } from '../../../../common/config/ov_colors'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { NavigatorTool } from '../../../../common/tool/navigator_tool'
import { ovDivider } from '../../../../common/widgets/ov_custom_widgets'
import { ListRows } from '../../../../common/widgets/refresh/list_rows'
import { RefreshList } from '../../../../common/widgets/refresh/refresh_list'
import { useRefreshList } from '../../../../common/widgets/refresh/use_refresh_list'
import { hudFields, usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { WindowedList } from '../../../../common/widgets/windowed_list/windowed_list'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import { ArticleItemViewModel, feedEntryKey, TopicViewModel } from '../../../../model/entity/article_view_model'
import { useBlocState } from '../../../../platform/bloc/react'
import { ArticleRightImageItem } from '../../item/article_right_image_item'
import { TopicEntranceItem } from '../../item/topic_entrance_item'
import { LoadData, NewsTabBloc, type NewsListItem } from './bloc/news_tab_bloc'

// An article row is 112 high, with its divider 113.
const ESTIMATED_ROW_HEIGHT = 113
/**
 * Defined outside the components, so article rows receive the same function on every render.
 */
const openArticle = (item: ArticleItemViewModel) => ModuleInitTool.share.jumpToArticleDetailPage(item)

function NewsCell({ item, categoryId }: { item: NewsListItem; categoryId: number }) {
  if (item instanceof ArticleItemViewModel) return <ArticleRightImageItem article={item} onTap={openArticle} />
  if (item instanceof TopicViewModel)
    return <TopicEntranceItem topic={item} onMore={() => NavigatorTool.jumpToTopicList(categoryId)} />
  // Draws an empty row for an item of neither class, so the list still has one element per item.
  return <div />
}

/** One category of the news page: pinned items first, then the newest threads, paged. */
export function NewsTabPage({ categoryId }: { categoryId: number }) {
  // The bloc is made per page, so each category keeps its own rows and page number. No start
  // callback is passed: LoadData comes from the refresh and loadMore callbacks below.
  const bloc = useHostStartedBloc(() => new NewsTabBloc())
  const state = useBlocState(bloc)
  // A load still running when the news page goes tells nobody: its overlay goes with the page.
  usePageOverlays(bloc, hudFields)
  const list = useRefreshList(bloc, {
    status: (s) => s.listStatus,
    initialRefresh: true,
    refresh: () => bloc.add(new LoadData(1, categoryId)),
    // pageNum is the last page that arrived. With page 1 shown this asks for page 2, and if that
    // fails the number stays 1, so the next try asks for page 2 again instead of skipping it.
    loadMore: () => bloc.add(new LoadData(state.pageNum + 1, categoryId)),
  })

  // The divider is drawn above a row, except the first, so none appears at the top or after the
  // last row.
  return (
    <RefreshList {...list} style={{ height: '100%', background: OVColors.bgContent }}>
      <div data-testid={`news-list-${categoryId}`}>
        <ListRows empty={state.articleList.length === 0}>
          <WindowedList
            items={state.articleList}
            itemKey={feedEntryKey}
            estimateSize={ESTIMATED_ROW_HEIGHT}
            renderItem={(item, i) => (
              <>
                {i > 0 && ovDivider()}
                <NewsCell item={item} categoryId={categoryId} />
              </>
            )}
          />
        </ListRows>
      </div>
    </RefreshList>
  )
}
