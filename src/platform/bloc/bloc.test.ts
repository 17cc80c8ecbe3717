/*
 * Exercises `Bloc` through a small holder whose handlers each show one behaviour: emit at once,
 * emit several states, wait on a gate, throw, or hand out their `emit`. Tests queue events, wait
 * for `settled` or go through `runBloc`, and compare the collected states or observer calls. The
 * static `Bloc.observer` is shared by all holders, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Bloc, UnhandledEventError, type BlocObserver, type Emit } from './bloc'
import { Equatable } from './equatable'
import { runBloc } from './run_bloc'

abstract class TestEvent extends Equatable {
  abstract readonly typeName: string
}

class Put extends TestEvent {
  readonly typeName = 'Put'
  constructor(readonly value: unknown) {
    super()
  }
  props() {
    return [this.value]
  }
}

class PutMany extends TestEvent {
  readonly typeName = 'PutMany'
  constructor(readonly values: unknown[]) {
    super()
  }
  props() {
    return [this.values]
  }
}

/**
 * Its handler awaits `gate`, so a test decides when the event ends and can inspect the queue in
 * between.
 */
class Wait extends TestEvent {
  readonly typeName = 'Wait'
  constructor(
    readonly gate: Promise<void>,
    readonly value: unknown,
  ) {
    super()
  }
  props() {
    return [this.gate, this.value]
  }
}

class Fail extends TestEvent {
  readonly typeName = 'Fail'
  props() {
    return []
  }
}

/**
 * `TestBloc` registers no handler for it, which makes it the case for `UnhandledEventError`.
 */
class Unknown extends TestEvent {
  readonly typeName = 'Unknown'
  props() {
    return []
  }
}

/**
 * Its handler stores `emit` in `lateEmit`, so a test can call it after the handler has finished.
 */
class Later extends TestEvent {
  readonly typeName = 'Later'
  constructor(readonly value: unknown) {
    super()
  }
  props() {
    return [this.value]
  }
}

class Point extends Equatable {
  readonly typeName = 'Point'
  constructor(
    readonly x: number,
    readonly tags: string[] = [],
  ) {
    super()
  }
  props() {
    return [this.x, this.tags]
  }
}

// A view model: compared by identity only.
class RowViewModel {
  constructor(readonly title: string) {}
}

class TestBloc extends Bloc<TestEvent, unknown> {
  /**
   * Written by the `Put` and `Wait` handlers as they begin, so it shows a start even when no state
   * follows.
   */
  readonly started: string[] = []
  lateEmit: Emit<unknown> | undefined

  constructor(initial: unknown = 0) {
    super(initial)
    this.on(Put, (e, emit) => {
      this.started.push(`Put ${String(e.value)}`)
      emit(e.value)
    })
    this.on(PutMany, (e, emit) => e.values.forEach((v) => emit(v)))
    this.on(Wait, async (e, emit) => {
      this.started.push(`Wait ${String(e.value)}`)
      await e.gate
      emit(e.value)
    })
    this.on(Fail, () => {
      throw new Error('boom')
    })
    this.on(Later, (e, emit) => {
      this.lateEmit = emit
      emit(e.value)
    })
  }
}

function deferred() {
  // A promise runs its executor synchronously, so `open` is assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  return { gate, open }
}

/**
 * Writes one line per callback into a single list, such as 'transition 0 -Put-> 1', so one
 * comparison checks the order across different callbacks.
 */
function recordingObserver() {
  const calls: string[] = []
  const observer: BlocObserver = {
    onCreate: () => calls.push('create'),
    onEvent: (_, e) => calls.push(`event ${e.typeName}`),
    onTransition: (_, t) =>
      calls.push(`transition ${String(t.currentState)} -${(t.event as TestEvent).typeName}-> ${String(t.nextState)}`),
    onError: (_, error) => calls.push(`error ${(error as Error).message}`),
    onClose: () => calls.push('close'),
  }
  return { calls, observer }
}

afterEach(() => {
  Bloc.observer = undefined
})

