let markStarted: () => void = () => {}
const started = new Promise<void>((resolve) => {
  markStarted = resolve
})

/**
 * Settles once the host has answered the start-up calls ("configService", then "getUserInfo") or
 * they have failed: the user holder's first state. Until then the server settings are the built-in
 * ones, empty in a production build, so every page's first load waits for this.
 */
export function whenHostStarted(): Promise<void> {
  return started
}

/** Called by the root at the user holder's first state; later calls change nothing. */
export function markHostStarted(): void {
  markStarted()
}
