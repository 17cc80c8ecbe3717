/*
 * Feeds sequences of fetch statuses to a `RefreshController` through `listenStatus` and checks the
 * snapshot they leave. Header, footer and `firstPage` are followed separately, since one status
 * may move several of them and a refresh that was never begun must leave the header at rest. The
 * later tests call the controller directly for requested refreshes and for the guards that end a
 * run no status answered. Those guards depend on order: a run must be begun first, and its number
 * handed back afterwards.
 */
import { describe, expect, it } from 'vitest'
import { FetchListDataStatus as F } from '../../../model/enum/fetch_list_data_status'
import { RefreshController, type RefreshSnapshot } from './refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from './refresh_controller_listen_status'

/**
 * `start` runs before the first status, because an end state reaches the header only while it is
 * 'refreshing'. `firstPage` is left out of the result and has its own table below.
 */
function run(statuses: F[], start?: (c: RefreshController) => void): Pick<RefreshSnapshot, 'header' | 'footer'> {
  const controller = new RefreshController()
  start?.(controller)
  for (const status of statuses) RefreshControllerListenFetchListDataStatus.listenStatus(controller, status)
  const { header, footer } = controller.getSnapshot()
  return { header, footer }
}

const refreshing = (c: RefreshController) => c.beginRefresh()
const loading = (c: RefreshController) => c.beginLoading()

