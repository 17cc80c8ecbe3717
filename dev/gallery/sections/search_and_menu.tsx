/*
 * Shows the common search view above a short menu of list rows with dividers between and after
 * them. The rows come from a fixed list, and a tap shows a toast with the row's title.
 */
import { OVColors } from '../../../src/common/config/ov_colors'
import { ToastTool } from '../../../src/common/tool/toast_tool'
import { NormalListItem } from '../../../src/common/widgets/normal_list_item/normal_list_item'
import { ovDivider } from '../../../src/common/widgets/ov_custom_widgets'
import { commonSearchView } from '../../../src/common/widgets/search_view/common_search_container'
import { NormalItemModel } from '../../../src/model/entity/common_view_model'

/**
 * The three entries cover an icon with the new mark, an icon alone, and neither. Their titles also
 * serve as list keys, so they must stay unique.
 */
const items = [
  new NormalItemModel({ title: '我的证书', icon: 'ic_actionbar_back', isNew: true }),
  new NormalItemModel({ title: '学习记录', icon: 'icon_clock' }),
  new NormalItemModel({ title: '设置' }),
]

export default function SearchAndMenuSection() {
  return (
    <div style={{ background: OVColors.bgWindow, minHeight: '100vh' }}>
      <div style={{ background: OVColors.bgContent, padding: '12px 0' }}>{commonSearchView()}</div>
      <div style={{ marginTop: 10 }}>
        {items.map((item) => (
          <div key={item.title}>
            <NormalListItem item={item} onTap={() => ToastTool.showInfoToast(`打开：${item.title}`)} />
            {ovDivider()}
          </div>
        ))}
      </div>
    </div>
  )
}
