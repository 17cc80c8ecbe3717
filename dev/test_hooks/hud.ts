import { HUDTool } from '../../src/common/tool/hud_tool'

declare global {
  interface Window {
    __hud?: typeof HUDTool
  }
}

/** Lets journeys show the app-wide overlay over any page. */
export function installHudHook(): void {
  window.__hud = HUDTool
}
