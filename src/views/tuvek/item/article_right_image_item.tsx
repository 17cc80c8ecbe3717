import { cssColor } from '../../../common/config/css_color'
import { OVColors } from '../../../common/config/ov_colors'
import { maxLines } from '../../../common/config/text_lines'
import { ImageTool } from '../../../common/widgets/image_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import type { ArticleItemViewModel } from '../../../model/entity/article_view_model'
import { topBadge } from './article_top_badge'
import { pressable } from '../../../common/tool/press_keys'

/** A compact article row with its first picture on the right; `onTap` opens the article. */
export function ArticleRightImageItem({ article, onTap }: { article: ArticleItemViewModel; onTap: () => unknown }) {
  const exclusive = useExclusiveAction()
  const first = article.images[0]
  const picture = first ? first.thumbnailUrl || first.imageUrl : ''
  return (
    <div
      {...pressable(() => exclusive(onTap))}
      style={{ display: 'flex', alignItems: 'center', height: 112, padding: '0 16px', boxSizing: 'border-box' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={{ ...maxLines(2), fontSize: 14, color: OVColors.textTitle }}>
          {article.isTop && topBadge(6)}
          {article.title}
        </span>
        <span style={{ ...maxLines(1), marginTop: 16, fontSize: 12, color: cssColor(0xffbbbbbb) }}>
          {article.author?.userName ?? ''}
        </span>
      </div>
      <span
        style={{
          display: 'block',
          width: 128,
          height: 80,
          marginLeft: 8,
          borderRadius: 4,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {ImageTool.loadImage(picture, { width: 128, height: 80 })}
      </span>
    </div>
  )
}
