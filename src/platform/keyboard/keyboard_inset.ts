import { useSyncExternalStore } from 'react'
import { ChangeListeners } from '../change_listeners'

const listeners = new ChangeListeners()
let simulated: number | undefined

// The part of the layout viewport that the on-screen keyboard covers. Web views that shrink the
// layout viewport for the keyboard (Android's default) give 0 here, and a bottom sheet rises by itself.
function visualViewportInset(): number {
  const viewport = globalThis.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

function subscribe(listener: () => void): () => void {
  const viewport = globalThis.visualViewport
  const off = listeners.subscribe(listener)
  viewport?.addEventListener('resize', listener)
  viewport?.addEventListener('scroll', listener)
  return () => {
    off()
    viewport?.removeEventListener('resize', listener)
    viewport?.removeEventListener('scroll', listener)
  }
}

/** The on-screen keyboard's height over the page, in CSS pixels, from the visual viewport. */
export const KeyboardInset = {
  read(): number {
    return simulated ?? visualViewportInset()
  },
  subscribe,
  /** For tests and journeys: a fixed inset in place of the visual viewport's; undefined gives it back. */
  simulate(inset: number | undefined): void {
    simulated = inset
    listeners.notify()
  },
}

/** The keyboard inset, rendering anew when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(KeyboardInset.subscribe, KeyboardInset.read, () => 0)
}
