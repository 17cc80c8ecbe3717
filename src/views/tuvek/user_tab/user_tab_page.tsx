/*
 * Joins the app-wide user to the tab's own bloc and draws the header and menu from that bloc's
 * state. User data arrives by two paths: the start-up callback picks up a user who was there
 * before, and the listener follows later changes. The bound flag keeps the first from repeating
 * the second. Requests flagged in the app-wide state are passed on to the tab's bloc and then
 * cleared, and pulling down reloads the counters.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { useRef } from 'react'
import { RefreshList } from '../../../common/widgets/refresh/refresh_list'
import { useRefreshList } from '../../../common/widgets/refresh/use_refresh_list'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { GlobalUserBloc } from '../../../global/user/global_user_bloc'
import { NotifyRefreshUnreadMessageCount, NotifyRefreshUserSnsInfo } from '../../../global/user/global_user_event'
import type { GlobalUserState } from '../../../global/user/global_user_state'
import { UserHelper } from '../../../global/user/user_helper'
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react'
import { UserTabBloc } from './bloc/user_tab_bloc'
import {
  BindUserInfo,
  LoadConfig,
  LoadUnreadMessageCount,
  RefreshUnreadMessageCount,
  RefreshUserSnsInfo,
  UserLogout,
} from './bloc/user_tab_event'
import { USER_HEADER_HEIGHT, UserTabHeader } from './user_tab_header'
import { UserTabMenu } from './user_tab_menu'

/** The mine tab of the main frame, pulled down to reload the counters. */
export function UserTabPage() {
  // Whether the app-wide user's listener has bound the user already.
  const bound = useRef(false)
  const bloc = useHostStartedBloc(
    () => new UserTabBloc(),
    (b) => {
      // A user the app-wide holder had before this tab was built brings no change to listen to.
      if (!bound.current) void b.add(new BindUserInfo())
      void b.add(new LoadConfig())
      const user = UserHelper.globalUserInfo
      // The same limit as in the listener: ids below 1 load no unread count.
      if (!bound.current && user !== undefined && user.userId >= 1) void b.add(new LoadUnreadMessageCount())
    },
  )
  const state = useBlocState(bloc)
  const userBloc = useBloc(GlobalUserBloc)
  const list = useRefreshList(bloc, { status: (s) => s.dataStatus, refresh: () => bloc.add(new RefreshUserSnsInfo()) })

  // Runs on every app-wide change, including those caused by the two clearing events below, so
  // each flag has to be lowered or its reload would repeat with the next change.
  useBlocListener(userBloc, (s: GlobalUserState) => {
    bound.current = true
    if (s.userInfo === undefined || s.userInfo.userId < 1) {
      void bloc.add(new UserLogout())
    } else {
      void bloc.add(new BindUserInfo())
      void bloc.add(new LoadUnreadMessageCount())
    }
    if (s.needRefreshUserSnsInfo) {
      void bloc.add(new RefreshUserSnsInfo())
      void userBloc.add(new NotifyRefreshUserSnsInfo(false))
    }
    // A count of 0 or below is no news: the notice stays.
    if (s.needRefreshUnreadMessageCount && s.targetUserId > 0) {
      // Despite its name, targetUserId holds how many messages were read: a notice of 2 lowers the
      // count by 2.
      void bloc.add(new RefreshUnreadMessageCount(s.targetUserId))
      void userBloc.add(new NotifyRefreshUnreadMessageCount(0, false))
    }
  })

  // The extra pixel of height keeps the content taller than its frame, so it can scroll even when
  // the menu is short. The negative margin lets the menu start beneath the sticky header, and the
  // menu's own spacer moves its first row back below it.
  return (
    <div data-testid="user-tab" style={{ height: '100%', background: OVColors.bgContent }}>
      <RefreshList {...list} enablePullUp={false} style={{ height: '100%' }}>
        <div style={{ minHeight: 'calc(100% + 1px)', background: OVColors.bgWindow }}>
          {/* fixed over the menu, which scrolls beneath it */}
          <div style={{ position: 'sticky', top: 0, zIndex: 1, marginBottom: -USER_HEADER_HEIGHT }}>
            <UserTabHeader user={state.userInfo} unreadCount={state.unMessageCount} />
          </div>
          <UserTabMenu user={state.userInfo} userConfigs={state.userConfigs} systemConfigs={state.systemConfigs} />
        </div>
      </RefreshList>
    </div>
  )
}
