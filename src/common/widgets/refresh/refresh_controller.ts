import { ChangeListeners } from '../../../platform/change_listeners'

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed'

/** What the header shows: the controller's state, or while pulling whether a release would refresh. */
export type RefreshHeaderMode = RefreshHeaderState | 'canRefresh'

export type LoadMoreFooterState = 'idle' | 'loading' | 'completed' | 'failed' | 'noMoreData'

/** How the last load of the first page ended; `none` until one has. */
export type FirstPageState = 'none' | 'completed' | 'failed'

export interface RefreshSnapshot {
  readonly header: RefreshHeaderState
  readonly footer: LoadMoreFooterState
  /** A refresh asked for from code that the list has not started yet (it may not be shown yet). */
  readonly refreshRequested: boolean
  readonly firstPage: FirstPageState
}

/** Whether the footer lets the list ask for a further page: at rest, after a page, or after a failed one (again). */
export const canLoadFrom = (footer: LoadMoreFooterState): boolean =>
  footer === 'idle' || footer === 'completed' || footer === 'failed'

/** Which run of a refresh or a load the list started, so that a late end guard ends only its own. */
export type RefreshRun = number

/** The state of one pull-to-refresh list, owned by its screen; operations apply at once, in call order. */
export class RefreshController {
  /** Whether the list refreshes each time it is shown. */
  readonly initialRefresh: boolean
  private _snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle', refreshRequested: false, firstPage: 'none' }
  private _runs = 0
  private _refreshRun: RefreshRun = 0
  private _loadRun: RefreshRun = 0
  private readonly _changes = new ChangeListeners()

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh
  }

  readonly subscribe = this._changes.subscribe

  readonly getSnapshot = (): RefreshSnapshot => this._snapshot

  /** Starts a pull-down refresh from code, as if the user had pulled; kept until the list is shown. */
  requestRefresh(): void {
    this._set({ header: 'refreshing', refreshRequested: true })
  }

  /** The list takes a refresh asked for from code: the run it starts, or none when none was asked for. */
  takeRefreshRequest(): RefreshRun | undefined {
    if (!this._snapshot.refreshRequested) return undefined
    this._refreshRun = ++this._runs
    this._set({ header: 'refreshing', refreshRequested: false })
    return this._refreshRun
  }

  /** The list calls this when the user pulls far enough. */
  beginRefresh(): RefreshRun {
    this._refreshRun = ++this._runs
    this._set({ header: 'refreshing' })
    return this._refreshRun
  }

  /** The list calls this when the user reaches the end and more may load, or asks again for a page that failed. */
  beginLoading(): RefreshRun | undefined {
    if (!canLoadFrom(this._snapshot.footer)) return undefined
    this._loadRun = ++this._runs
    this._set({ footer: 'loading' })
    return this._loadRun
  }

  /**
   * The screen has handled the refresh of `run` and no state ended it (its handler failed, or the
   * state it built equalled the one shown): the header goes back to rest instead of spinning on. A
   * first page never had that way failed.
   */
  endUnansweredRefresh(run: RefreshRun): void {
    if (run !== this._refreshRun || this._snapshot.header !== 'refreshing') return
    this._set({ header: 'idle', firstPage: this._snapshot.firstPage === 'none' ? 'failed' : this._snapshot.firstPage })
  }

  /**
   * A first page asked for without a pull (the holder loads it by itself) was handled and no state
   * answered it: it failed, and the list says so instead of loading on.
   */
  endUnansweredFirstPage(): void {
    if (this._snapshot.firstPage === 'none') this._set({ firstPage: 'failed' })
  }

  /** As `endUnansweredRefresh`, for a load of a further page. */
  endUnansweredLoad(run: RefreshRun): void {
    if (run === this._loadRun && this._snapshot.footer === 'loading') this._set({ footer: 'idle' })
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    const footer = resetFooterState && this._snapshot.footer === 'noMoreData' ? 'idle' : this._snapshot.footer
    this._set({ header: this._endedHeader('completed'), footer, firstPage: 'completed' })
  }

  refreshFailed(): void {
    this._set({ header: this._endedHeader('failed'), firstPage: 'failed' })
  }

  // Only a running refresh shows how it ended: ending one that is not running (a first page loaded
  // without a pull, the same status delivered again) changes nothing visible.
  private _endedHeader(end: 'completed' | 'failed'): RefreshHeaderState {
    return this._snapshot.header === 'refreshing' ? end : this._snapshot.header
  }

  loadComplete(): void {
    this._set({ footer: 'completed' })
  }

  loadFailed(): void {
    this._set({ footer: 'failed' })
  }

  loadNoData(): void {
    this._set({ footer: 'noMoreData' })
  }

  /** The header's end state has been shown; it goes back to rest. */
  settleHeader(): void {
    if (this._snapshot.header === 'completed' || this._snapshot.header === 'failed') this._set({ header: 'idle' })
  }

  private _set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this._snapshot, ...change }
    const unchanged = (Object.keys(next) as (keyof RefreshSnapshot)[]).every((k) => next[k] === this._snapshot[k])
    if (unchanged) return
    this._snapshot = next
    this._changes.notify()
  }
}
