import type { CSSProperties } from 'react'
import { cssColor } from '../../../common/config/css_color'
import { OVColors } from '../../../common/config/ov_colors'
import { fitLines, maxLines } from '../../../common/config/text_lines'
import { ImageTool } from '../../../common/widgets/image_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import type { CourseListItemViewModel } from '../../../model/entity/course_view_model'
import { pressable } from '../../../common/tool/press_keys'

interface CourseCellProps {
  course: CourseListItemViewModel
  /** Opens the course; may return the host call's promise, until whose answer the cell takes no tap. */
  onTap: () => unknown
}

/** The cell's tap, through the page's tap rule. */
function useCellTap(onTap: () => unknown): () => void {
  const tapOnce = useExclusiveAction()
  return () => tapOnce(onTap)
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 112,
  padding: '0 16px',
  boxSizing: 'border-box',
}
const secondText: CSSProperties = { fontSize: 12, color: cssColor(0xffbbbbbb) }

const cover = (course: CourseListItemViewModel) => (
  <span style={{ display: 'block', width: 128, height: 80, borderRadius: 4, overflow: 'hidden', flexShrink: 0 }}>
    {ImageTool.loadImage(course.cover, { width: 128, height: 80 })}
  </span>
)

const name = (course: CourseListItemViewModel) => (
  <span style={{ ...maxLines(2), fontSize: 14, color: OVColors.textTitle }}>{fitLines(course.name, 2, 14)}</span>
)

/** The play count keeps its whole text; the second text takes what is left and is cut. */
const countAndSecondText = (course: CourseListItemViewModel, align: CSSProperties['alignItems']) => (
  <span style={{ display: 'flex', alignItems: align, minWidth: 0 }}>
    {ImageTool.assetImage(ImageTool.imageAssetPath('icon_hit'), { width: 16, height: 16, style: { flexShrink: 0 } })}
    <span style={{ fontSize: 12, color: OVColors.textSubTitle, flexShrink: 0, whiteSpace: 'nowrap' }}>
      {course.rankInUI}
    </span>
    <span style={{ ...secondText, ...maxLines(1), flex: 1, marginLeft: 16, textAlign: 'right' }}>
      {fitLines(course.teacherName, 1, 12)}
    </span>
  </span>
)

/** A course row with the cover on the left. */
export function LeftImageItem({ course, onTap }: CourseCellProps) {
  const tap = useCellTap(onTap)
  return (
    <div {...pressable(tap)} style={row}>
      {cover(course)}
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {name(course)}
        {countAndSecondText(course, 'center')}
      </div>
    </div>
  )
}

/** A course row with the cover on the right. */
export function RightImageItem({ course, onTap }: CourseCellProps) {
  const tap = useCellTap(onTap)
  return (
    <div {...pressable(tap)} style={row}>
      <div style={{ flex: 1, minWidth: 0, marginRight: 8, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {name(course)}
        <span style={{ ...secondText, ...maxLines(1) }}>{fitLines(course.teacherName, 1, 12)}</span>
      </div>
      {cover(course)}
    </div>
  )
}

export interface HorizontalItemProps extends CourseCellProps {
  width: number
  /** 16 free to the left of the card. */
  leadingMargin: boolean
}

/** A course card, the cover above the texts; its height is the place it is put in. */
export function HorizontalItem({ course, width, leadingMargin, onTap }: HorizontalItemProps) {
  const tap = useCellTap(onTap)
  return (
    <div
      {...pressable(tap)}
      style={{
        width,
        height: '100%',
        flexShrink: 0,
        marginLeft: leadingMargin ? 16 : 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span
        style={{ display: 'block', width, height: 100, borderRadius: '4px 4px 0 0', overflow: 'hidden', flexShrink: 0 }}
      >
        {ImageTool.loadImage(course.cover, { width, height: 100 })}
      </span>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          boxSizing: 'border-box',
          width,
          padding: '0 10px',
          border: `1px solid ${OVColors.bgWindow}`,
          borderRadius: '0 0 4px 4px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ marginTop: 10 }}>{name(course)}</span>
        <span style={{ marginBottom: 10 }}>{countAndSecondText(course, 'flex-end')}</span>
      </div>
    </div>
  )
}
