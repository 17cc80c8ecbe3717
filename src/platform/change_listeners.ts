/** The listeners of a store that React reads with `useSyncExternalStore`. */
export class ChangeListeners {
  private readonly _listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener)
    return () => {
      this._listeners.delete(listener)
    }
  }

  /** Tells every listener subscribed when the change happened, even one that another unsubscribes meanwhile. */
  notify(): void {
    for (const listener of [...this._listeners]) listener()
  }
}
