/** A toast as the app asks for it. */
export interface ToastRequest {
  readonly kind: 'error' | 'success' | 'info' | 'hint'
  readonly message: string
  readonly position: 'top' | 'bottom'
}

type ToastListener = (toast: ToastRequest) => void

const listeners = new Set<ToastListener>()

/** Tells every listener (the tests' recorder) about a toast. */
export function announceToast(toast: ToastRequest): void {
  for (const listener of [...listeners]) listener(toast)
}

export function listenToasts(listener: ToastListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
