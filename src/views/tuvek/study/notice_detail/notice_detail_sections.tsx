/*
 * Renders the scrolling part of the notice detail from a loaded class view model.
 * NoticeDetailSections decides which sections appear and where a gap goes, Section supplies the
 * title bar and background, and small row components lay out an arrangement, a count or a course.
 * Lists pass through separated, which sets the dividers between rows. Nothing here holds state or
 * handles taps.
 */
import type { CSSProperties, ReactNode } from 'react'
import { cssColor } from '../../../../common/config/css_color'
import { OVColors } from '../../../../common/config/ov_colors'
import { ImageTool } from '../../../../common/widgets/image_tool'
import { ovDivider } from '../../../../common/widgets/ov_custom_widgets'
import type { ClassTrainingArrangementModel, ClassViewModel } from '../../../../model/entity/class_view_model_detail'
import type { CourseListItemViewModel } from '../../../../model/entity/course_view_model'
import { creditText } from './notice_detail_texts'

const orange = cssColor(0xffff8a00)
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/**
 * The caller decides on the gap, because a section cannot tell whether another stands above it.
 */
function Section({ title, children, gapAbove }: { title: string; children: ReactNode; gapAbove: boolean }) {
  return (
    <section style={{ marginTop: gapAbove ? 10 : 0, background: OVColors.bgContent }}>
      <h2
        style={{
          margin: 0,
          height: 44,
          lineHeight: '44px',
          padding: '0 16px',
          fontSize: 16,
          fontWeight: 600,
          color: OVColors.textTitle,
        }}
      >
        {title}
      </h2>
      {ovDivider()}
      {children}
    </section>
  )
}

/**
 * The outer columns have fixed widths and do not shrink, so times and credits line up from row to
 * row. A long title is cut with an ellipsis instead of pushing the time aside.
 */
function ArrangementRow({ item }: { item: ClassTrainingArrangementModel }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        padding: '0 16px',
        fontSize: 14,
        color: OVColors.textTitle,
      }}
    >
      <span style={{ width: 80, flexShrink: 0, ...oneLine }}>{item.title}</span>
      <span style={{ flex: 1, textAlign: 'center', color: OVColors.textSubTitle, fontSize: 12 }}>{item.timeInUI}</span>
      <span style={{ width: 50, flexShrink: 0, textAlign: 'right', color: orange }}>{creditText(item.classHour)}</span>
    </div>
  )
}

/**
 * Subtracting the row's own left padding makes the value start at mid-screen. At a width of 375
 * the label is 171.5 wide and, starting at 16, ends at 187.5.
 */
function CountRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px', fontSize: 14 }}>
      <span style={{ width: 'calc(50vw - 16px)', color: OVColors.textTitle }}>{label}</span>
      <span style={{ color: OVColors.textSubTitle }}>{value}</span>
    </div>
  )
}

/**
 * Credits go through creditText, which drops the fraction: 2.5 is shown as 2学分.
 */
function CourseBlock({ course }: { course: CourseListItemViewModel }) {
  const grey = { fontSize: 12, color: OVColors.textSubTitle }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 16px' }}>
      <span style={{ fontSize: 14, color: OVColors.textTitle, ...oneLine }}>{course.name}</span>
      <span style={{ display: 'flex', gap: 16, fontSize: 12 }}>
        <span style={{ color: OVColors.textContent }}>{course.teacherName}</span>
        <span style={{ color: orange }}>{creditText(course.credit)}</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={grey}>{course.typeValue}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...grey }}>
          {ImageTool.assetImage(ImageTool.imageAssetPath('icon_clock'), { width: 24, height: 24 })}
          {course.startTimeInUI}
        </span>
      </span>
    </div>
  )
}

/**
 * Puts a divider before each item but the first: three items get two dividers, one item gets none
 * and an empty list renders nothing. The index serves as key, which suits rows without state of
 * their own. The comma in <T,> is needed in a .tsx file, where <T> alone would be read as a JSX
 * tag.
 */
const separated = <T,>(items: T[], render: (item: T) => ReactNode) =>
  items.map((item, i) => (
    <div key={i}>
      {i > 0 && ovDivider()}
      {render(item)}
    </div>
  ))

/** The class's arrangement and courses (each only when it has rows) and its teachers and bases. */
export function NoticeDetailSections({ viewModel }: { viewModel: ClassViewModel }) {
  // Decides two things below: whether the arrangement section appears, and whether the base
  // section, which is always rendered, needs a gap of 10 above it or stands first with none. The
  // course section always has the base section above it, so its gap is fixed.
  const arrangements = viewModel.trainingArrangementList
  return (
    <>
      {arrangements.length > 0 && (
        <Section title="培训安排" gapAbove={false}>
          {separated(arrangements, (item) => (
            <ArrangementRow item={item} />
          ))}
        </Section>
      )}
      <Section title="基地安排" gapAbove={arrangements.length > 0}>
        <CountRow label="教师" value={`${viewModel.teacherCount}人`} />
        {ovDivider()}
        <CountRow label="基地" value={viewModel.baseCountInUI} />
      </Section>
      {viewModel.courseList.length > 0 && (
        <Section title="课程安排" gapAbove>
          {separated(viewModel.courseList, (course) => (
            <CourseBlock course={course} />
          ))}
        </Section>
      )}
    </>
  )
}
