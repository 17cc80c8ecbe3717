import type { ReactElement } from 'react'

export interface RouteSettings {
  readonly name: string
  readonly arguments?: unknown
}

/** Builds the page for a route; `undefined` when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => ReactElement | undefined

/** Any route name with any arguments: a navigator that knows no route table. */
export type AnyRoutes = Record<string, unknown>

/**
 * The app's route table, registered by declaration merging (`interface RouteRegistry { routes: Table }`,
 * a table of route names and the arguments each is pushed with), so that every navigator the
 * app's pages reach takes only its names; while none is registered any name goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteRegistry {}

export type AppRoutes = RouteRegistry extends { routes: infer R extends object } ? R : AnyRoutes

/** A stack of pages; `R` is the route table that its push takes names and arguments from. */
export interface NavigatorState<R extends object = AnyRoutes> {
  /** Resolves with the result the page is popped with, or undefined when it goes without one. */
  push<T = unknown, N extends keyof R & string = keyof R & string>(name: N, args?: R[N]): Promise<T | undefined>
  /** Replaces the top page, which goes with `result`. */
  pushReplacement<T = unknown, N extends keyof R & string = keyof R & string>(
    name: N,
    args?: R[N],
    result?: unknown,
  ): Promise<T | undefined>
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

/** What a navigator needs of its key: to bind itself, and to tell whether it still is the one bound. */
export interface NavigatorKeySlot {
  readonly currentState: unknown
  bind(navigator: NavigatorState | undefined): void
}

/**
 * Gives code without a screen the navigator once it is on screen, as a navigator of the route table
 * `R`: the navigator itself takes any name, so the key only narrows what its holders may push.
 */
export class NavigatorKey<R extends object = AnyRoutes> implements NavigatorKeySlot {
  private _state: NavigatorState<R> | undefined
  private _waiting: ((state: NavigatorState<R>) => void)[] = []

  get currentState(): NavigatorState<R> | undefined {
    return this._state
  }

  /** Resolves with the navigator once one holds this key; at once when one does. */
  whenBound(): Promise<NavigatorState<R>> {
    const state = this._state
    if (state) return Promise.resolve(state)
    return new Promise((resolve) => this._waiting.push(resolve))
  }

  /** Called by the navigator that holds this key when it mounts (state) and unmounts (undefined). */
  bind(navigator: NavigatorState | undefined): void {
    const state = navigator as NavigatorState<R> | undefined
    this._state = state
    if (!state) return
    const waiting = this._waiting
    this._waiting = []
    for (const resolve of waiting) resolve(state)
  }
}
