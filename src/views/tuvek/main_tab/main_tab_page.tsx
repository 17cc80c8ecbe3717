import { useState, type CSSProperties, type ReactElement } from 'react'
// eslint-disable-next-line no-restricted-imports -- the exit hint answers the back press itself; no request is behind it
import { ToastTool } from '../../../common/tool/toast_tool'
import { S } from '../../../generated/l10n'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { useBlocState } from '../../../platform/bloc/react'
import { usePageTitle, useWillPop } from '../../../platform/navigator'
import { DiscoveryTabPage } from '../discovery/discovery_tab_page'
import { HomePage } from '../home_tab/home_page'
import { UserTabPage } from '../user_tab/user_tab_page'
import { StudyTabPage } from '../study/study_tab/study_tab_page'
import { MainTabBloc, MainTabOnItemConfig, MainTabOnSelectedIndexChanged } from './bloc/main_tab_bloc'
import { mainTabExitHint } from './exit_hint_store'
import { MainTabBottomBar } from './main_tab_bottom_bar'

const slotStyle = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  // Hidden, not unmounted: every tab keeps its state and scroll position. Its content is not laid
  // out or painted meanwhile, so its pictures wait until it shows.
  visibility: shown ? undefined : 'hidden',
  contentVisibility: shown ? undefined : 'hidden',
})

/** The four tabs above the bottom bar; a back within 2 s of the exit hint leaves. */
export function MainTabPage() {
  const bloc = useHostStartedBloc(
    () => new MainTabBloc(),
    (b) => void b.add(new MainTabOnItemConfig()),
  )
  const state = useBlocState(bloc)
  // The tab frame has no bar: the chosen tab names the page.
  usePageTitle(state.models[state.index]?.title)
  const [tabs] = useState<ReactElement[]>(() => [
    <HomePage key="home" />,
    <StudyTabPage key="study" />,
    <DiscoveryTabPage key="discovery" />,
    <UserTabPage key="mine" />,
  ])

  useWillPop(async () => {
    if (mainTabExitHint.pressBack()) return true
    ToastTool.showHintToast(S.current.toast_hint_exit_app)
    return false
  })

  return (
    <div data-testid="main-tab-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <main style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabs.map((tab, i) => (
          <div
            key={tab.key}
            style={slotStyle(i === state.index)}
            aria-hidden={i !== state.index}
            inert={i !== state.index}
          >
            {tab}
          </div>
        ))}
      </main>
      <MainTabBottomBar
        models={state.models}
        index={state.index}
        onSelect={(i) => bloc.add(new MainTabOnSelectedIndexChanged(i))}
      />
    </div>
  )
}
