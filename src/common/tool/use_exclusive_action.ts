import { useCallback, useRef } from 'react'

/**
 * Runs one action at a time: a call while the last one is still under way (a page pushed and not yet
 * closed, for instance) is ignored, so a fast second tap cannot stack a second page.
 */
export function useExclusiveAction(): (action: () => Promise<unknown>) => void {
  const running = useRef(false)
  return useCallback((action: () => Promise<unknown>) => {
    if (running.current) return
    running.current = true
    let underWay: Promise<unknown>
    try {
      underWay = action()
    } catch (error) {
      running.current = false
      throw error
    }
    const end = () => {
      running.current = false
    }
    void underWay.then(end, end)
  }, [])
}
