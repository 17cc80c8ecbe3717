import type { ReactNode } from 'react'
import { OVColors } from '../../config/ov_colors'
import type { RefreshHeaderState } from './refresh_controller'
import { refreshTexts } from './refresh_texts'

/** What the header shows: the controller's state, or while pulling whether a release would refresh. */
export type RefreshHeaderMode = RefreshHeaderState | 'canRefresh'

export interface RefreshHeaderProps {
  mode: RefreshHeaderMode
  /** How far the list is pulled down, in pixels. */
  offset: number
}

export type RefreshHeaderBuilder = (props: RefreshHeaderProps) => ReactNode

/** The plain text header, used unless a screen gives its own. */
export function ClassicRefreshHeader({ mode }: RefreshHeaderProps) {
  return <span style={{ color: OVColors.textSubTitle, fontSize: 14 }}>{refreshTexts().header[mode]}</span>
}
