/*
 * Shows a sideways scrolling strip of class cards and, below it, the class notices, each under a
 * title row without a more action. Evaluating a card only shows a toast with the class name.
 */
import { OVColors } from '../../../src/common/config/ov_colors'
import { ToastTool } from '../../../src/common/tool/toast_tool'
import { itemTitleView } from '../../../src/common/widgets/ov_custom_widgets'
import { ClassCardItem } from '../../../src/views/tuvek/item/class_card_item'
import { ClassNoticeItem } from '../../../src/views/tuvek/item/class_notice_item'
import { demoClassCards, demoNotices } from '../demo/class_demo'

const timeTextStyle = { color: '#ffffff', fontSize: 12 }

export default function ClassCellsSection() {
  // Held in a variable because the strip needs the length as well as the items: with three cards,
  // only index 2 is passed as the last.
  const cards = demoClassCards()
  return (
    <div style={{ background: OVColors.bgWindow, minHeight: '100vh' }}>
      {itemTitleView(() => {}, false, '我的班级')}
      <div data-testid="class-strip" style={{ display: 'flex', overflowX: 'auto', paddingBottom: 10 }}>
        {cards.map((c, i) => (
          <ClassCardItem
            key={i}
            timeTextStyle={timeTextStyle}
            classItem={c}
            isLast={i === cards.length - 1}
            onEvaluate={(item) => ToastTool.showInfoToast(`评价：${item.className}`)}
          />
        ))}
      </div>
      {itemTitleView(() => {}, false, '班级公告')}
      {demoNotices().map((n) => (
        <ClassNoticeItem key={n.classId} notice={n} />
      ))}
    </div>
  )
}
