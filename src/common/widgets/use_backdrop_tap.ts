import { useLayoutEffect, useRef } from 'react'
import { EXCLUSIVE_TAP_MS } from '../tool/use_exclusive_action'

/** What a sheet (or a mask) takes from `useBackdropTap`: its backdrop's tap and the end of its slide-in. */
export interface BackdropTap {
  onMaskClick: () => void
  afterShow: () => void
}

/**
 * The backdrop tap of a sheet: it closes the sheet once the sheet has slid in, or half a second after
 * its opening, whichever comes first. Before that a tap is the second half of the double tap that
 * opened the sheet (the finger has not moved), and the sheet must stay.
 */
export function useBackdropTap(open: boolean, close: () => void): BackdropTap {
  const openedAt = useRef(Number.NEGATIVE_INFINITY)
  const slidIn = useRef(false)
  useLayoutEffect(() => {
    if (!open) return
    openedAt.current = Date.now()
    slidIn.current = false
  }, [open])
  return {
    onMaskClick: () => {
      if (slidIn.current || Date.now() - openedAt.current >= EXCLUSIVE_TAP_MS) close()
    },
    afterShow: () => {
      slidIn.current = true
    },
  }
}
