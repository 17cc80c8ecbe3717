import { useRef, useState, type PointerEvent } from 'react'
import { ImageTool } from '../../../../common/widgets/image_tool'

export const STAR_COUNT = 5
export const STAR_SIZE = 32
const STAR_GAP = 8

/**
 * The rating for a pointer `x` pixels from the control's left edge, in half steps: the left half of a
 * star gives its half, the right half (and the gap after it) the whole; 0 left of the first star.
 */
export function ratingAt(x: number, starSize = STAR_SIZE, gap = STAR_GAP): number {
  if (x <= 0) return 0
  const slot = starSize + gap
  const star = Math.floor(x / slot)
  if (star >= STAR_COUNT) return STAR_COUNT
  const within = x - star * slot
  return star + (within <= starSize / 2 ? 0.5 : 1)
}

const STEP = 0.5

/** The rating a key moves `rating` to: arrows by half a star, Home and End to the ends; others none. */
export function ratingForKey(key: string, rating: number): number | undefined {
  const clamp = (r: number) => Math.min(STAR_COUNT, Math.max(0, r))
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(rating + STEP)
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(rating - STEP)
    case 'Home':
      return 0
    case 'End':
      return STAR_COUNT
    default:
      return undefined
  }
}

function starPicture(index: number, rating: number): string {
  const fill = rating - index
  if (fill >= 1) return 'icon_comment_star_selected'
  if (fill >= 0.5) return 'icon_comment_star_half'
  return 'icon_comment_star'
}

/**
 * Five stars set by a tap or a drag across them, or by the arrow keys; the drag shows its rating as
 * it goes and reports it once, when it ends, a key at once.
 */
export function StarRatingInput({
  initialRating,
  onRatingUpdate,
}: {
  initialRating: number
  onRatingUpdate: (rating: number) => void
}) {
  const [rating, setRating] = useState(initialRating)
  const dragging = useRef(false)
  const reported = useRef(initialRating)
  const at = (e: PointerEvent<HTMLDivElement>) => ratingAt(e.clientX - e.currentTarget.getBoundingClientRect().left)
  return (
    <div
      role="slider"
      aria-label="评分"
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      tabIndex={0}
      style={{ display: 'inline-flex', gap: STAR_GAP, touchAction: 'none', userSelect: 'none' }}
      onKeyDown={(e) => {
        const next = ratingForKey(e.key, rating)
        if (next === undefined) return
        e.preventDefault()
        if (next === rating) return
        setRating(next)
        reported.current = next
        onRatingUpdate(next)
      }}
      onPointerDown={(e) => {
        dragging.current = true
        e.currentTarget.setPointerCapture?.(e.pointerId)
        setRating(at(e))
      }}
      onPointerMove={(e) => {
        if (dragging.current) setRating(at(e))
      }}
      onPointerUp={(e) => {
        if (!dragging.current) return
        dragging.current = false
        const final = at(e)
        setRating(final)
        reported.current = final
        onRatingUpdate(final)
      }}
      onPointerCancel={() => {
        // The system took the touch (a scroll, a call): the drag never ended, so nothing changes.
        dragging.current = false
        setRating(reported.current)
      }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <span key={i} style={{ display: 'block', width: STAR_SIZE, height: STAR_SIZE }}>
          {ImageTool.assetImage(ImageTool.imageAssetPath(starPicture(i, rating)), {
            width: STAR_SIZE,
            height: STAR_SIZE,
          })}
        </span>
      ))}
    </div>
  )
}
