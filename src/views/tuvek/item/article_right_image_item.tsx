import { memo, type CSSProperties } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { fitLines, linesClass } from '../../../common/config/text_lines'
import { ImageTool } from '../../../common/widgets/image_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import type { ArticleItemViewModel } from '../../../model/entity/article_view_model'
import { topBadge } from './article_top_badge'
import './article_cells.css'
import { pressable } from '../../../common/tool/press_keys'

// The colour the row's classes take, read at the first row drawn: the palette settles on light or
// dark at its first read.
let palette: CSSProperties | undefined
const rowPalette = () => (palette ??= { '--article-text': OVColors.textTitle } as CSSProperties)

/** A compact article row with its first picture on the right; `onTap` opens the article. */
export const ArticleRightImageItem = memo(function ArticleRightImageItem({
  article,
  onTap,
}: {
  article: ArticleItemViewModel
  onTap: (article: ArticleItemViewModel) => unknown
}) {
  const exclusive = useExclusiveAction()
  const first = article.images[0]
  const picture = first ? first.thumbnailUrl || first.imageUrl : ''
  return (
    <div {...pressable(() => exclusive(() => onTap(article)))} className="article-right-image" style={rowPalette()}>
      <div className="article-right-image-texts">
        <span className={`article-right-image-title ${linesClass(2)}`}>
          {article.isTop && topBadge(6)}
          {fitLines(article.title, 2, 14)}
        </span>
        <span className={`article-right-image-author ${linesClass(1)}`}>
          {fitLines(article.author?.userName ?? '', 1, 12)}
        </span>
      </div>
      {ImageTool.loadImage(picture, { width: 128, height: 80 })}
    </div>
  )
})
