import type { AnyBloc } from '../platform/bloc/bloc'
import { useCreateBloc } from '../platform/bloc/react'
import { whenHostStarted } from '../platform/host'

/**
 * The one way a page creates its holder and starts its first load: `start` runs once the host has
 * answered the start-up calls (so the first request goes out with the host's settings, and events
 * built in `start` read the user signed in by then), and not at all when the page went meanwhile.
 */
export function useHostStartedBloc<B extends AnyBloc>(create: () => B, start?: (bloc: B) => void): B {
  return useCreateBloc(create, (bloc) => {
    if (!start) return
    void whenHostStarted().then(() => {
      if (!bloc.isClosed) start(bloc)
    })
  })
}
