/*
 * Pins down which statuses follow a page load and the order they go out in. The table crosses
 * first and further pages with open, ended and failed outcomes; the last case runs the emitter
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { FetchListDataStatus as F } from '../../model/enum/fetch_list_data_status'
import { emitStatusesAfterPage, statusesAfterPage, type PageOutcome } from './list_status'

describe('statusesAfterPage', () => {
  it.each<[string, PageOutcome, F[]]>([
    ['a first page that may go on', { firstPage: true }, [F.refreshComplete]],
    ['a short first page', { firstPage: true, ended: true }, [F.refreshComplete, F.noMoreData]],
    ['a further page that may go on', { firstPage: false }, [F.loadMoreComplete]],
    ['a short further page', { firstPage: false, ended: true }, [F.loadMoreComplete, F.noMoreData]],
    ['a failed first page, which never ends paging', { firstPage: true, failed: true }, [F.refreshFailed]],
    ['a failed further page, which never ends paging', { firstPage: false, failed: true }, [F.loadMoreFailed]],
  ])('%s', (_, outcome, statuses) => {
    // Order counts in this comparison: the completion status has to precede `noMoreData`.
    expect(statusesAfterPage(outcome)).toEqual(statuses)
  })

  it('emits each status as a state of its own and lets the log hear it first', () => {
    const seen: string[] = []
    // Both callbacks write to the one array, so two statuses give four entries and a log call made
    // after its emit would show.
    emitStatusesAfterPage(
      (s: { status: F }) => seen.push(`emit ${s.status}`),
      (status) => ({ status }),
      { firstPage: true, ended: true },
      (status) => seen.push(`log ${status}`),
    )
    expect(seen).toEqual(['log refreshComplete', 'emit refreshComplete', 'log noMoreData', 'emit noMoreData'])
  })
})
