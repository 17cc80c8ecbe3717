/*
 * Draws a fixed-height menu row whose whole area is pressable. The item decides which parts
 * appear: an empty icon name leaves out the picture and a false isNew the badge, while the arrow
 * is drawn for every item.
 */
import { OVBorderStyle } from '../../config/ov_border_style'
import { cssColor } from '../../config/css_color'
import { OVColors } from '../../config/ov_colors'
import { ImageTool } from '../image_tool'
import { useExclusiveAction } from '../../tool/use_exclusive_action'
import type { NormalItemModel } from '../../../model/entity/common_view_model'
import { moreArrowPath } from '../ov_custom_widgets'
import { pressable } from '../../tool/press_keys'

/** One row of a menu: icon, title, the "new" badge and the more arrow; `onTap` opens the row's page. */
export function NormalListItem({ item, onTap }: { item: NormalItemModel; onTap: () => unknown }) {
  // A hook, so it runs unconditionally on each render. The press handler below is rebuilt with it
  // and so passes on the onTap of the latest render.
  const exclusive = useExclusiveAction()
  // The title takes the free width and pushes badge and arrow to the right. It starts at 24
  // without an icon, and at 24 + 24 + 24 = 72 with one.
  return (
    <div
      {...pressable(() => exclusive(onTap))}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        boxSizing: 'border-box',
        padding: '0 16px 0 24px',
        background: OVColors.bgContent,
      }}
    >
      {item.icon !== '' &&
        ImageTool.assetImage(ImageTool.imageAssetPath(item.icon), {
          width: 24,
          height: 24,
          style: { marginRight: 24 },
        })}
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: OVColors.textTitle }}>{item.title}</span>
      {item.isNew && (
        <span
          style={{
            ...OVBorderStyle.normalBoxDecoration({ color: cssColor(0xfff7574d), radius: 12 }),
            width: 24,
            height: 24,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
            fontSize: 16,
          }}
        >
          新
        </span>
      )}
      {ImageTool.assetImage(moreArrowPath(), { width: 24, height: 24 })}
    </div>
  )
}
