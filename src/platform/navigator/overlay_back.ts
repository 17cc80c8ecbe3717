import { useContext, useEffect, useEffectEvent } from 'react'
import { RouteContext } from './route_context'

/**
 * While `open`, the user's back (system back, edge swipe) calls `onBack`, which closes the overlay,
 * and does nothing more: the page under it stays. The overlay opened last answers first. Outside a
 * page of a navigator it does nothing.
 */
export function useOverlayBack(open: boolean, onBack: () => void): void {
  const scope = useContext(RouteContext)
  const entry = scope?.entry
  const close = useEffectEvent(onBack)
  useEffect(() => {
    if (!open || !entry) return
    const handler = () => {
      close()
      return false
    }
    entry.willPop.add(handler)
    return () => {
      entry.willPop.delete(handler)
    }
  }, [open, entry])
}
