/*
 * Turns a score into a row of stars by laying a selected star over a plain one and cutting the
 * upper one to the share that starFill returns for its position.
 */
import { ImageTool } from '../../../common/widgets/image_tool'

export interface OrvelRatingBarProps {
  score: number
  /**
   * A score above this number fills all the stars, while the label still gives the score as it was
   * passed in.
   */
  starCount: number
  starSize: number
}

/** The part of star `index` that the score fills, from 0 to 1. */
export function starFill(score: number, index: number): number {
  // With score 3.5, index 2 gives 1.5, capped to 1; index 3 gives 0.5; index 4 gives -0.5, raised
  // to 0.
  return Math.min(1, Math.max(0, score - index))
}

/** A score drawn as stars, each filled from the left by its share of the score; display only. */
export function OrvelRatingBar({ score, starCount, starSize }: OrvelRatingBarProps) {
  // Both pictures get this full size, so the narrower box clips the selected star instead of
  // shrinking it.
  const size = { width: starSize, height: starSize }
  return (
    <div
      role="img"
      aria-label={`评分 ${score}`}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ display: 'flex' }}>
        {Array.from({ length: starCount }, (_, i) => (
          <span key={i} style={{ position: 'relative', ...size, flexShrink: 0 }}>
            {ImageTool.assetImage('resource/images/icon_comment_star.png', {
              ...size,
              style: { position: 'absolute', inset: 0 },
            })}
            <span
              data-testid="star-fill"
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                height: starSize,
                width: starFill(score, i) * starSize,
                overflow: 'hidden',
              }}
            >
              {ImageTool.assetImage('resource/images/icon_comment_star_selected.png', {
                ...size,
                style: { display: 'block', maxWidth: 'none' },
              })}
            </span>
          </span>
        ))}
      </div>
    </div>
  )
}
