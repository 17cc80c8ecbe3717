import { ChangeListeners } from '../../../platform/change_listeners'

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed'
export type LoadMoreFooterState = 'idle' | 'loading' | 'completed' | 'failed' | 'noMoreData'

export interface RefreshSnapshot {
  readonly header: RefreshHeaderState
  readonly footer: LoadMoreFooterState
  /** Counts refreshes asked for from code, so the list can start one. */
  readonly requestedRefreshes: number
}

/** The state of one pull-to-refresh list, owned by its screen; operations apply at once, in call order. */
export class RefreshController {
  private _snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle', requestedRefreshes: 0 }
  private readonly _changes = new ChangeListeners()

  readonly subscribe = this._changes.subscribe

  readonly getSnapshot = (): RefreshSnapshot => this._snapshot

  /** Starts a pull-down refresh from code, as if the user had pulled. */
  requestRefresh(): void {
    this._set({ header: 'refreshing', requestedRefreshes: this._snapshot.requestedRefreshes + 1 })
  }

  /** The list calls this when the user pulls far enough. */
  beginRefresh(): void {
    this._set({ header: 'refreshing' })
  }

  /** The list calls this when the user reaches the end and more may load. */
  beginLoading(): void {
    if (this._snapshot.footer === 'idle' || this._snapshot.footer === 'completed' || this._snapshot.footer === 'failed')
      this._set({ footer: 'loading' })
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    const footer = resetFooterState && this._snapshot.footer === 'noMoreData' ? 'idle' : this._snapshot.footer
    this._set({ header: this._endedHeader('completed'), footer })
  }

  refreshFailed(): void {
    this._set({ header: this._endedHeader('failed') })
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
    if (
      next.header === this._snapshot.header &&
      next.footer === this._snapshot.footer &&
      next.requestedRefreshes === this._snapshot.requestedRefreshes
    )
      return
    this._snapshot = next
    this._changes.notify()
  }
}
