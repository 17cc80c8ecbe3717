/*
 * Draws playback progress from the player's current value and turns pointer positions back into
 * seeks. Painting goes through progressBarPaint and seeking through seekTarget, so both share the
 * same idea of a video without a length. Pressing seeks at once; if the press grows into a
 * horizontal drag, a playing video is paused, follows the finger, and resumes when the drag ends.
 * The bar keeps no position of its own: it moves when the player publishes a new value.
 */
import { useRef, useSyncExternalStore, type CSSProperties, type PointerEvent } from 'react'
import type { VideoPlayer } from '../../../platform/video/video_player'
import { useAxisDrag, type DragPoint } from './axis_drag'
import { progressBarPaint, seekTarget } from './progress_bar_paint'

export interface ProgressBarColors {
  readonly played: string
  readonly buffered: string
  readonly handle: string
  readonly background: string
}

export interface OrvelVideoProgressBarProps {
  controller: VideoPlayer
  colors: ProgressBarColors
  onDragStart: () => void
  onDragEnd: () => void
  onDragUpdate: () => void
}

const percent = (f: number) => `${f * 100}%`

// The bar runs from the middle of the paint area to 4 below it; the handle is centred on its middle line.
const span = (from: number, to: number, color: string): CSSProperties => ({
  position: 'absolute',
  top: '50%',
  height: 4,
  left: percent(from),
  width: percent(Math.max(to - from, 0)),
  borderRadius: 4,
  background: color,
})

/** The seek bar: the track, the buffered ranges, the played part and the handle; a tap or a sideways drag seeks. */
export function OrvelVideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
  onDragUpdate,
}: OrvelVideoProgressBarProps) {
  // React compares snapshots by identity, so the player must return the same value object until
  // something changes; a fresh object per read would re-render without end.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value)
  const box = useRef<HTMLDivElement>(null)
  // Carries the playing state from drag start to drag end. A ref suffices because nothing painted
  // depends on it.
  const wasPlaying = useRef(false)

  const seekToRelativePosition = (x: number) => {
    // Measured anew per seek, so scrolling or a switch to full screen cannot leave stale bounds.
    const rect = box.current?.getBoundingClientRect()
    const target = rect && seekTarget(controller.value, x, rect.left, rect.width)
    // Compared with undefined, not by truthiness, because 0 is a valid target: the start of the
    // video.
    if (target !== undefined) controller.seekTo(target)
  }

  const drag = useAxisDrag(
    'horizontal',
    {
      onStart() {
        if (!controller.value.isInitialized) return
        // Read before pause(), which may change isPlaying.
        wasPlaying.current = controller.value.isPlaying
        if (wasPlaying.current) controller.pause()
        onDragStart()
      },
      onUpdate(point: DragPoint) {
        if (!controller.value.isInitialized) return
        seekToRelativePosition(point.x)
        onDragUpdate()
      },
      onEnd() {
        if (wasPlaying.current) void controller.play()
        // Cleared so that a later drag whose start is skipped, the player being uninitialised,
        // does not start playback.
        wasPlaying.current = false
        onDragEnd()
      },
    },
    { capture: true },
  )

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The onPointerDown prop below overrides the one spread from drag, so the drag must be told of
    // the press here.
    drag.onPointerDown(e)
    if (controller.value.isInitialized) seekToRelativePosition(e.clientX)
  }

  const paint = progressBarPaint(value)
  return (
    <div
      data-testid="video-progress-bar"
      {...drag}
      onPointerDown={onPointerDown}
      // The bar takes its taps: they seek and must not reach the layer under it.
      onClick={(e) => e.stopPropagation()}
      style={{ flex: 1, alignSelf: 'stretch', display: 'flex', touchAction: 'none', cursor: 'pointer' }}
    >
      <div ref={box} style={{ position: 'relative', flex: 1 }}>
        <div data-part="track" style={span(0, 1, colors.background)} />
        {paint?.buffered.map((r, i) => (
          <div key={i} data-part="buffered" style={span(r.from, r.to, colors.buffered)} />
        ))}
        {paint && <div data-part="played" style={span(0, paint.played, colors.played)} />}
        {paint && (
          <div
            data-part="handle"
            style={{
              position: 'absolute',
              top: 'calc(50% - 6px)',
              left: `calc(${percent(paint.played)} - 4px)`,
              width: 8,
              height: 16,
              borderRadius: 4,
              background: colors.handle,
            }}
          />
        )}
      </div>
    </div>
  )
}
