import { useContext, useEffect, useEffectEvent } from 'react'
import { RouteContext } from './route_context'

export interface OverlayBackOptions {
  /** After closing the overlay, let the same back go on to the page (a pop-up menu does). */
  passThrough?: boolean
}

/**
 * While `open`, the user's back (system back, edge swipe) first calls `onBack`, which closes the
 * overlay, instead of popping the page under it. The overlay opened last answers first. Outside a
 * page of a navigator it does nothing.
 */
export function useOverlayBack(open: boolean, onBack: () => void, options: OverlayBackOptions = {}): void {
  const scope = useContext(RouteContext)
  const entry = scope?.entry
  const close = useEffectEvent(onBack)
  const { passThrough = false } = options
  useEffect(() => {
    if (!open || !entry) return
    const handler = () => {
      close()
      return passThrough
    }
    entry.willPop.add(handler)
    return () => {
      entry.willPop.delete(handler)
    }
  }, [open, entry, passThrough])
}
