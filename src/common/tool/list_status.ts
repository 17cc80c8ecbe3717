import { FetchListDataStatus } from '../../model/enum/fetch_list_data_status'
import type { Emit } from '../../platform/bloc/bloc'

/**
 * How one page load of a paged list ended: it failed, or it brought its rows and perhaps the end.
 * A failed page never ends paging: the list keeps what it showed, and the page can be asked again.
 */
export type PageOutcome =
  | { readonly firstPage: boolean; readonly failed: true }
  | {
      readonly firstPage: boolean
      readonly failed?: false
      /** No further page is to be asked for; each list decides this its own way. */
      readonly ended?: boolean
    }

/** The list statuses that follow a page, in the order the list control needs them. */
export function statusesAfterPage(outcome: PageOutcome): FetchListDataStatus[] {
  const { firstPage } = outcome
  if (outcome.failed) return [firstPage ? FetchListDataStatus.refreshFailed : FetchListDataStatus.loadMoreFailed]
  const done = firstPage ? FetchListDataStatus.refreshComplete : FetchListDataStatus.loadMoreComplete
  return outcome.ended ? [done, FetchListDataStatus.noMoreData] : [done]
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
