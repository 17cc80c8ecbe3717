import { hudStore, type HudOverlay } from '../../src/common/tool/hud_store'
import { HUDTool } from '../../src/common/tool/hud_tool'

declare global {
  interface Window {
    __hud?: typeof HUDTool
    /** Every overlay shown since the page loaded, in order. */
    __hudShown?: () => HudOverlay[]
  }
}

/** Lets journeys show the app-wide overlay over any page, and read every overlay that showed. */
export function installHudHook(): void {
  window.__hud = HUDTool
  const shown: HudOverlay[] = []
  let last: HudOverlay | undefined
  hudStore.subscribe(() => {
    const { overlay } = hudStore.getSnapshot()
    if (overlay && overlay !== last) shown.push({ ...overlay })
    last = overlay
  })
  window.__hudShown = () => [...shown]
}
