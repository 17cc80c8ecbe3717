/*
 * Assembles the home tab: a top bar above a pull-to-refresh list whose content is drawn from the
 * `HomeBloc` state. A refresh adds three load events side by side, and changes of the app-wide
 * user reload or clear the interest sections in between. Taps lead either to host pages or to
 * pages pushed on the navigator; the pushes from the top bar and the marquee share one exclusive
 * action.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { NavigatorTool } from '../../../common/tool/navigator_tool'
import { ScreenTool } from '../../../common/tool/screen_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { ListRows } from '../../../common/widgets/refresh/list_rows'
import { RefreshList } from '../../../common/widgets/refresh/refresh_list'
import { useRefreshList } from '../../../common/widgets/refresh/use_refresh_list'
import { useOrvelRefreshHeader } from '../../../common/widgets/refresh_header/orvel_refresh_header'
import { hudFields, usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { GlobalUserBloc } from '../../../global/user/global_user_bloc'
import { UserHelper } from '../../../global/user/user_helper'
import type { HomeSectionModel } from '../../../model/entity/common_view_model'
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react'
import { useNavigator } from '../../../platform/navigator'
import { HomeBloc } from './bloc/home_bloc'
import { ClearUserSectionList, LoadBannerData, LoadRecommendedCourse, LoadUserInterest } from './bloc/home_event'
import { HomeFeed, isFeedEmpty, type HomeFeedActions } from './home_feed'
import { HomeTopBar } from './home_top_bar'

const REFRESH_DELAY_MS = 1000

/**
 * The section type alone picks the page. A section that is not `special`, say one with id 10,
 * opens the user's course list with `categoryId` 10 and its own title. The promise is returned so
 * that the exclusive action around the "more" tap can wait for it.
 */
function moreAction(section: HomeSectionModel): Promise<void> {
  if (section.type === 'special') return ModuleInitTool.share.jumpToPageWithoutCallback('jumpRecommendedCourseListPage')
  return ModuleInitTool.share.jumpToPageWithoutCallback('jumpUserCourseListPage', {
    title: section.title,
    categoryId: section.id,
  })
}

/** The home tab: the top bar over the pull-to-refresh feed. */
export function HomePage() {
  const bloc = useHostStartedBloc(() => new HomeBloc())
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  const userBloc = useBloc(GlobalUserBloc)
  const navigator = useNavigator()
  const header = useOrvelRefreshHeader()
  // The page's tap rule: no two pages stack up, and no host page opens beside one pushed.
  const pushOnce = useExclusiveAction()
  const list = useRefreshList(bloc, {
    status: (s) => s.listStatus,
    initialRefresh: true,
    waitBeforeRefreshMs: REFRESH_DELAY_MS,
    // The loads start together, and the refresh resolves only when all three adds have.
    refresh: () =>
      Promise.all([
        bloc.add(new LoadBannerData()),
        bloc.add(new LoadUserInterest()),
        bloc.add(new LoadRecommendedCourse()),
      ]),
  })

  // Every change of the app-wide user, a notice included; the tab keeps listening while hidden.
  useBlocListener(userBloc, (s) => void bloc.add(s.userInfo ? new LoadUserInterest() : new ClearUserSectionList()))

  // The rule holds until the interest page closes, not while the interests reload.
  const openInterests = () =>
    pushOnce(async () => {
      const user = UserHelper.globalUserInfo
      // A user id of zero or below counts as not signed in, so a user object with id 0 also gets
      // the login page. Nothing is reloaded on this path; the user listener above does that once
      // the user changes.
      if (!user || user.userId <= 0) return ModuleInitTool.share.nativeShowLoginPage()
      await navigator.push('interest_page')
      // The result of the interest page is not looked at, so the sections reload even if it was
      // closed without saving.
      void bloc.add(new LoadUserInterest())
    })

  // Only the news tap takes `pushOnce` here; the section boxes put their own exclusive action
  // around `onMore`.
  const actions: HomeFeedActions = {
    onCourse: (course) => NavigatorTool.listItemClickDispatcher(course),
    onMore: moreAction,
    // The section travels whole as `extra_data`, and the feed offers this tap only for a news
    // section that has items.
    onNews: (section) => pushOnce(() => navigator.push('news_page', { extra_data: section })),
  }

  // `border-box` keeps the status bar padding inside the full height, and `minHeight: 0` lets the
  // list shrink below its content and scroll instead of stretching the column.
  return (
    <div
      data-testid="home-tab"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingTop: ScreenTool.getStatusBarH(),
        background: OVColors.bgContent,
      }}
    >
      <HomeTopBar onInterest={openInterests} onCategory={() => pushOnce(() => navigator.push('category_page'))} />
      <RefreshList {...list} header={header} enablePullUp={false} style={{ flex: 1, minHeight: 0 }}>
        <ListRows empty={isFeedEmpty(state)}>
          <HomeFeed state={state} actions={actions} />
        </ListRows>
      </RefreshList>
    </div>
  )
}
