/*
 * Shows the same demo courses in the three course cell forms: image on the left, image on the
 * right, and the upright cell, first in a scrolling strip and then in a two-column grid. Every
 * cell answers a tap with a toast naming its course.
 */
import { OVColors } from '../../../src/common/config/ov_colors'
import { ToastTool } from '../../../src/common/tool/toast_tool'
import { ScreenTool } from '../../../src/common/tool/screen_tool'
import { itemTitleView } from '../../../src/common/widgets/ov_custom_widgets'
import { HorizontalItem, LeftImageItem, RightImageItem } from '../../../src/views/tuvek/item/course_items'
import { demoCourses } from '../demo/course_demo'

/**
 * Takes the name first and returns the tap handler, so calling it during render shows nothing yet;
 * the toast comes when the returned function runs.
 */
const tapped = (name: string) => () => ToastTool.showInfoToast(`打开课程：${name}`)

export default function CourseCellsSection() {
  // The page reads index 5 directly, so the demo list must hold at least six courses.
  const courses = demoCourses()
  // The 48 is the 16px padding on both sides plus the 16px gap between the columns. A screen 375
  // wide gives (375 - 48) / 2 = 163.5 for each column, and the cells get the same width as their
  // column.
  const gridWidth = (ScreenTool.getScreenW() - 48) / 2
  return (
    <div style={{ background: OVColors.bgContent, minHeight: '100vh' }}>
      {itemTitleView(() => {}, false, '左图')}
      {courses.slice(0, 2).map((c) => (
        <LeftImageItem key={c.id} course={c} onTap={tapped(c.name)} />
      ))}
      <LeftImageItem course={courses[5]} onTap={tapped(courses[5].name)} />
      {itemTitleView(() => {}, false, '右图')}
      {courses.slice(2, 5).map((c) => (
        <RightImageItem key={c.id} course={c} onTap={tapped(c.name)} />
      ))}
      {itemTitleView(() => {}, false, '横向')}
      <div data-testid="course-strip" style={{ display: 'flex', overflowX: 'auto', height: 190, paddingRight: 16 }}>
        {courses.map((c) => (
          <HorizontalItem key={c.id} course={c} width={145} leadingMargin onTap={tapped(c.name)} />
        ))}
      </div>
      {itemTitleView(() => {}, false, '两列')}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `${gridWidth}px ${gridWidth}px`,
          gap: 16,
          padding: '0 16px 16px',
        }}
      >
        {courses.slice(0, 4).map((c) => (
          <div key={c.id} style={{ height: 190 }}>
            <HorizontalItem course={c} width={gridWidth} leadingMargin={false} onTap={tapped(c.name)} />
          </div>
        ))}
      </div>
    </div>
  )
}
