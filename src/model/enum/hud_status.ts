/** A state's one-shot request to the progress overlay; values are only compared. */
export enum HUDStatus {
  none = 'none',
  inProgress = 'inProgress',
  success = 'success',
  error = 'error',
  dismiss = 'dismiss',
}
