import { hasLength, type VideoPlayerValue } from '../../../platform/video/video_value'

/** A stretch of the bar, as fractions of its width. */
export interface BarSpan {
  readonly from: number
  readonly to: number
}

/** What the bar paints over its track; none before the player is initialised. */
export interface ProgressBarPaint {
  readonly buffered: readonly BarSpan[]
  /** The played part's end and the handle's centre. */
  readonly played: number
}

const wholeMillis = (seconds: number) => Math.trunc(seconds * 1000)
const fraction = (seconds: number, durationMs: number) => Math.min(Math.max(wholeMillis(seconds) / durationMs, 0), 1)

export function progressBarPaint(value: VideoPlayerValue): ProgressBarPaint | undefined {
  if (!value.isInitialized) return undefined
  const durationMs = wholeMillis(value.duration)
  // A video without a length has nothing to divide by: the handle rests at the start.
  if (!hasLength(value.duration) || durationMs === 0) return { buffered: [], played: 0 }
  return {
    buffered: value.buffered.map((r) => ({ from: fraction(r.start, durationMs), to: fraction(r.end, durationMs) })),
    played: fraction(value.position, durationMs),
  }
}

/**
 * The time at `x` (viewport) on a bar spanning `left` to `left + width`, in whole microseconds and
 * within the video; none where there is nothing to seek (no width, no length).
 */
export function seekTarget(value: VideoPlayerValue, x: number, left: number, width: number): number | undefined {
  if (!(width > 0) || !hasLength(value.duration)) return undefined
  const share = Math.min(Math.max((x - left) / width, 0), 1)
  return Math.trunc(value.duration * share * 1e6) / 1e6
}
