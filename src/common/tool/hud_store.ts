import { ChangeListeners } from '../../platform/change_listeners'

/** What the app-wide overlay shows. */
export type HudOverlay = { kind: 'progress'; message: string } | { kind: 'success' | 'error' | 'info'; message: string }

export interface HudSnapshot {
  /** The overlay on screen, or none. */
  readonly overlay: HudOverlay | undefined
  /** Whether taps and scrolls reach the page under the overlay. */
  readonly passTouches: boolean
}

const resultDurationMs = 2000

/**
 * The one overlay's state, kept apart from its view so that code without a DOM (service clients,
 * holders, node tests) can drive it; the view subscribes like any external store.
 */
class HudStore {
  private _snapshot: HudSnapshot = { overlay: undefined, passTouches: true }
  // Who showed the overlay on screen, so that a page ends only its own.
  private _owner: object | undefined
  private _timer: ReturnType<typeof setTimeout> | undefined
  private readonly _changes = new ChangeListeners()

  readonly subscribe = this._changes.subscribe

  readonly getSnapshot = (): HudSnapshot => this._snapshot

  /**
   * Replaces whatever shows, with its own touch rule: only the overlay that asks for it keeps taps
   * from the page, and none carries over to the next. A result overlay ends by itself after 2 s.
   */
  show(overlay: HudOverlay, passTouches = true, owner?: object): void {
    this._cancelTimer()
    if (overlay.kind !== 'progress') this._timer = setTimeout(() => this.dismiss(), resultDurationMs)
    this._owner = owner
    this._set({ overlay, passTouches })
  }

  dismiss(): void {
    this._cancelTimer()
    this._owner = undefined
    this._set({ ...this._snapshot, overlay: undefined })
  }

  /** Ends the progress overlay that `owner` showed, if it still shows; anything else stays. */
  dismissProgressOf(owner: object): void {
    if (this._owner === owner && this._snapshot.overlay?.kind === 'progress') this.dismiss()
  }

  /** Ends whatever `owner` showed, if it still shows; another's overlay stays. */
  dismissOf(owner: object): void {
    if (this._owner === owner && this._snapshot.overlay !== undefined) this.dismiss()
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer)
    this._timer = undefined
  }

  private _set(next: HudSnapshot): void {
    this._snapshot = next
    this._changes.notify()
  }
}

export const hudStore = new HudStore()
