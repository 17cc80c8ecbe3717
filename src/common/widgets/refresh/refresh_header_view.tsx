import type { ReactNode } from 'react'
import { OVColors } from '../../config/ov_colors'
import type { RefreshHeaderMode } from './refresh_controller'
import { refreshTexts } from './refresh_texts'

export interface RefreshHeaderProps {
  mode: RefreshHeaderMode
  /** How far the list is pulled down, in pixels. */
  offset: number
}

export type RefreshHeaderBuilder = (props: RefreshHeaderProps) => ReactNode

/** A pull-to-refresh list's header: its look and how it ends a refresh. */
export interface RefreshHeader {
  /** How high the header stands while the list refreshes. */
  readonly height: number
  readonly build: RefreshHeaderBuilder
  /** Runs when a refresh has ended, completed or failed; the list closes the header once it is done. */
  endRefresh(): Promise<void>
}

// How long the plain header shows its end text before the list closes it.
const classicEndMs = 500

/** The plain text header, used unless a screen gives its own. */
export const classicRefreshHeader: RefreshHeader = {
  height: 56,
  build: ({ mode }) => (
    <span style={{ color: OVColors.textSubTitle, fontSize: 14 }}>{refreshTexts().header[mode]}</span>
  ),
  endRefresh: () => new Promise((done) => setTimeout(done, classicEndMs)),
}
