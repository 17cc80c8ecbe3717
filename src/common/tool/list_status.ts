import { FetchListDataStatus } from '../../model/enum/fetch_list_data_status'
import type { Emit } from '../../platform/bloc/bloc'

/** How one page load of a paged list ended. */
export interface PageOutcome {
  readonly firstPage: boolean
  /** The page could not be had. */
  readonly failed?: boolean
  /** No further page is to be asked for; each list decides this its own way. */
  readonly ended?: boolean
}

/** The list statuses that follow a page, in the order the list control needs them. */
export function statusesAfterPage({ firstPage, failed = false, ended = false }: PageOutcome): FetchListDataStatus[] {
  const outcome = failed
    ? firstPage
      ? FetchListDataStatus.refreshFailed
      : FetchListDataStatus.loadMoreFailed
    : firstPage
      ? FetchListDataStatus.refreshComplete
      : FetchListDataStatus.loadMoreComplete
  return ended ? [outcome, FetchListDataStatus.noMoreData] : [outcome]
}

/**
 * The one way a holder ends a page: emits each status after it as the state `withStatus` builds
 * (built anew for each, so that a repeated status still reaches the list); `log` hears each first.
 */
export function emitStatusesAfterPage<S>(
  emit: Emit<S>,
  withStatus: (status: FetchListDataStatus) => S,
  outcome: PageOutcome,
  log?: (status: FetchListDataStatus) => void,
): void {
  for (const status of statusesAfterPage(outcome)) {
    log?.(status)
    emit(withStatus(status))
  }
}
