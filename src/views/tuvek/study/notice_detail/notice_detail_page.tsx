/*
 * Shows one class and lets the user enter it or apply to join. The class id from the route starts
 * a load in NoticeDetailBloc; until a view model arrives there is only an app bar, with the
 * failure text if the load failed. After that a header and a card lie over a scrolling body that
 * ends in the button. A tap leads to the login page, the host's class page or a join, and the
 * join's next step opens a declaration form. Submitting a form comes back as a NotificationBloc
 * signal, which closes the pages above and, after level 1, joins again.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { FullWidthButton } from '../../../../common/widgets/full_width_button'
import { OVColors } from '../../../../common/config/ov_colors'
import { ImageTool } from '../../../../common/widgets/image_tool'
import { LogTool } from '../../../../common/tool/log_tool'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { ScreenTool } from '../../../../common/tool/screen_tool'
import { useExclusiveAction } from '../../../../common/tool/use_exclusive_action'
import { assetUrl } from '../../../../common/config/image_assets'
import { lightAppBar } from '../../../../common/widgets/app_bar'
import { hudFields, usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { S } from '../../../../generated/l10n'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import {
  EVENT_DECLARE_SUBMIT_LEVEL1,
  EVENT_DECLARE_SUBMIT_LEVEL2,
  NotificationBloc,
} from '../../../../global/notification/notification_bloc'
import { UserHelper } from '../../../../global/user/user_helper'
import type { ClassViewModel } from '../../../../model/entity/class_view_model_detail'
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/react'
import { useNavigator, usePageTitle, useRouteSettings } from '../../../../platform/navigator'
import type { RouteName } from '../../../../routes/route_names'
import {
  JoinClass,
  JoinClassNextStep,
  LoadData,
  NoticeDetailBloc,
  ResetJoinClassStatus,
} from './bloc/notice_detail_bloc'
import { NoticeDetailSections } from './notice_detail_sections'
import { educationTypeText, joinButtonLook, readClassId, shortClassName } from './notice_detail_texts'

export const NOTICE_DETAIL_ROUTE: RouteName = 'class_notice_detail_page'

// The notice details open now, the last opened last: a declaration signal is for the upper one
// only, or two details (the host can push one more) would each join their class.
const openDetails: symbol[] = []

/**
 * Keeps this page in openDetails while it is mounted and returns a check that reads the list when
 * called. Call it when a signal arrives, not during render: a second detail opening on top does
 * not render this one again, so a stored answer would be stale.
 */
function useIsUpperDetail(): () => boolean {
  // A symbol tells two pages apart even when they show the same class, and the state initializer
  // keeps it the same across renders.
  const [me] = useState(() => Symbol('notice detail'))
  useEffect(() => {
    openDetails.push(me)
    return () => {
      // Removes by position instead of popping the end, because a lower page can go first: when a
      // leaves [a, b], b has to remain.
      openDetails.splice(openDetails.indexOf(me), 1)
    }
  }, [me])
  return () => openDetails.at(-1) === me
}

const white = '#ffffff'
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/**
 * The height includes the status bar and border-box keeps the padding inside it, so a status bar
 * of 20 gives a header of 233 whose content starts at 20.
 */
function Header({
  viewModel,
  statusBar,
  onBack,
}: {
  viewModel: ClassViewModel
  statusBar: number
  onBack: () => void
}) {
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 213 + statusBar,
        boxSizing: 'border-box',
        paddingTop: statusBar,
        backgroundImage: `url(${assetUrl(ImageTool.imageAssetPath('bg_class_notice_detail'))})`,
        backgroundSize: '100% 100%',
        color: white,
        textAlign: 'center',
      }}
    >
      <div
        style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            position: 'absolute',
            left: 0,
            width: 48,
            height: 44,
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          {ImageTool.assetImage(ImageTool.imageAssetPath('ic_actionbar_back_white', { lightDarkSame: true }), {
            width: 24,
            height: 24,
          })}
        </button>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>{S.current.label_class_notice_detail}</h1>
      </div>
      <p style={{ margin: '14px 16px 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <span style={{ fontSize: 18, ...oneLine }}>{shortClassName(viewModel.className)}</span>
        <span
          style={{
            flexShrink: 0,
            height: 18,
            lineHeight: '18px',
            padding: '0 4px',
            borderRadius: 2,
            background: 'rgba(255, 255, 255, 0.3)',
            fontSize: 10,
          }}
        >
          {educationTypeText(viewModel.educationType)}
        </span>
      </p>
      <p style={{ margin: '8px 0 0', fontSize: 14 }}>{viewModel.classTimeInUI}</p>
    </header>
  )
}

