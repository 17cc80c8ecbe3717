import { hudStore, type HudOverlay } from './hud_store'

export interface HudRecording {
  /** Every overlay shown since recording began, in order. */
  readonly shown: HudOverlay[]
  /** What shows now, or none. */
  readonly current: HudOverlay | undefined
  /** Whether taps reach the page under the overlay. */
  readonly passTouches: boolean
  stop(): void
}

/** For tests: hides any overlay left by an earlier test, then records what the overlay shows. */
export function recordHud(): HudRecording {
  hudStore.dismiss()
  const shown: HudOverlay[] = []
  const unsubscribe = hudStore.subscribe(() => {
    const { overlay } = hudStore.getSnapshot()
    if (overlay) shown.push(overlay)
  })
  return {
    shown,
    get current() {
      return hudStore.getSnapshot().overlay
    },
    get passTouches() {
      return hudStore.getSnapshot().passTouches
    },
    stop: unsubscribe,
  }
}
