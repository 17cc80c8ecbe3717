/** How long after the exit hint a second back leaves, in microseconds (inclusive). */
const EXIT_WINDOW_US = 2_000_000

/**
 * The time of the last back that showed the exit hint. One store for the module's life, so a hint
 * shown just before the main tabs were left still counts when they are opened again. The clock is
 * monotonic: a change of the device's time neither opens nor closes the window.
 */
export class ExitHintStore {
  private _lastHintAt: number | undefined

  constructor(private readonly _nowMs: () => number = () => performance.now()) {}

  /** True when this back comes within the window of the last hint; otherwise it becomes the new hint. */
  pressBack(): boolean {
    const now = this._nowMs()
    if (this._lastHintAt !== undefined && Math.floor((now - this._lastHintAt) * 1000) <= EXIT_WINDOW_US) return true
    this._lastHintAt = now
    return false
  }
}

export const mainTabExitHint = new ExitHintStore()
