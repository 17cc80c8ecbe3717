/*
 * Shows the small shared building blocks of a page together: title rows with and without the more
 * action, both dividers, the more icon and the empty view. Only the first title row reacts, with a
 * toast naming the title it passes back.
 */
import { OVColors } from '../../../src/common/config/ov_colors'
import { ToastTool } from '../../../src/common/tool/toast_tool'
import {
  emptyView,
  iconMore,
  itemTitleView,
  ov10Divider,
  ovDivider,
} from '../../../src/common/widgets/ov_custom_widgets'

export default function SectionWidgetsSection() {
  return (
    <div style={{ background: OVColors.bgContent, minHeight: '100vh', color: OVColors.textTitle }}>
      {itemTitleView((title) => ToastTool.showInfoToast(`查看更多：${title}`), true, '精品课程')}
      {ovDivider()}
      {itemTitleView(() => {}, false, '我的班级')}
      {ov10Divider()}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px', fontSize: 14 }}>
        更多箭头 {iconMore()}
      </div>
      {ov10Divider()}
      {emptyView()}
    </div>
  )
}
