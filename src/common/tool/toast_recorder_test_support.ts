import { listenToasts, type ToastRequest } from './toast_request'

export interface ToastRecording {
  /** Every toast asked for since recording began, in order. */
  readonly shown: ToastRequest[]
  stop(): void
}

/** For tests: records every toast the app asks for. */
export function recordToasts(): ToastRecording {
  const shown: ToastRequest[] = []
  return { shown, stop: listenToasts((t) => shown.push(t)) }
}
