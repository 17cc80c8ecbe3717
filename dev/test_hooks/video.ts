import { VideoPlayerController } from '../../src/platform/video/video_player_controller'

declare global {
  interface Window {
    /** Set by a journey before the page loads: how long a video's start may wait, instead of 15 s. */
    __videoLoadTimeoutMs?: number
  }
}

/** Lets a journey wait out a video's start without waiting the whole time a phone would. */
export function installVideoHook(): void {
  const ms = window.__videoLoadTimeoutMs
  if (typeof ms === 'number' && ms > 0) VideoPlayerController.loadTimeoutMs = ms
}
