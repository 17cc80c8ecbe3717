import { FetchListDataStatus } from '../../../model/enum/fetch_list_data_status'
import type { RefreshController } from './refresh_controller'

/** Maps a state's list status onto its screen's pull-to-refresh controller. */
export const RefreshControllerListenFetchListDataStatus = {
  listenStatus(controller: RefreshController, status: FetchListDataStatus): void {
    switch (status) {
      case FetchListDataStatus.refreshComplete:
        // A new first page makes loading more possible again.
        return controller.refreshCompleted({ resetFooterState: true })
      case FetchListDataStatus.refreshFailed:
        return controller.refreshFailed()
      case FetchListDataStatus.loadMoreComplete:
        return controller.loadComplete()
      case FetchListDataStatus.loadMoreFailed:
        return controller.loadFailed()
      case FetchListDataStatus.noMoreData:
        return controller.loadNoData()
      case FetchListDataStatus.loading:
        return
    }
  },
}
