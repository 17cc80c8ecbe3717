import type { VideoPlayerValue } from './video_value'

/** The player the screens and the controls work with; `VideoPlayerController` is the browser's. */
export interface VideoPlayer {
  /** The `<video playsinline>` the player owns; the player frame puts it on the page. */
  readonly element: HTMLVideoElement
  readonly value: VideoPlayerValue
  /** The listener hears every change of `value`; the answer stops it. */
  subscribe(listener: () => void): () => void
  /**
   * Resolves once the metadata is known, rejects when the video cannot load or has not loaded in
   * time; a video that comes after its time still makes the player's value initialised.
   */
  initialize(): Promise<void>
  /** Never rejects: a start refused by the browser leaves the video paused. */
  play(): Promise<void>
  pause(): void
  /** Seconds, kept between 0 and the duration. */
  seekTo(seconds: number): void
  setVolume(volume: number): void
  setPlaybackSpeed(speed: number): void
  dispose(): void
}
