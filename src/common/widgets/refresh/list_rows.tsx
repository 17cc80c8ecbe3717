import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react'
import { OVColors } from '../../config/ov_colors'
import { pressable } from '../../tool/press_keys'
import { emptyView } from '../ov_custom_widgets'
import { Spinner } from '../spinner'
import { listShows } from './list_shows'
import type { RefreshSnapshot } from './refresh_controller'
import { refreshTexts } from './refresh_texts'

/** What a `RefreshList` tells the rows inside it, and hears back from them. */
export interface ListRowsHost {
  readonly snapshot: RefreshSnapshot
  /** Loads the first page again, as a pull would. */
  readonly retry: () => void
  readonly canPull: boolean
  /** Whether the list holds no rows: such a list has no footer and loads no further page. */
  readonly setEmpty: (empty: boolean) => void
}

export const ListRowsContext = createContext<ListRowsHost | undefined>(undefined)

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: '56px 24px',
  fontSize: 14,
  color: OVColors.textSubTitle,
  textAlign: 'center',
} as const

/** A first load that failed: what happened, and a tap (or, where the list has one, a pull) to ask again. */
export function ListFailedView({ onRetry, canPull = false }: { onRetry: () => void; canPull?: boolean }) {
  const texts = refreshTexts().body
  return (
    <div data-testid="list-failed" {...pressable(onRetry)} style={centred}>
      <span style={{ fontSize: 16, color: OVColors.textTitle }}>{texts.failed}</span>
      <span>{canPull ? texts.pullOrTap : texts.tap}</span>
    </div>
  )
}

function ListLoadingView() {
  return (
    <div data-testid="list-loading" role="status" style={centred}>
      <Spinner color={OVColors.textSubTitle} />
      <span>{refreshTexts().body.loading}</span>
    </div>
  )
}

/**
 * Where a list's rows go inside its `RefreshList`: the rows while it holds some; otherwise what its
 * state calls for (loading, the failure with a retry, or the empty view), decided in one place.
 */
export function ListRows({ empty, children }: { empty: boolean; children: ReactNode }) {
  const host = useContext(ListRowsContext)
  const setEmpty = host?.setEmpty
  useLayoutEffect(() => {
    setEmpty?.(empty)
  }, [setEmpty, empty])
  useLayoutEffect(() => () => setEmpty?.(false), [setEmpty])
  switch (host ? listShows(host.snapshot, empty) : empty ? 'empty' : 'rows') {
    case 'rows':
      return children
    case 'refreshing':
      return null
    case 'loading':
      return <ListLoadingView />
    case 'failed':
      return <ListFailedView onRetry={() => host?.retry()} canPull={host?.canPull} />
    case 'empty':
      return emptyView()
  }
}
