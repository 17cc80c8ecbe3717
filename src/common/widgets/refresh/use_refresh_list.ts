import { useState } from 'react'
import type { FetchListDataStatus } from '../../../model/enum/fetch_list_data_status'
import { useBlocListener, type HolderOf } from '../../../platform/bloc/react'
import { whenHostStarted } from '../../../platform/host'
import { RefreshController } from './refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from './refresh_controller_listen_status'
import type { RefreshCallback } from './refresh_list'

export interface RefreshListSetup<S> {
  /** The list status of a state. */
  status: (state: S) => FetchListDataStatus
  /** Loads the first page; return the promise of `bloc.add(...)` so that a pull nothing ended still ends. */
  refresh: RefreshCallback
  /** Loads the next page; none for a list without load-more. */
  loadMore?: RefreshCallback
  /** Refresh each time the list is shown (also when it is first shown). */
  initialRefresh?: boolean
  /** A fixed wait before each refresh, run alongside the start-up gate. */
  waitBeforeRefreshMs?: number
}

/** What `RefreshList` takes from its screen. */
export interface RefreshListKit {
  controller: RefreshController
  onRefresh: RefreshCallback
  onLoading?: RefreshCallback
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The one set-up of a paged list: its controller for the screen's life, the holder's list statuses
 * applied to it, and a refresh that waits for the host's start-up answers (the first one too), so
 * that no page is asked for with the built-in settings.
 */
export function useRefreshList<S>(bloc: HolderOf<S>, setup: RefreshListSetup<S>): RefreshListKit {
  const [controller] = useState(() => new RefreshController({ initialRefresh: setup.initialRefresh }))
  useBlocListener(bloc, (state) =>
    RefreshControllerListenFetchListDataStatus.listenStatus(controller, setup.status(state)),
  )
  const onRefresh = async () => {
    await Promise.all([whenHostStarted(), wait(setup.waitBeforeRefreshMs ?? 0)])
    return setup.refresh()
  }
  return { controller, onRefresh, onLoading: setup.loadMore }
}