describe('Bloc queue', () => {
  it('handles events one at a time in arrival order across event types while a handler waits', async () => {
    const bloc = new TestBloc()
    const states: unknown[] = []
    bloc.listen((s) => states.push(s))
    const { gate, open } = deferred()
    bloc.add(new Wait(gate, 'slow'))
    bloc.add(new Put('fast'))
    // Gives the queue a few microtasks to start the first handler. Awaiting `settled` here would
    // hang, since the gate is still shut.
    await Promise.resolve()
    await Promise.resolve()
    expect(bloc.started).toEqual(['Wait slow'])
    open()
    await bloc.settled()
    expect(bloc.started).toEqual(['Wait slow', 'Put fast'])
    expect(states).toEqual(['slow', 'fast'])
  })

  it('does not run a handler before add returns', () => {
    const bloc = new TestBloc()
    bloc.add(new Put(1))
    // `add` chains the work onto a promise, so a handler starts in a later microtask and the
    // caller's synchronous code finishes first.
    expect(bloc.started).toEqual([])
    expect(bloc.state).toBe(0)
  })

  it('settles only after events added while handling', async () => {
    const bloc = new TestBloc()
    const { gate, open } = deferred()
    bloc.add(new Wait(gate, 1))
    // Called before the second `add`. `settled` awaits the tail it sees, then finds that a newer
    // one has replaced it and loops, so it covers `Put(2)` too.
    const done = bloc.settled()
    bloc.add(new Put(2))
    open()
    await done
    expect(bloc.state).toBe(2)
  })
})

describe('Bloc idle', () => {
  it('tells its idle listeners once the queue is empty, after a failing handler too, not between events', async () => {
    Bloc.observer = { onError: () => {} }
    const bloc = new TestBloc()
    const seen: string[] = []
    bloc.listen((s) => seen.push(`state ${String(s)}`))
    const stop = bloc.onIdle(() => seen.push('idle'))
    const { gate, open } = deferred()
    bloc.add(new Wait(gate, 1))
    bloc.add(new Fail())
    await Promise.resolve()
    expect(seen).toEqual([])
    open()
    await bloc.settled()
    // The pending count falls from 2 to 1 after `Wait` and to 0 after `Fail`, so 'idle' appears
    // once. `Fail` adds no state of its own.
    expect(seen).toEqual(['state 1', 'idle'])
    stop()
    // The promise from `add` settles after the idle listeners have run, so a missing 'idle' below
    // really means that `stop` worked.
    await bloc.add(new Put(2))
    expect(seen).toEqual(['state 1', 'idle', 'state 2'])
  })
})

describe('Bloc emission', () => {
  it('emits the very first state even when it equals the initial one, then drops equal states', async () => {
    // The first 0 passes because nothing has been emitted yet, and the second equals it and is
    // dropped. Then 1 passes, its repeat is dropped, and the last 0 differs from 1.
    const states = await runBloc(() => new TestBloc(0), [new Put(0), new Put(0), new Put(1), new Put(1), new Put(0)])
    expect(states).toEqual([0, 1, 0])
  })

  // Each row holds a first state, an equal one built separately and a different one; the middle
  // one must be dropped.
  it.each([
    ['Equatables by their props', new Point(1, ['a']), new Point(1, ['a']), new Point(1, ['b'])],
    ['arrays element by element', [1, new Point(2)], [1, new Point(2)], [1, new Point(3)]],
    ['JSON maps by content', { a: 1, b: [2] }, { b: [2], a: 1 }, { a: 1, b: [3] }],
  ])('compares %s', async (_, first, equal, different) => {
    const states = await runBloc(() => new TestBloc(), [new Put(first), new Put(equal), new Put(different)])
    expect(states).toEqual([first, different])
    expect(states[0]).toBe(first)
  })

  it('compares view models by identity', async () => {
    const row = new RowViewModel('标题')
    const twin = new RowViewModel('标题')
    // The repeated `row` is the same object and is dropped; `twin` has the same title but is
    // another object, so it passes.
    const states = await runBloc(() => new TestBloc(), [new Put(row), new Put(row), new Put(twin)])
    expect(states).toHaveLength(2)
    expect(states[0]).toBe(row)
    expect(states[1]).toBe(twin)
  })

  it('delivers two states emitted back to back to a listener, each after it became current', async () => {
    const bloc = new TestBloc()
    const seen: [unknown, unknown][] = []
    // Pairs each state with `bloc.state` at the moment of the call. The pairs match because the
    // current state is set before the listeners run.
    bloc.listen((s) => seen.push([s, bloc.state]))
    bloc.add(new PutMany(['a', 'b']))
    await bloc.settled()
    expect(seen).toEqual([
      ['a', 'a'],
      ['b', 'b'],
    ])
  })

  it('ignores an emit after its handler finished', async () => {
    const bloc = new TestBloc()
    bloc.add(new Later('now'))
    await bloc.settled()
    // The `running` flag of that event turned false when its handler ended, so this call returns
    // without touching the state.
    bloc.lateEmit?.('too late')
    expect(bloc.state).toBe('now')
  })

  it('stops calling a listener after it unsubscribes', async () => {
    const bloc = new TestBloc()
    const states: unknown[] = []
    const stop = bloc.listen((s) => states.push(s))
    bloc.add(new Put(1))
    await bloc.settled()
    stop()
    bloc.add(new Put(2))
    await bloc.settled()
    expect(states).toEqual([1])
  })
})

