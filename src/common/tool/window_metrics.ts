export interface WindowMetrics {
  readonly width: number
  readonly height: number
  /** The top safe-area inset: the status bar's height in a host's full-screen web view. */
  readonly topInset: number
}

let probe: HTMLElement | undefined

function topInset(): number {
  if (!probe) {
    probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
    document.body.appendChild(probe)
  }
  return parseFloat(getComputedStyle(probe).paddingTop) || 0
}

/** The window's current width in CSS pixels, 0 where there is none; cheaper than all the metrics (no style is read). */
export function readWindowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth
}

/** The window's current metrics in CSS pixels; all 0 where there is no window. */
export function readWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.body)
    return { width: 0, height: 0, topInset: 0 }
  return { width: window.innerWidth, height: window.innerHeight, topInset: topInset() }
}
