import type { ReactElement } from 'react'
import { ImageTool } from '../../../common/widgets/image_tool'

/** The "top" badge in a title's line, `gap` before the title text. */
export function topBadge(gap: number): ReactElement {
  return ImageTool.assetImage('resource/images/icon_article_top.png', {
    width: 30,
    height: 16,
    style: { marginRight: gap, verticalAlign: 'middle', position: 'relative', top: -1 },
  })
}
