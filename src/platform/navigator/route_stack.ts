import { LogTool } from '../../common/tool/log_tool'
import type { ReactElement } from 'react'
import type { NavigatorState, RouteSettings } from './navigator_state'
import { ChangeListeners } from '../change_listeners'

export type WillPopHandler = () => boolean | Promise<boolean>

export interface RouteEntry {
  readonly key: number
  readonly settings: RouteSettings
  readonly element: ReactElement
  readonly willPop: Set<WillPopHandler>
}

/**
 * entering/leaving: sliding in or out; replaced: gone from the stack but drawn until the page
 * that replaced it has slid in; shown: at rest.
 */
export type LayerPhase = 'entering' | 'shown' | 'leaving' | 'replaced'

export interface Layer {
  readonly entry: RouteEntry
  readonly phase: LayerPhase
}

export interface StackSnapshot {
  readonly layers: readonly Layer[]
  readonly top: RouteEntry
}

export interface RouteStackConfig {
  /** The page for a route, always an element: unknown names get a page that says so. */
  build(settings: RouteSettings): ReactElement
  onPopRoot?: () => void
  /** Whether pages slide now; without it, layers come and go at once. */
  animate(): boolean
}

/** The navigator's pages: the stack code sees, and the layers still drawn while they slide. */
export class RouteStack implements NavigatorState {
  private _entries: RouteEntry[] = []
  private _completers = new Map<number, (result: unknown) => void>()
  private _snapshot: StackSnapshot
  private _nextKey = 0
  private readonly _changes = new ChangeListeners()

  /** `routes`: the first page, or the pages to start with, root first (a stack put back after a reload). */
  constructor(
    routes: RouteSettings | readonly [RouteSettings, ...RouteSettings[]],
    private config: RouteStackConfig,
  ) {
    const list: readonly RouteSettings[] = Array.isArray(routes) ? routes : [routes as RouteSettings]
    this._entries = list.map((settings) => this._makeEntry(settings).entry)
    this._snapshot = { layers: this._entries.map((entry) => ({ entry, phase: 'shown' })), top: this.top }
  }

  configure(config: RouteStackConfig): void {
    this.config = config
  }

  /** The route settings of the pages on the stack, root first. */
  get routes(): RouteSettings[] {
    return this._entries.map((e) => e.settings)
  }

  /** Pages on the stack, the root included. */
  get depth(): number {
    return this._entries.length
  }

  readonly subscribe = this._changes.subscribe

  readonly getSnapshot = (): StackSnapshot => this._snapshot

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { entry, done } = this._makeEntry({ name, arguments: args })
    this._entries = [...this._entries, entry]
    this._update([...this._snapshot.layers, { entry, phase: this.config.animate() ? 'entering' : 'shown' }])
    return done as Promise<T | undefined>
  }

  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const old = this.top
    const { entry, done } = this._makeEntry({ name, arguments: args })
    this._entries = [...this._entries.slice(0, -1), entry]
    const animate = this.config.animate()
    const below = this._snapshot.layers.flatMap((l): Layer[] => {
      if (l.entry !== old) return [l]
      return animate ? [{ entry: old, phase: 'replaced' }] : []
    })
    this._update([...below, { entry, phase: animate ? 'entering' : 'shown' }])
    this._complete(old, result)
    return done as Promise<T | undefined>
  }

  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.config.onPopRoot?.()
      return
    }
    this._remove([this.top], result)
  }

  popUntil(predicate: (settings: RouteSettings) => boolean): void {
    const gone: RouteEntry[] = []
    for (let i = this._entries.length - 1; i > 0 && !predicate(this._entries[i].settings); i--) {
      gone.push(this._entries[i])
    }
    if (gone.length > 0) this._remove(gone, undefined)
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top
    for (const handler of [...top.willPop].reverse()) {
      if (!(await handler())) return true
    }
    // The stack changed while the page was asked: that change stands for this back.
    if (this.top !== top) return true
    if (!this.canPop()) return false
    this.pop(result)
    return true
  }

  /** The user's back (system back, edge swipe): the page may refuse; at the root it leaves. */
  async back(): Promise<void> {
    let handled: boolean
    try {
      handled = await this.maybePop()
    } catch (error) {
      // A page that cannot answer keeps its place rather than losing what it holds; only the
      // error's name is printed, its message may quote what the page holds.
      LogTool.e(`a page failed to answer back: ${error instanceof Error ? error.name : typeof error}`)
      handled = true
    }
    if (!handled) this.config.onPopRoot?.()
  }

  canPop(): boolean {
    return this._entries.length > 1
  }

  get top(): RouteEntry {
    return this._entries[this._entries.length - 1]
  }

  /** A layer's slide ended: an entering page comes to rest and the page it replaced goes. */
  finishMotion(key: number): void {
    const layer = this._snapshot.layers.find((l) => l.entry.key === key)
    if (layer?.phase === 'leaving') {
      this._update(this._snapshot.layers.filter((l) => l !== layer))
    } else if (layer?.phase === 'entering') {
      this._update(
        this._snapshot.layers
          .filter((l) => l.phase !== 'replaced')
          .map((l) => (l === layer ? { entry: l.entry, phase: 'shown' } : l)),
      )
    }
  }

  /** Ends every page's wait: the navigator is gone. */
  dispose(): void {
    for (const entry of this._entries) this._complete(entry, undefined)
  }

  private _remove(gone: RouteEntry[], topResult: unknown): void {
    this._entries = this._entries.filter((e) => !gone.includes(e))
    const animate = this.config.animate()
    const top = gone[0]
    this._update(
      this._snapshot.layers.flatMap((l): Layer[] => {
        if (!gone.includes(l.entry)) return [l]
        // Only the page that was on top slides out; those under it go at once.
        return animate && l.entry === top ? [{ entry: l.entry, phase: 'leaving' }] : []
      }),
    )
    gone.forEach((e) => this._complete(e, e === top ? topResult : undefined))
  }

  private _makeEntry(settings: RouteSettings): { entry: RouteEntry; done: Promise<unknown> } {
    const key = this._nextKey++
    const done = new Promise<unknown>((resolve) => this._completers.set(key, resolve))
    const entry = { key, settings, element: this.config.build(settings), willPop: new Set<WillPopHandler>() }
    return { entry, done }
  }

  private _complete(entry: RouteEntry, result: unknown): void {
    this._completers.get(entry.key)?.(result)
    this._completers.delete(entry.key)
  }

  private _update(layers: Layer[]): void {
    this._snapshot = { layers, top: this.top }
    this._changes.notify()
  }
}
