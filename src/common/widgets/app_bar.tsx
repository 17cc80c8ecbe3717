import type { CSSProperties, ReactElement } from 'react'
import { OVColors } from '../config/ov_colors'
import { SystemNavigator } from '../../platform/host/system_navigator'
import { launchParams } from '../../platform/host/launch_params'
import { useNavigator } from '../../platform/navigator'

const barStyle = (background: string): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  boxSizing: 'content-box',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  background,
  boxShadow: '0 0.5px 0 rgba(0, 0, 0, 0.15)',
  position: 'relative',
  zIndex: 1,
})

const backButtonStyle: CSSProperties = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  padding: 0,
  color: 'inherit',
}

function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

function LightAppBar({ title, isShutDown }: { title: string; isShutDown: boolean }) {
  const navigator = useNavigator()
  const centred = launchParams().platform === 'ios'
  const back = () => {
    // Dropping the focus hides the keyboard before the page goes.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    if (isShutDown) SystemNavigator.pop()
    else navigator.pop()
  }
  return (
    <header style={{ ...barStyle(OVColors.bgLightAppBar), color: OVColors.textTitle }}>
      <button type="button" style={backButtonStyle} aria-label="返回" onClick={back}>
        <BackIcon />
      </button>
      <h1
        style={{
          flex: 1,
          margin: centred ? '0 48px 0 0' : '0 16px 0 -8px',
          fontSize: 16,
          fontWeight: 500,
          textAlign: centred ? 'center' : 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  )
}

/** The light app bar; with `isShutDown` its back button closes the whole module instead of the page. */
export function lightAppBar(title: string, { isShutDown = false }: { isShutDown?: boolean } = {}): ReactElement {
  return <LightAppBar title={title} isShutDown={isShutDown} />
}
