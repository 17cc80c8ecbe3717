/*
 * Draws one category as a button of fixed size and reports taps to its parent. It keeps no state:
 * the mark picture and the pressed state for assistive technology are both read from the item's
 * isSelected, so they agree, and a tap shows only after the parent has changed the item and drawn
 * the cell again.
 */
import { OVColors } from '../../../../common/config/ov_colors'
import { ImageTool } from '../../../../common/widgets/image_tool'
import type { CourseCategoryItemViewModel } from '../../../../model/entity/course_view_model'

/**
 * Added below the square picture: a cell 100 wide is 144 high. The name's line height uses it too,
 * which centres the single line vertically.
 */
const NAME_HEIGHT = 44

/** One category of the interest grid: its picture with the chosen mark, its name below. */
export function InterestCell({
  item,
  width,
  onTap,
}: {
  item: CourseCategoryItemViewModel
  width: number
  onTap: () => void
}) {
  const mark = item.isSelected ? 'icon_category_selected' : 'icon_category_normal'
  return (
    <button
      type="button"
      aria-pressed={item.isSelected}
      aria-label={item.name}
      onClick={onTap}
      style={{
        display: 'block',
        width,
        height: width + NAME_HEIGHT,
        padding: 0,
        border: 'none',
        background: OVColors.bgContent,
      }}
    >
      <div style={{ position: 'relative', width, height: width, overflow: 'hidden' }}>
        {ImageTool.loadImage(item.pictureUrl, { width, height: width })}
        {ImageTool.assetImage(ImageTool.imageAssetPath(mark, { lightDarkSame: true }), {
          width: 24,
          height: 24,
          style: { position: 'absolute', top: 0, right: 0 },
        })}
      </div>
      <div
        style={{
          width,
          height: NAME_HEIGHT,
          lineHeight: `${NAME_HEIGHT}px`,
          textAlign: 'center',
          fontSize: 14,
          color: OVColors.textTitle,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.name}
      </div>
    </button>
  )
}
