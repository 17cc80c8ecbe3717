import type { ReactElement } from 'react'

export interface RouteSettings {
  readonly name: string
  readonly arguments?: unknown
}

/** Builds the page for a route; `undefined` when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => ReactElement | undefined

export interface NavigatorState {
  /** Resolves with the result the page is popped with, or undefined when it goes without one. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined>
  /** Replaces the top page, which goes with `result`. */
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>
  /** Pops the top page; at the root, leaves through the navigator's `onPopRoot` instead. */
  pop(result?: unknown): void
  /** Pops pages until `predicate` holds for the top one; the root page always stays. */
  popUntil(predicate: (settings: RouteSettings) => boolean): void
  /**
   * Back as the user asks for it: the top page may refuse (see `useWillPop`).
   * True when the back was dealt with (popped or refused); false at the root, where nothing is popped.
   */
  maybePop(result?: unknown): Promise<boolean>
  canPop(): boolean
}

/** Gives code without a screen the navigator once it is on screen. */
export class NavigatorKey {
  private _state: NavigatorState | undefined
  private _waiting: ((state: NavigatorState) => void)[] = []

  get currentState(): NavigatorState | undefined {
    return this._state
  }

  /** Resolves with the navigator once one holds this key; at once when one does. */
  whenBound(): Promise<NavigatorState> {
    const state = this._state
    if (state) return Promise.resolve(state)
    return new Promise((resolve) => this._waiting.push(resolve))
  }

  /** Called by the navigator that holds this key when it mounts (state) and unmounts (undefined). */
  bind(state: NavigatorState | undefined): void {
    this._state = state
    if (!state) return
    const waiting = this._waiting
    this._waiting = []
    for (const resolve of waiting) resolve(state)
  }
}
