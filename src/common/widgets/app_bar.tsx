/*
 * Builds the light and dark app bars as React elements: back button, title and, on the dark one,
 * trailing actions. The exported functions only pass their arguments to components, which read the
 * navigator, set the page title and align the heading by platform. Both bars share the bar, button
 * and title styles, and unless a caller replaces it, a press of the back button ends in `back`.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react'
import { OVColors } from '../config/ov_colors'
import { ImageTool } from './image_tool'
import { SystemNavigator, launchParams } from '../../platform/host'
import { useNavigator, usePageTitle, type NavigatorState } from '../../platform/navigator'

/**
 * With `content-box` the safe-area padding adds to the 56 px instead of eating into it: an inset
 * of 44 px makes a bar 100 px high.
 */
const barStyle = (background: string, color: string): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  boxSizing: 'content-box',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  background,
  color,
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
  flexShrink: 0,
  background: 'none',
  border: 'none',
  padding: 0,
}

/**
 * The centred title's 48 px right margin balances the back button's width, so on a 360 px bar
 * without actions it spans 48 to 312. `minWidth: 0` lets the flex item shrink, without which a
 * long title would not end in an ellipsis.
 */
const titleStyle = (centred: boolean, spacing: number): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  margin: centred ? '0 48px 0 0' : `0 16px 0 ${spacing}px`,
  fontSize: 16,
  fontWeight: 500,
  textAlign: centred ? 'center' : 'left',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
})

// The dark bar draws the same arrow in white.
const whiteIcon: CSSProperties = { filter: 'brightness(0) invert(1)' }

function back(navigator: Pick<NavigatorState, 'pop'>, isShutDown: boolean): void {
  // Dropping the focus hides the keyboard before the page goes.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
  if (isShutDown) SystemNavigator.pop()
  else navigator.pop()
}

function BackButton({ onPress, white = false }: { onPress: () => void; white?: boolean }) {
  return (
    <button type="button" style={backButtonStyle} aria-label="返回" onClick={onPress}>
      {ImageTool.assetImage(ImageTool.imageAssetPath('ic_actionbar_back'), {
        width: 24,
        height: 24,
        style: white ? whiteIcon : undefined,
      })}
    </button>
  )
}

interface LightBarProps {
  background: string
  isShutDown: boolean
  title: string
  onBackPressed?: () => void
}

/**
 * A given `onBackPressed` replaces the whole of `back`, including the dropping of the focus, so
 * such a caller has to hide the keyboard itself.
 */
function CustomLightAppBar({ background, isShutDown, title, onBackPressed }: LightBarProps) {
  const navigator = useNavigator()
  usePageTitle(title)
  const centred = launchParams().platform === 'ios'
  return (
    <header style={barStyle(background, OVColors.textTitle)}>
      <BackButton onPress={onBackPressed ?? (() => back(navigator, isShutDown))} />
      <h1 style={titleStyle(centred, -8)}>{title}</h1>
    </header>
  )
}

const DARK_BAR_TITLE = '证书'

/**
 * `actions` is rendered as an array, so its elements need React keys. An empty array adds no
 * container.
 */
function DarkAppBar({ actions }: { actions: ReactNode[] }) {
  const navigator = useNavigator()
  usePageTitle(DARK_BAR_TITLE)
  const centred = launchParams().platform === 'ios'
  return (
    <header style={barStyle(OVColors.darkModeNavigationBarColor, '#ffffff')}>
      <BackButton white onPress={() => back(navigator, false)} />
      <h1 style={titleStyle(centred, -16)}>{DARK_BAR_TITLE}</h1>
      {actions.length > 0 && <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</div>}
    </header>
  )
}

/** The light app bar; with `isShutDown` its back button closes the whole module instead of the page. */
export function lightAppBar(title: string, { isShutDown = false }: { isShutDown?: boolean } = {}): ReactElement {
  return customLightAppBar(OVColors.bgLightAppBar, isShutDown, title)
}

/** A light app bar on `background`; `onBackPressed`, when given, replaces the back button's own action. */
export function customLightAppBar(
  background: string,
  isShutDown: boolean,
  title: string,
  { onBackPressed }: { onBackPressed?: () => void } = {},
): ReactElement {
  // Returning an element instead of calling the component as a function leaves its hooks to
  // React's render.
  return (
    <CustomLightAppBar background={background} isShutDown={isShutDown} title={title} onBackPressed={onBackPressed} />
  )
}

/** The certificate pages' dark bar, with `actions` at its end. */
export function darkAppBar(actions: ReactNode[]): ReactElement {
  return <DarkAppBar actions={actions} />
}
