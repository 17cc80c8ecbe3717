import type { RefreshSnapshot } from './refresh_controller'

/**
 * What a list shows in place of its rows: the rows; nothing while the refresh header says it is
 * loading; a spinner while its first page has not come by any other way; the failure, with a retry,
 * when the last first page failed; the empty view only for a first page that truly came back empty.
 */
export type ListShows = 'rows' | 'refreshing' | 'loading' | 'failed' | 'empty'

/** The one decision of what a list shows, from its controller's state and whether it holds rows. */
export function listShows(
  { header, refreshRequested, firstPage }: Pick<RefreshSnapshot, 'header' | 'refreshRequested' | 'firstPage'>,
  empty: boolean,
): ListShows {
  if (!empty) return 'rows'
  if (header === 'refreshing' || refreshRequested) return 'refreshing'
  if (firstPage === 'none') return 'loading'
  return firstPage === 'failed' ? 'failed' : 'empty'
}
