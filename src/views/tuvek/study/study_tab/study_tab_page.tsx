/*
 * Draws the tab from one StudyTabBloc: a header with the user, a sideways strip of class cards
 * when there are any, and the notice rows. Loads start from two places, the refresh list and a
 * listener on the app-wide user, and both send events to the bloc and never touch its state
 * directly. Pulling up is switched off because the tab has a single page of notices.
 */
import { OVColors } from '../../../../common/config/ov_colors'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { useExclusiveAction } from '../../../../common/tool/use_exclusive_action'
import { itemTitleView, ovDivider } from '../../../../common/widgets/ov_custom_widgets'
import { ListRows } from '../../../../common/widgets/refresh/list_rows'
import { RefreshList } from '../../../../common/widgets/refresh/refresh_list'
import { useRefreshList } from '../../../../common/widgets/refresh/use_refresh_list'
import { hudFields, usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { S } from '../../../../generated/l10n'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { NotifyRefreshClassItem } from '../../../../global/user/global_user_event'
import type { GlobalUserState } from '../../../../global/user/global_user_state'
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/react'
import { useNavigator } from '../../../../platform/navigator'
import { ClassCardItem } from '../../item/class_card_item'
import { ClassNoticeItem } from '../../item/class_notice_item'
import { StudyTabBloc } from './bloc/study_tab_bloc'
import { BindUserInfo, LoadClassNotice, LoadData, UserLogout } from './bloc/study_tab_event'
import { StudyTabHeader } from './study_tab_header'

const cardTimeStyle = { color: '#ffffff', fontSize: 12 }

/** The study tab: the user's class cards and the first class notices. */
export function StudyTabPage() {
  // BindUserInfo is sent at the start so that a user who is already signed in appears without
  // waiting for the next change of the app-wide state.
  const bloc = useHostStartedBloc(
    () => new StudyTabBloc(),
    (b) => void b.add(new BindUserInfo()),
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  const userBloc = useBloc(GlobalUserBloc)
  const navigator = useNavigator()
  // The guard lets one tap through at a time, so a quick double tap on the notice title does not
  // push the list page twice.
  const openOnce = useExclusiveAction()
  const list = useRefreshList(bloc, {
    status: (s) => s.listStatus,
    initialRefresh: true,
    // Both loads are sent, but only the notice load is returned, as that is the one whose states
    // end the pull-down. The cards may still be loading when the returned promise is done.
    refresh: () => {
      void bloc.add(new LoadData())
      return bloc.add(new LoadClassNotice())
    },
  })
  // Runs for any new state of the app-wide user, not just for a sign-in: a changed unread count
  // also reloads classes and notices.
  useBlocListener(userBloc, (s: GlobalUserState) => {
    // An id of 0 or below counts as nobody, just like a missing user.
    if (s.userInfo === undefined || s.userInfo.userId < 1) {
      void bloc.add(new UserLogout())
    } else {
      void bloc.add(new BindUserInfo())
      void bloc.add(new LoadData())
    }
    // Sent in both branches: the notices need no user, and without this load nothing would end the
    // list status that LoadData leaves at loading.
    void bloc.add(new LoadClassNotice())
    // Sending false back clears the request. That produces a new user state and runs this listener
    // once more, now without this branch. Were the flag left set, every later user state would
    // load the classes twice.
    if (s.needRefreshClassItem) {
      void bloc.add(new LoadData())
      void userBloc.add(new NotifyRefreshClassItem(false))
    }
  })

  return (
    <div
      data-testid="study-tab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgContent }}
    >
      <StudyTabHeader userInfo={state.userInfo} classCount={state.classList.length} />
      <RefreshList {...list} enablePullUp={false} style={{ flex: 1, minHeight: 0 }}>
        <div data-testid="study-list-content" style={{ minHeight: 'calc(100% + 1px)' }}>
          {state.classList.length > 0 && (
            <div
              data-testid="class-strip"
              style={{
                // The cards are 170 high and grow, all alike, with a large font.
                minHeight: 170,
                padding: '16px 0',
                background: OVColors.bgWindow,
                display: 'flex',
                overflowX: 'auto',
              }}
            >
              {state.classList.map((card, i) => (
                <ClassCardItem
                  key={i}
                  timeTextStyle={cardTimeStyle}
                  classItem={card}
                  isLast={i === state.classList.length - 1}
                  onEvaluate={(c) => ModuleInitTool.share.classEvaluateBtnClick(c)}
                />
              ))}
            </div>
          )}
          {itemTitleView(
            () => openOnce(() => navigator.push('class_notice_list_page')),
            true,
            S.current.label_class_notice,
          )}
          {ovDivider()}
          <ListRows empty={state.noticeList.length === 0}>
            {state.noticeList.map((notice, i) => (
              <ClassNoticeItem key={i} notice={notice} />
            ))}
          </ListRows>
        </div>
      </RefreshList>
    </div>
  )
}
