import type { CSSProperties, ReactElement } from 'react'
import { ImageTool } from '../../../common/widgets/image_tool'

const badgeStyles = new Map<number, CSSProperties>()
const badgeStyle = (gap: number): CSSProperties => {
  let style = badgeStyles.get(gap)
  if (!style)
    badgeStyles.set(gap, (style = { marginRight: gap, verticalAlign: 'middle', position: 'relative', top: -1 }))
  return style
}

/** The "top" badge in a title's line, `gap` before the title text. */
export function topBadge(gap: number): ReactElement {
  return ImageTool.assetImage('resource/images/icon_article_top.png', { width: 30, height: 16, style: badgeStyle(gap) })
}
