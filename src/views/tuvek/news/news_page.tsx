/*
 * Renders the news screen as a title bar above the category tabs. The title comes from the route's
 * section, while the tabs and the failure flag come from a NewsBloc that is started with LoadTabs.
 * Retrying adds another LoadTabs to that same bloc, and a good reply replaces the failed view with
 * the tabs.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { lightAppBar } from '../../../common/widgets/app_bar'
import { OvTabs } from '../../../common/widgets/ov_tabs/ov_tabs'
import { ListFailedView } from '../../../common/widgets/refresh/list_rows'
import { hudFields, usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { useBlocState } from '../../../platform/bloc/react'
import { useRouteSettings } from '../../../platform/navigator'
import { LoadTabs, NewsBloc } from './bloc/news_bloc'
import { DEFAULT_NEWS_TITLE, readNewsSection } from './news_section_store'
import { NewsTabPage } from './news_tab/news_tab_page'

/** The news by category: one tab per category the server lists, under the section's title. */
export function NewsPage() {
  // Read on each render, and it may store a new section. Arguments without one give the title of
  // the last opening.
  const section = readNewsSection(useRouteSettings().arguments)
  const bloc = useHostStartedBloc(
    () => new NewsBloc(),
    (b) => void b.add(new LoadTabs()),
  )
  // The bloc sets loadFailed only while it has no tabs, so the failed view and the tabs never show
  // together.
  const { tabs, loadFailed } = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  return (
    <div
      data-testid="news-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgContent }}
    >
      {lightAppBar(section?.title ?? DEFAULT_NEWS_TITLE)}
      <main style={{ flex: 1, minHeight: 0 }}>
        {loadFailed && <ListFailedView onRetry={() => void bloc.add(new LoadTabs())} />}
        {tabs.length > 0 && (
          <OvTabs
            headerHeight={56}
            align="start"
            swipeable
            tabs={tabs.map((t) => ({
              key: String(t.id),
              title: t.name,
              content: <NewsTabPage categoryId={t.id} />,
            }))}
          />
        )}
      </main>
    </div>
  )
}
