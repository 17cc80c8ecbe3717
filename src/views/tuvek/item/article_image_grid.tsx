/*
 * Draws an article's pictures as a CSS grid of equal squares, taking each thumbnail's address or,
 * when that is empty, the full picture's.
 */
import { Fragment } from 'react'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ScreenTool } from '../../../common/tool/screen_tool'
import type { ImageThumbModel } from '../../../model/entity/article_view_model'
import './article_cells.css'

const MAX_PICTURES = 9
const GAP = 10

/** An article's pictures in square cells: four as two by two, otherwise three to a row, nine at most. */
export function ArticleImageGrid({ images }: { images: ImageThumbModel[] }) {
  // The 32 is the grid's two side margins of 16. A 375 px screen gives (375 - 32 - 20) / 3, about
  // 107.7. Four pictures keep this same size, so their two columns leave the right third empty.
  const side = (ScreenTool.getScreenW() - 32 - 2 * GAP) / 3
  const shown = images.slice(0, MAX_PICTURES)
  const columns = shown.length === 4 ? 2 : 3
  return (
    <div
      data-testid="article-grid"
      className="article-image-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${side}px)`,
        gap: GAP,
        margin: '0 16px 24px',
      }}
    >
      {shown.map((image, i) => (
        <Fragment key={i}>
          {ImageTool.loadImage(image.thumbnailUrl || image.imageUrl, { width: side, height: side })}
        </Fragment>
      ))}
    </div>
  )
}
