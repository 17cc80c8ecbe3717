import { useLayoutEffect, useRef } from 'react'
import { EXCLUSIVE_TAP_MS } from '../tool/use_exclusive_action'

/**
 * The backdrop tap of a sheet: it closes the sheet, except within half a second of its opening,
 * when it is the second half of the double tap that opened it and the sheet must stay.
 */
export function useBackdropTap(open: boolean, close: () => void): () => void {
  const openedAt = useRef(Number.NEGATIVE_INFINITY)
  useLayoutEffect(() => {
    if (open) openedAt.current = Date.now()
  }, [open])
  return () => {
    if (Date.now() - openedAt.current >= EXCLUSIVE_TAP_MS) close()
  }
}
