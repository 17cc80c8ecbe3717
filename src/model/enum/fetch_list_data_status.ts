/** How the last load of a paged list ended; values are only compared. */
export enum FetchListDataStatus {
  loading = 'loading',
  refreshComplete = 'refreshComplete',
  refreshFailed = 'refreshFailed',
  loadMoreComplete = 'loadMoreComplete',
  loadMoreFailed = 'loadMoreFailed',
  noMoreData = 'noMoreData',
}
