import { useState } from 'react'
import { OVColors } from '../../../../common/config/ov_colors'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { itemTitleView, ovDivider } from '../../../../common/widgets/ov_custom_widgets'
import { RefreshController } from '../../../../common/widgets/refresh/refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from '../../../../common/widgets/refresh/refresh_controller_listen_status'
import { RefreshList } from '../../../../common/widgets/refresh/refresh_list'
import { S } from '../../../../generated/l10n'
import { whenHostStarted } from '../../../../platform/host'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { NotifyRefreshClassItem } from '../../../../global/user/global_user_event'
import type { GlobalUserState } from '../../../../global/user/global_user_state'
import { useBloc, useBlocListener, useBlocState, useCreateBloc } from '../../../../platform/bloc/react'
import { useNavigator } from '../../../../platform/navigator'
import { ClassCardItem } from '../../item/class_card_item'
import { ClassNoticeItem } from '../../item/class_notice_item'
import { StudyTabBloc } from './bloc/study_tab_bloc'
import { BindUserInfo, LoadClassNotice, LoadData, UserLogout } from './bloc/study_tab_event'
import { StudyTabHeader } from './study_tab_header'

const cardTimeStyle = { color: '#ffffff', fontSize: 12 }

/** The study tab: the user's class cards and the first class notices. */
export function StudyTabPage() {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }))
  const bloc = useCreateBloc(
    () => new StudyTabBloc(),
    (b) => void b.add(new BindUserInfo()),
  )
  const state = useBlocState(bloc)
  const userBloc = useBloc(GlobalUserBloc)
  const navigator = useNavigator()

  useBlocListener(bloc, (s) => RefreshControllerListenFetchListDataStatus.listenStatus(controller, s.listStatus))
  useBlocListener(userBloc, (s: GlobalUserState) => {
    if (s.userInfo === undefined || s.userInfo.userId < 1) {
      void bloc.add(new UserLogout())
    } else {
      void bloc.add(new BindUserInfo())
      void bloc.add(new LoadData())
    }
    void bloc.add(new LoadClassNotice())
    if (s.needRefreshClassItem) {
      void bloc.add(new LoadData())
      void userBloc.add(new NotifyRefreshClassItem(false))
    }
  })

  // The first refresh may come before the host has given the settings: it waits for them.
  const refresh = async () => {
    await whenHostStarted()
    void bloc.add(new LoadData())
    return bloc.add(new LoadClassNotice())
  }

  return (
    <div
      data-testid="study-tab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgContent }}
    >
      <StudyTabHeader userInfo={state.userInfo} classCount={state.classList.length} />
      <RefreshList controller={controller} onRefresh={refresh} enablePullUp={false} style={{ flex: 1, minHeight: 0 }}>
        <div data-testid="study-list-content" style={{ minHeight: 'calc(100% + 1px)' }}>
          {state.classList.length > 0 && (
            <div
              data-testid="class-strip"
              style={{
                height: 170,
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
                  onEvaluate={(c) => void ModuleInitTool.share.classEvaluateBtnClick(c)}
                />
              ))}
            </div>
          )}
          {itemTitleView(() => void navigator.push('class_notice_list_page'), true, S.current.label_class_notice)}
          {ovDivider()}
          {state.noticeList.map((notice, i) => (
            <ClassNoticeItem key={i} notice={notice} />
          ))}
        </div>
      </RefreshList>
    </div>
  )
}
