/*
 * Shows a fixed splash while the holder works out the user's level, then replaces itself with the
 * form that fits. The holder's states feed two readers: one shows the overlays and toasts, the
 * other acts on the next step and passes the record on as the new page's argument. A failure has
 * no branch here, since the holder closes the module itself.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { OVTextStyle } from '../../../common/config/ov_text_style'
import { ImageTool } from '../../../common/widgets/image_tool'
import { showAlertDialog } from '../../../common/widgets/dialog/alert_dialog'
import { usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { useBlocListener } from '../../../platform/bloc/react'
import { usePageTitle, useScreenContext } from '../../../platform/navigator'
import { declareOverlays } from '../shared/declare_overlays'
import { HomePageBloc } from './bloc/home_page_bloc'
import { ConfigServiceAndUserInfo } from './bloc/home_page_event'
import { HomePageNextStep } from './bloc/home_page_state'

const SPLASH_TEXT = '农民教育申请'

/** The declaration entry ("home_page"): a splash while the holder finds the user's form, then that form. */
export function HomePage() {
  const context = useScreenContext()
  const { navigator } = context
  usePageTitle(SPLASH_TEXT)
  const bloc = useHostStartedBloc(
    () => new HomePageBloc(),
    (b) => void b.add(new ConfigServiceAndUserInfo()),
  )
  usePageOverlays(bloc, declareOverlays)

  // States that only carry an overlay during loading still have the step `none`, so they match no
  // branch and cause no navigation. The steps exclude each other, so one state opens one form at
  // most. Replacing the page, not pushing onto it, keeps the splash from being returned to.
  useBlocListener(bloc, (s) => {
    if (s.nextStep === HomePageNextStep.level1) void navigator.pushReplacement('declare_page_level_1', s.declareInfo)
    if (s.nextStep === HomePageNextStep.level2) void navigator.pushReplacement('declare_page_level_2', s.declareInfo)
    if (s.nextStep === HomePageNextStep.lackLevel1Info) {
      // However the alert closes, the level-one form opens: the splash has nothing else to offer.
      void showAlertDialog(context, '你的一级信息尚未完善,请先完善一级信息', () => {}, {
        showCancelButton: false,
      }).then(() => void navigator.pushReplacement('declare_page_level_1', s.declareInfo))
    }
  })

  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: OVColors.bgContent,
      }}
    >
      {ImageTool.assetImage('resource/images/ic_pro_farmer.png', { width: 32, height: 32 })}
      <span style={OVTextStyle.formContentStyle}>{SPLASH_TEXT}</span>
    </main>
  )
}
