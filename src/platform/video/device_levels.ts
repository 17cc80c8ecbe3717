import { launchParams, type HostPlatform } from '../host'
import type { VideoPlayer } from './video_player'

/**
 * The media volume and the screen brightness the player's drag gestures change, as fractions
 * from 0 to 1. Nothing here calls the host: a failed host call would close the module.
 */
export interface DeviceLevels {
  /** False on iOS: there the page cannot change the volume, only the device's keys do. */
  readonly canSetVolume: boolean
  volume(): Promise<number>
  setVolume(volume: number): void
  /** The listener hears every change of the volume, the device's keys included; the answer stops it. */
  onVolumeChange(listener: (volume: number) => void): () => void
  brightness(): Promise<number>
  setBrightness(brightness: number): void
  /** Gives the screen back its own brightness. */
  resetBrightness(): void
}

// The darkest a brightness of 0 makes the page: the user must still see the player to undo it.
const DARKEST_SHADE = 0.8

let dimmingLayer: HTMLDivElement | undefined

function shade(brightness: number): void {
  if (!dimmingLayer) {
    dimmingLayer = document.createElement('div')
    dimmingLayer.dataset.testid = 'brightness-layer'
    Object.assign(dimmingLayer.style, {
      position: 'fixed',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      background: '#000',
      pointerEvents: 'none',
      zIndex: '2147483647',
    })
    document.body.appendChild(dimmingLayer)
  }
  dimmingLayer.style.opacity = String((1 - brightness) * DARKEST_SHADE)
}

/** The web page cannot read the screen's brightness, so it stands at full until a drag dims the page. */
export const screenBrightness = {
  current: (): Promise<number> => Promise.resolve(1),
  set(brightness: number): void {
    if (!(brightness >= 0 && brightness <= 1)) throw new RangeError(`brightness ${brightness} is outside 0 to 1`)
    shade(brightness)
  },
  reset(): void {
    dimmingLayer?.remove()
    dimmingLayer = undefined
  },
}

/** The player element's own volume (iOS keeps it at 1: there only the device's keys change it). */
export function deviceLevelsOf(player: VideoPlayer, platform: HostPlatform = launchParams().platform): DeviceLevels {
  const video = player.element
  return {
    canSetVolume: platform !== 'ios',
    volume: () => Promise.resolve(video.volume),
    setVolume: (volume) => player.setVolume(volume),
    onVolumeChange(listener) {
      const heard = () => listener(video.volume)
      video.addEventListener('volumechange', heard)
      return () => video.removeEventListener('volumechange', heard)
    },
    brightness: screenBrightness.current,
    setBrightness: screenBrightness.set,
    resetBrightness: screenBrightness.reset,
  }
}