describe('Bloc errors and closing', () => {
  it('reports a handler error to the observer; that event yields no state and the next runs', async () => {
    const { calls, observer } = recordingObserver()
    Bloc.observer = observer
    const states = await runBloc(() => new TestBloc(), [new Fail(), new Put(1)])
    expect(states).toEqual([1])
    // `onEvent` fires inside `add`, before any handler runs, so both event lines precede the
    // error. The failed event leaves no transition line.
    expect(calls).toEqual(['create', 'event Fail', 'event Put', 'error boom', 'transition 0 -Put-> 1', 'close'])
  })

  it('reports an event without a handler and goes on', async () => {
    const onError = vi.fn()
    Bloc.observer = { onError }
    const states = await runBloc(() => new TestBloc(), [new Unknown(), new Put(1)])
    expect(states).toEqual([1])
    expect(onError.mock.calls[0][1]).toBeInstanceOf(UnhandledEventError)
    expect((onError.mock.calls[0][1] as Error).message).toBe('No handler registered for Unknown')
  })

  it('reports a failing listener and still reaches the other listeners', async () => {
    const onError = vi.fn()
    Bloc.observer = { onError }
    const bloc = new TestBloc()
    const states: unknown[] = []
    // Listeners run in the order they were added, so this one throws first and would cut off the
    // next if the error were not caught for each listener.
    bloc.listen(() => {
      throw new Error('listener')
    })
    bloc.listen((s) => states.push(s))
    bloc.add(new Put(1))
    await bloc.settled()
    expect(states).toEqual([1])
    expect(bloc.state).toBe(1)
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('goes on with the next event when the observer itself throws', async () => {
    // This `onError` throws from within the bloc's own error handling, which rejects the queued
    // step. The `catch` in `add` absorbs that, and the chain goes on to `Put(1)`.
    Bloc.observer = {
      onError: () => {
        throw new Error('observer')
      },
    }
    const states = await runBloc(() => new TestBloc(), [new Fail(), new Unknown(), new Put(1)])
    expect(states).toEqual([1])
  })

  it('refuses a second handler for the same event class', () => {
    class Twice extends TestBloc {
      constructor() {
        super()
        // The parent constructor has already registered `Put`, so this call throws while the
        // object is being built.
        this.on(Put, () => undefined)
      }
    }
    expect(() => new Twice()).toThrow('A handler for Put is already registered')
  })

  it('after close ignores emits of a running handler, queued events and new adds', async () => {
    const onEvent = vi.fn()
    Bloc.observer = { onEvent }
    const bloc = new TestBloc()
    const states: unknown[] = []
    bloc.listen((s) => states.push(s))
    const { gate, open } = deferred()
    bloc.add(new Wait(gate, 'late'))
    bloc.add(new Put('queued'))
    // Lets `Wait` start before the close, so both cases occur: a handler caught midway and an
    // event still in the queue.
    await Promise.resolve()
    await bloc.close()
    bloc.add(new Put('after'))
    open()
    await bloc.settled()
    expect(bloc.isClosed).toBe(true)
    expect(states).toEqual([])
    expect(bloc.state).toBe(0)
    expect(bloc.started).toEqual(['Wait late'])
    // Two, not three: the queued `Put` was announced when it was added, though its handler never
    // ran, while the one after the close is turned away before the observer hears of it.
    expect(onEvent).toHaveBeenCalledTimes(2)
  })
})

describe('runBloc', () => {
  it('handles the seed events without collecting their states', async () => {
    // The seed moves the state to 1 first; that state is missing from the result, so collecting
    // begins after the seed has been handled.
    const states = await runBloc(() => new TestBloc(), [new Put(2)], { seed: (b) => b.add(new Put(1)) })
    expect(states).toEqual([2])
  })
})
