/** A buffered stretch of the video, in seconds. */
export interface BufferedRange {
  readonly start: number
  readonly end: number
}

/** What the player shows at one moment; a new object at every change. Times are in seconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean
  readonly isPlaying: boolean
  readonly isBuffering: boolean
  /** The element's own end; the position may stop short of the duration there. */
  readonly isEnded: boolean
  readonly position: number
  /** NaN before the metadata, Infinity for a live stream: neither is a length. */
  readonly duration: number
  readonly buffered: readonly BufferedRange[]
  readonly volume: number
  readonly playbackSpeed: number
  readonly size: { readonly width: number; readonly height: number }
  /**
   * Set once the video failed to load or play; the player stays unusable. A start that only waited
   * too long shows it too, until the video comes after all.
   */
  readonly errorDescription?: string
}

export const uninitializedValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isEnded: false,
  position: 0,
  duration: Number.NaN,
  buffered: [],
  volume: 1,
  playbackSpeed: 1,
  size: { width: 0, height: 0 },
}

/** Whether the duration is a length one can divide by and seek within. */
export function hasLength(duration: number): boolean {
  return Number.isFinite(duration) && duration > 0
}

/** Played to its end and stopped there; a video without a length never is. */
export function isAtEnd(value: VideoPlayerValue): boolean {
  if (!value.isInitialized || value.isPlaying || !hasLength(value.duration)) return false
  return value.isEnded || value.position >= value.duration
}