function CardCell({ title, value }: { title: string; value: string | number }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, lineHeight: '14px' }}>
      <span style={{ color: OVColors.textTitle }}>{title}</span>
      <span style={{ color: OVColors.textSubTitle, ...oneLine }}>{value}</span>
    </span>
  )
}

function ClassCard({ viewModel, statusBar }: { viewModel: ClassViewModel; statusBar: number }) {
  // The right column takes 45% of the card's inner width. The 64 is twice the 16 of outer margin
  // plus twice the 16 of padding, so a screen 375 wide gives 0.45 * 311, about 140. Changing
  // either spacing means changing this number too.
  const rightColumn = 0.45 * (ScreenTool.getScreenW() - 64)
  // Without minWidth 0 the left column could not shrink below its text, and a long name would push
  // the right column out instead of ending in an ellipsis. The right column is kept even when
  // empty, so a row with one cell has the same left width as the others.
  const line = (left: [string, string | number], right?: [string, string]) => (
    <div style={{ display: 'flex', gap: 8 }}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <CardCell title={left[0]} value={left[1]} />
      </span>
      <span style={{ width: rightColumn, flexShrink: 0 }}>
        {right && <CardCell title={right[0]} value={right[1]} />}
      </span>
    </div>
  )
  return (
    <div
      data-testid="class-card"
      style={{
        position: 'absolute',
        top: 122 + statusBar,
        left: 16,
        right: 16,
        // Over the header, which follows the page's main content.
        zIndex: 1,
        boxSizing: 'border-box',
        // Three lines that end above the first section at 258 + status bar.
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        borderRadius: 8,
        background: OVColors.bgContent,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        fontSize: 12,
      }}
    >
      {line(['培训机构：', viewModel.organizationName], ['产品工种：', viewModel.majorName])}
      {line(['培训年份：', viewModel.trainingYear], ['培训类型：', viewModel.trainingTypeDesc])}
      {line(['资金类型：', viewModel.fundTypeDesc])}
    </div>
  )
}

