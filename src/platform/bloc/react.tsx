import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import type { AnyBloc, Bloc } from './bloc'

// Each provider links to the one above it, so a lookup finds the nearest holder of a class.
interface ProvidedBloc {
  readonly bloc: AnyBloc
  readonly parent: ProvidedBloc | undefined
}

const BlocContext = createContext<ProvidedBloc | undefined>(undefined)

export type HolderOf<S> = Bloc<any, S> // eslint-disable-line @typescript-eslint/no-explicit-any -- any event type
type BlocClass<B> = abstract new (...args: any[]) => B // eslint-disable-line @typescript-eslint/no-explicit-any -- any constructor shape

/** Makes `value` available to every component below, looked up by its class. */
export function BlocProvider({ value, children }: { value: AnyBloc; children?: ReactNode }) {
  const parent = useContext(BlocContext)
  const link = useMemo(() => ({ bloc: value, parent }), [value, parent])
  return <BlocContext.Provider value={link}>{children}</BlocContext.Provider>
}

/** The nearest provided holder of `cls` (or of a subclass of it). */
export function useBloc<B>(cls: BlocClass<B>): B {
  for (let link = useContext(BlocContext); link; link = link.parent) {
    if (link.bloc instanceof cls) return link.bloc
  }
  throw new Error(`No ${cls.name} is provided above this component`)
}

/**
 * A holder created once with the component and closed when the component goes.
 * `onCreate` runs once the component is on screen, e.g. to add the first event.
 */
export function useCreateBloc<B extends AnyBloc>(create: () => B, onCreate?: (b: B) => void): B {
  const [bloc, setBloc] = useState(create)
  const live = useRef(bloc)
  const created = useEffectEvent((b: B) => onCreate?.(b))
  const recreate = useEffectEvent(() => create())
  useEffect(() => {
    let current = live.current
    if (current.isClosed) {
      // A development remount (StrictMode) closed the first one: start afresh.
      current = recreate()
      live.current = current
      setBloc(current)
    }
    created(current)
    return () => {
      void current.close()
    }
  }, [])
  return bloc
}

/** The holder's current state; the component re-renders when it changes. */
export function useBlocState<S>(bloc: HolderOf<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.listen(onChange), [bloc])
  const current = useCallback(() => bloc.state, [bloc])
  return useSyncExternalStore(subscribe, current, current)
}

/** Calls `fn` with every state the holder emits, including two in quick succession. */
export function useBlocListener<S>(bloc: HolderOf<S>, fn: (state: S) => void): void {
  const onState = useEffectEvent(fn)
  useEffect(() => bloc.listen((state) => onState(state)), [bloc])
}
