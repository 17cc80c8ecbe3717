import { valueEquals } from './equatable'

export type Emit<S> = (state: S) => void

/** Events and states name their type in a string, because minified builds rename classes. */
export interface Typed {
  readonly typeName: string
}

export interface Transition<E, S> {
  readonly currentState: S
  readonly event: E
  readonly nextState: S
}

export type AnyBloc = Bloc<any, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- the observer sees holders of every type

export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void
  onEvent?(bloc: AnyBloc, event: Typed): void
  onTransition?(bloc: AnyBloc, transition: Transition<Typed, unknown>): void
  onError?(bloc: AnyBloc, error: unknown): void
  onClose?(bloc: AnyBloc): void
}

type EventClass<T> = abstract new (...args: any[]) => T // eslint-disable-line @typescript-eslint/no-explicit-any -- any constructor shape
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>

/** Raised to the observer when an event arrives that no handler was registered for. */
export class UnhandledEventError extends Error {
  constructor(readonly eventTypeName: string) {
    super(`No handler registered for ${eventTypeName}`)
    this.name = 'UnhandledEventError'
  }
}

/**
 * An event-to-state holder: events queue and run one at a time in arrival order,
 * across all event types; each handler may emit states.
 *
 * A state equal to the current one is dropped. States compare by value (see `valueEquals`), but
 * the view models inside them by identity: a list changed in place and emitted again is the same
 * list and is dropped, so build a new list (or a new view model) for a change to reach the screen.
 * A one-shot notice that may repeat needs a field that differs each time (a growing sequence).
 */
export abstract class Bloc<E extends Typed, S> {
  static observer: BlocObserver | undefined

  private _state: S
  private _hasEmitted = false
  private _isClosed = false
  private readonly _handlers: { eventClass: EventClass<E>; handler: Handler<E, S> }[] = []
  private readonly _listeners = new Set<(state: S) => void>()
  private readonly _idleListeners = new Set<() => void>()
  private _pending = 0
  private _tail: Promise<void> = Promise.resolve()

  constructor(initialState: S) {
    this._state = initialState
    Bloc.observer?.onCreate?.(this)
  }

  get state(): S {
    return this._state
  }

  get isClosed(): boolean {
    return this._isClosed
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this._handlers.some((h) => h.eventClass === eventClass)) {
      throw new Error(`A handler for ${eventClass.name} is already registered`)
    }
    this._handlers.push({ eventClass, handler: handler as Handler<E, S> })
  }

  /**
   * Queues `event`. The promise settles once it has been handled, whatever came of it (a failing
   * handler goes to the observer); it never rejects.
   */
  add(event: E): Promise<void> {
    if (this._isClosed) return Promise.resolve()
    Bloc.observer?.onEvent?.(this, event)
    this._pending++
    // An observer that throws must not stall the queue for every later event.
    this._tail = this._tail
      .then(() => this._handle(event))
      .catch(() => undefined)
      .finally(() => this._handled())
    return this._tail
  }

  /**
   * Calls `fn` each time the holder has handled every event added so far, however the last handler
   * ended (a thrown error included): what a handler started and did not end, such as a progress
   * overlay, can be ended then.
   */
  onIdle(fn: () => void): () => void {
    const entry = () => fn()
    this._idleListeners.add(entry)
    return () => {
      this._idleListeners.delete(entry)
    }
  }

  /** Calls `fn` with every emitted state, in order, right after it became current. */
  listen(fn: (state: S) => void): () => void {
    // A wrapper per call, so the same function listening twice is removed once per unsubscribe.
    const entry = (state: S) => fn(state)
    this._listeners.add(entry)
    return () => {
      this._listeners.delete(entry)
    }
  }

  async close(): Promise<void> {
    if (this._isClosed) return
    this._isClosed = true
    this._listeners.clear()
    this._idleListeners.clear()
    Bloc.observer?.onClose?.(this)
  }

  /** Resolves when every event added so far, and every event added meanwhile, has been handled. */
  async settled(): Promise<void> {
    let tail: Promise<void>
    do {
      tail = this._tail
      await tail
    } while (tail !== this._tail)
  }

  private _handled(): void {
    if (--this._pending > 0) return
    for (const fn of [...this._idleListeners]) {
      try {
        fn()
      } catch (error) {
        Bloc.observer?.onError?.(this, error)
      }
    }
  }

  private async _handle(event: E): Promise<void> {
    if (this._isClosed) return
    const handlers = this._handlers.filter((h) => event instanceof h.eventClass)
    if (handlers.length === 0) {
      Bloc.observer?.onError?.(this, new UnhandledEventError(event.typeName))
      return
    }
    for (const { handler } of handlers) {
      let running = true
      const emit: Emit<S> = (next) => {
        if (running) this._emit(event, next)
      }
      try {
        await handler(event, emit)
      } catch (error) {
        Bloc.observer?.onError?.(this, error)
      } finally {
        running = false
      }
    }
  }

  private _emit(event: E, next: S): void {
    if (this._isClosed) return
    if (this._hasEmitted && valueEquals(next, this._state)) return
    Bloc.observer?.onTransition?.(this, { currentState: this._state, event, nextState: next })
    this._state = next
    this._hasEmitted = true
    for (const fn of [...this._listeners]) {
      try {
        fn(next)
      } catch (error) {
        // One failing listener must neither stop the others nor fail the handler.
        Bloc.observer?.onError?.(this, error)
      }
    }
  }
}