/** One class of the province's notices: its details, and entering or applying to join it. */
export function NoticeDetailPage() {
  const { arguments: args } = useRouteSettings()
  const classId = readClassId(args)
  const navigator = useNavigator()
  usePageTitle(S.current.label_class_notice_detail)
  const isUpper = useIsUpperDetail()
  // From a tap on "申请加入" until that join's last state: further taps join nothing.
  const joining = useRef(false)
  // An unusable route argument reaches the bloc as undefined; the load is still added, because the
  // bloc then supplies the failure text shown below.
  const bloc = useHostStartedBloc(
    () => new NoticeDetailBloc(),
    (b) => void b.add(new LoadData(classId)),
  )
  const state = useBlocState(bloc)
  // A load or join still running when the page goes takes its overlay along.
  usePageOverlays(bloc, hudFields)
  const tapOnce = useExclusiveAction()
  // The step and the record made for it arrive in the same state, so the form opens with matching
  // data. The reset then asks for a state without a step.
  useBlocListener(bloc, (s) => {
    if (s.nextStep === JoinClassNextStep.declareLevel1) void navigator.push('declare_page_level_1', s.declareInfo)
    if (s.nextStep === JoinClassNextStep.declareLevel2) void navigator.push('declare_page_level_2', s.declareInfo)
    bloc.add(new ResetJoinClassStatus())
  })
  // The flag is a ref, so a tap sees the change at once without waiting for a render. Clearing it
  // in finally covers a join that throws as well; otherwise the button would stay dead after one
  // failure.
  const join = (id: number) => {
    joining.current = true
    return bloc.add(new JoinClass(id)).finally(() => {
      joining.current = false
    })
  }
  useBlocListener(useBloc(NotificationBloc), (signal) => {
    LogTool.v(`Listening NotificationState: ${signal.eventName} ${signal.eventType}`)
    // Signals of another event type are ignored, and a detail covered by a second one leaves the
    // signal to the upper page.
    if (signal.eventType !== 1 || !isUpper()) return
    if (signal.eventName === EVENT_DECLARE_SUBMIT_LEVEL1) {
      LogTool.v('提交一级申报表成功')
      // The form is closed before the join starts, because that join may push the level 2 form and
      // a later popUntil would close it again.
      navigator.popUntil((route) => route.name === NOTICE_DETAIL_ROUTE)
      // This second join reads the declaration record anew; once it is complete, the bloc goes on
      // to level 2 instead of opening level 1 again.
      if (classId !== undefined) void join(classId)
    } else if (signal.eventName === EVENT_DECLARE_SUBMIT_LEVEL2) {
      LogTool.v('提交二级申报表成功')
      navigator.popUntil((route) => route.name === NOTICE_DETAIL_ROUTE)
    }
  })

  const viewModel = state.viewModel
  // While the first load runs, loadFailure is empty and the body stays blank. The view model is
  // kept across later states, so this branch is not entered again once a class has loaded.
  if (!viewModel) {
    // A failed load says why and keeps a way back.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgWindow }}>
        {lightAppBar(S.current.label_class_notice_detail)}
        <main>
          {state.loadFailure !== '' && (
            <p
              data-testid="notice-detail-failure"
              role="alert"
              style={{ margin: 0, padding: '56px 24px', textAlign: 'center', fontSize: 16, color: OVColors.textTitle }}
            >
              {state.loadFailure}
            </p>
          )}
        </main>
      </div>
    )
  }

  const statusBar = ScreenTool.getStatusBarH()
  const look = joinButtonLook(viewModel.hasJoined, viewModel.isFull)
  const tap = () => {
    // The joining flag is needed besides tapOnce because a join started by a level 1 signal does
    // not pass through tapOnce.
    if (!look.enabled || joining.current) return
    tapOnce(() => {
      const user = UserHelper.globalUserInfo
      // The user is read at the tap, since a login can happen while the page is open. An id of 0
      // counts as nobody, and members of the class have to be signed in too.
      if (!user || user.userId === 0) return ModuleInitTool.share.nativeShowLoginPage()
      if (viewModel.hasJoined)
        return ModuleInitTool.share.jumpToPageWithoutCallback('jumpToClassDetailPage', {
          orraClassId: viewModel.orraClassId,
          declareId: viewModel.declareId,
          className: viewModel.className,
        })
      return join(viewModel.declareId)
    })
  }

  // The header comes after main in the document, so it paints over the content scrolling beneath
  // it. With a status bar of 20 the header ends at 233 and the body's padding at 278, which leaves
  // room for the lower part of the card.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: OVColors.bgWindow }}>
      <main>
        <div
          data-testid="notice-detail-content"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'scroll',
            paddingTop: 258 + statusBar,
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
          }}
        >
          <NoticeDetailSections viewModel={viewModel} />
          <div style={{ padding: '16px 16px 24px' }}>
            <FullWidthButton enabled={look.enabled} onClick={tap}>
              {look.text}
            </FullWidthButton>
          </div>
        </div>
        <ClassCard viewModel={viewModel} statusBar={statusBar} />
      </main>
      <Header viewModel={viewModel} statusBar={statusBar} onBack={() => navigator.pop()} />
    </div>
  )
}
