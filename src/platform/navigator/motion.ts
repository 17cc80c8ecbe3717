/** Pages slide only where the platform says motion is welcome. */
export function pageMotionEnabled(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: no-preference)').matches
}
