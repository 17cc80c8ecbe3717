import { useCallback, useRef } from 'react'

/** How long after a tap that was taken a further tap does nothing, however fast the first one ended. */
export const EXCLUSIVE_TAP_MS = 500

/**
 * The one rule for a tap that calls the host or opens a page: a further tap while the last one's
 * call is unanswered (a page pushed and not yet closed, a host call not yet answered), or within
 * half a second of it, is ignored, so a fast second tap cannot send the call twice.
 */
export function useExclusiveAction(): (action: () => unknown) => void {
  const running = useRef(false)
  const takenAt = useRef(Number.NEGATIVE_INFINITY)
  return useCallback((action: () => unknown) => {
    const now = Date.now()
    if (running.current || now - takenAt.current < EXCLUSIVE_TAP_MS) return
    running.current = true
    takenAt.current = now
    const end = () => {
      running.current = false
    }
    let underWay: unknown
    try {
      underWay = action()
    } catch (error) {
      end()
      throw error
    }
    void Promise.resolve(underWay).then(end, end)
  }, [])
}
