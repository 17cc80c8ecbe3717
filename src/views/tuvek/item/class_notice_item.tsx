/*
 * Draws a class notice as a tappable row with the organisation, class name, subject path and class
 * time. A tap pushes the notice's detail page with the class id as its argument. Whether the class
 * is full decides the text colours and the corner stamp but not the tap.
 */
import { cssColor } from '../../../common/config/css_color'
import { OVColors } from '../../../common/config/ov_colors'
import { fitLines, maxLines } from '../../../common/config/text_lines'
import { ImageTool } from '../../../common/widgets/image_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { ov10Divider } from '../../../common/widgets/ov_custom_widgets'
import type { ClassNoticeItemViewModel } from '../../../model/entity/class_view_model'
import { useNavigator } from '../../../platform/navigator'
import { pressable } from '../../../common/tool/press_keys'

/**
 * A fixed colour that does not depend on the palette, so it can be computed once on load, while
 * the palette's colours are read as the row draws.
 */
const grey = cssColor(0xffbbbbbb)

/** One class notice; a full class is drawn in grey with a stamp and still opens. */
export function ClassNoticeItem({ notice }: { notice: ClassNoticeItemViewModel }) {
  const navigator = useNavigator()
  // Holds back the second tap of a double tap, which would otherwise push the same page twice.
  const openOnce = useExclusiveAction()
  const full = notice.isFull
  // a full row is dimmed throughout; in light that is the row's fixed grey
  const fullGrey = OVColors.textFullClass
  // The path and time are grey even for an open class; a full one only switches them to the
  // palette's grey.
  const detail = full ? fullGrey : grey
  // A class that is not full gives undefined for data-full, so the attribute is absent rather than
  // "false". The row's relative position is what keeps the stamp in its own top right corner.
  return (
    <div
      {...pressable(() => openOnce(() => navigator.push('class_notice_detail_page', { extra_id: notice.classId })))}
      data-full={full || undefined}
      style={{ position: 'relative', background: OVColors.bgContent, paddingTop: 16 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <span style={{ fontSize: 12, color: full ? fullGrey : OVColors.gray66 }}>{notice.organizationName}</span>
        <span
          style={{
            ...maxLines(2),
            marginTop: 10,
            fontSize: 14,
            lineHeight: 1.5,
            color: full ? fullGrey : OVColors.textTitle,
          }}
        >
          {fitLines(notice.className, 2, 14)}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', height: 42 }}>
          <span style={{ ...maxLines(1), flex: 1, marginRight: 16, fontSize: 12, color: detail }}>
            {fitLines(notice.majorPath, 1, 12)}
          </span>
          {ImageTool.assetImage(ImageTool.imageAssetPath('icon_clock'), { width: 24, height: 24 })}
          <span style={{ fontSize: 12, color: detail, flexShrink: 0 }}>{notice.classTime}</span>
        </div>
      </div>
      {ov10Divider()}
      {full &&
        ImageTool.assetImage('resource/images/ic_class_notice_signature.png', {
          width: 72,
          height: 72,
          style: { position: 'absolute', top: 0, right: 0 },
        })}
    </div>
  )
}
