import type { AnyBloc } from './bloc'

type EventOf<B> = B extends { add(event: infer E): void } ? E : never
type StateOf<B> = B extends { readonly state: infer S } ? S : never

/**
 * Test helper: builds a holder, lets `seed` prepare it (events it adds are handled and their
 * states not collected), adds `events`, waits until all are handled, closes it and returns
 * the emitted states in order.
 */
export async function runBloc<B extends AnyBloc>(
  create: () => B,
  events: readonly EventOf<B>[],
  opts: { seed?: (b: B) => void } = {},
): Promise<StateOf<B>[]> {
  const bloc = create()
  opts.seed?.(bloc)
  await bloc.settled()
  const states: StateOf<B>[] = []
  const stop = bloc.listen((s) => states.push(s as StateOf<B>))
  for (const e of events) bloc.add(e)
  await bloc.settled()
  stop()
  await bloc.close()
  return states
}
