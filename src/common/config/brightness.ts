const darkQuery = '(prefers-color-scheme: dark)'

/** Whether the platform is in dark mode at the moment of the call; no window means light. */
export function isDarkModeEnabled(): boolean {
  return globalThis.matchMedia?.(darkQuery).matches ?? false
}