describe('listenStatus', () => {
  // The rows with `noMoreData` before `refreshComplete` trace the footer from 'noMoreData' back to
  // 'idle', which `refreshCompleted` does only when `resetFooterState` is set. A failed refresh
  // leaves the footer alone, so the list stays at its end. Rows whose start is undefined begin
  // with an idle header, and it must still be idle afterwards.
  it.each([
    ['loading changes nothing', [F.loading], refreshing, { header: 'refreshing', footer: 'idle' }],
    ['refreshComplete ends the refresh', [F.refreshComplete], refreshing, { header: 'completed', footer: 'idle' }],
    ['refreshFailed ends the refresh as failed', [F.refreshFailed], refreshing, { header: 'failed', footer: 'idle' }],
    ['loadMoreComplete ends the load', [F.loadMoreComplete], loading, { header: 'idle', footer: 'completed' }],
    ['loadMoreFailed ends the load as failed', [F.loadMoreFailed], loading, { header: 'idle', footer: 'failed' }],
    [
      'a short first page ends at no more data',
      [F.refreshComplete, F.noMoreData],
      refreshing,
      { header: 'completed', footer: 'noMoreData' },
    ],
    [
      'a short later page ends at no more data',
      [F.loadMoreComplete, F.noMoreData],
      loading,
      { header: 'idle', footer: 'noMoreData' },
    ],
    [
      'a refresh after the end makes loading more possible',
      [F.noMoreData, F.refreshComplete],
      refreshing,
      { header: 'completed', footer: 'idle' },
    ],
    [
      'and a later short page ends it again',
      [F.noMoreData, F.refreshComplete, F.noMoreData],
      refreshing,
      { header: 'completed', footer: 'noMoreData' },
    ],
    [
      'a failed refresh keeps the end of the list',
      [F.noMoreData, F.refreshFailed],
      refreshing,
      { header: 'failed', footer: 'noMoreData' },
    ],
    [
      'the same status twice repeats harmlessly',
      [F.refreshComplete, F.refreshComplete],
      refreshing,
      { header: 'completed', footer: 'idle' },
    ],
    [
      'a first page loaded without a pull leaves the header at rest',
      [F.refreshComplete],
      undefined,
      { header: 'idle', footer: 'idle' },
    ],
    [
      'a failed first page without a pull leaves the header at rest',
      [F.refreshFailed],
      undefined,
      { header: 'idle', footer: 'idle' },
    ],
    [
      'a refresh without a pull still reopens loading more',
      [F.noMoreData, F.refreshComplete],
      undefined,
      { header: 'idle', footer: 'idle' },
    ],
  ] as const)('%s', (_, statuses, start, expected) => {
    // `as const` makes the status lists readonly tuples, so they are copied into the mutable array
    // `run` accepts.
    expect(run([...statuses], start)).toEqual(expected)
  })

  it('a refresh asked for from code shows as refreshing and waits for the list to take it', () => {
    const controller = new RefreshController()
    controller.requestRefresh()
    expect(controller.getSnapshot()).toEqual({
      header: 'refreshing',
      footer: 'idle',
      refreshRequested: true,
      firstPage: 'none',
    })
    expect(controller.takeRefreshRequest()).toBeDefined()
    // The first take cleared `refreshRequested`, so one request starts one run, while the header
    // stays 'refreshing' until that run ends.
    expect(controller.takeRefreshRequest()).toBeUndefined()
    expect(controller.getSnapshot()).toEqual({
      header: 'refreshing',
      footer: 'idle',
      refreshRequested: false,
      firstPage: 'none',
    })
  })

  // `firstPage` keeps the latest end rather than the best one: a failed pull after a good page
  // turns it to 'failed', and a later success turns it back. Loads of further pages do not touch
  // it.
  it.each<[string, F[], string]>([
    ['nothing yet', [], 'none'],
    ['only loading', [F.loading], 'none'],
    ['a first page', [F.refreshComplete, F.noMoreData], 'completed'],
    ['a failed first page', [F.refreshFailed], 'failed'],
    ['a failed pull-down after a first page', [F.refreshComplete, F.refreshFailed], 'failed'],
    ['a first page after a failed one', [F.refreshFailed, F.refreshComplete], 'completed'],
    ['further pages, failed or not, after a first page', [F.refreshComplete, F.loadMoreFailed], 'completed'],
  ])('how the first page last ended: %s', (_, statuses, firstPage) => {
    const controller = new RefreshController()
    for (const status of statuses) RefreshControllerListenFetchListDataStatus.listenStatus(controller, status)
    expect(controller.getSnapshot().firstPage).toBe(firstPage)
  })

  it('a first refresh that no state answered (its handler threw) is a failed first page; a later one keeps how the last ended', () => {
    const controller = new RefreshController()
    // The refresh ends while `firstPage` is still 'none', so it counts as failed.
    controller.endUnansweredRefresh(controller.beginRefresh())
    expect(controller.getSnapshot()).toMatchObject({ header: 'idle', firstPage: 'failed' })
    RefreshControllerListenFetchListDataStatus.listenStatus(controller, F.refreshComplete)
    // By now `firstPage` is 'completed', so the same guard only returns the header to 'idle' and
    // keeps that value.
    controller.endUnansweredRefresh(controller.beginRefresh())
    expect(controller.getSnapshot()).toMatchObject({ header: 'idle', firstPage: 'completed' })
  })

  it('a first page loaded without a pull that no state answered is a failed first page; one answered keeps its end', () => {
    const unanswered = new RefreshController()
    unanswered.endUnansweredFirstPage()
    expect(unanswered.getSnapshot()).toMatchObject({ header: 'idle', firstPage: 'failed' })
    const answered = new RefreshController()
    RefreshControllerListenFetchListDataStatus.listenStatus(answered, F.refreshComplete)
    // The guard acts only on 'none', so calling it after an answer has arrived changes nothing.
    answered.endUnansweredFirstPage()
    expect(answered.getSnapshot().firstPage).toBe('completed')
  })

  it('the end guard ends only its own run, and only while it still runs', () => {
    const controller = new RefreshController()
    // Refreshes and loads draw their numbers from one counter: this run is 1, the second refresh
    // is 2 and the load is 3. Ending run 1 late is ignored because the controller now holds 2 as
    // its refresh run; otherwise the header of the newer refresh would stop early.
    const first = controller.beginRefresh()
    RefreshControllerListenFetchListDataStatus.listenStatus(controller, F.refreshComplete)
    controller.settleHeader()
    controller.beginRefresh()
    controller.endUnansweredRefresh(first)
    expect(controller.getSnapshot().header).toBe('refreshing')
    const load = controller.beginLoading()!
    RefreshControllerListenFetchListDataStatus.listenStatus(controller, F.noMoreData)
    // Here the run number does match, but the footer has already left 'loading', so the guard must
    // not overwrite 'noMoreData' with 'idle'.
    controller.endUnansweredLoad(load)
    expect(controller.getSnapshot().footer).toBe('noMoreData')
  })

  it('ending a refresh again after its end was shown changes nothing visible', () => {
    const controller = new RefreshController()
    controller.beginRefresh()
    RefreshControllerListenFetchListDataStatus.listenStatus(controller, F.refreshComplete)
    // Settling takes the header from 'completed' to 'idle'. The repeated ends below then find no
    // running refresh and leave it there, although `firstPage` still follows them and finishes as
    // 'failed'.
    controller.settleHeader()
    RefreshControllerListenFetchListDataStatus.listenStatus(controller, F.refreshComplete)
    RefreshControllerListenFetchListDataStatus.listenStatus(controller, F.refreshFailed)
    expect(controller.getSnapshot().header).toBe('idle')
  })

  it('loading more does not start while the end of the list shows', () => {
    const controller = new RefreshController()
    controller.loadNoData()
    // `beginLoading` refuses to start from 'noMoreData' and returns undefined; had it started, the
    // footer would read 'loading'.
    controller.beginLoading()
    expect(controller.getSnapshot().footer).toBe('noMoreData')
  })
})
