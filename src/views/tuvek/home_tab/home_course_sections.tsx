import { Fragment } from 'react'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { itemTitleView, ovDivider } from '../../../common/widgets/ov_custom_widgets'
import type { HomeSectionModel } from '../../../model/entity/common_view_model'
import type { CourseListItemViewModel } from '../../../model/entity/course_view_model'
import { HorizontalItem, LeftImageItem } from '../item/course_items'

/** Rows shown in the local specials box, cards in an interest strip; more than that shows "more". */
export const COURSE_ROW_LIMIT = 3
export const COURSE_STRIP_LIMIT = 10

/** Both open a host page; the course cells and the box's "more" take them through the page's tap rule. */
export interface CourseSectionActions {
  onCourse: (course: CourseListItemViewModel) => unknown
  onMore: (section: HomeSectionModel) => unknown
}

function useSectionTaps(section: HomeSectionModel, { onCourse, onMore }: CourseSectionActions) {
  const tapOnce = useExclusiveAction()
  return {
    course: (course: CourseListItemViewModel) => () => onCourse(course),
    more: () => tapOnce(() => onMore(section)),
  }
}

const coursesOf = (section: HomeSectionModel) => section.items as CourseListItemViewModel[]

/** The local specials: up to three course rows under the section title. */
export function CourseRowBox({ section, ...actions }: { section: HomeSectionModel } & CourseSectionActions) {
  const courses = coursesOf(section)
  const tap = useSectionTaps(section, actions)
  return (
    <section data-testid="course-row-box">
      {itemTitleView(tap.more, courses.length > COURSE_ROW_LIMIT, section.title)}
      {courses.slice(0, COURSE_ROW_LIMIT).map((course, i) => (
        <Fragment key={i}>
          <LeftImageItem course={course} onTap={tap.course(course)} />
          {i < courses.length - 1 && ovDivider()}
        </Fragment>
      ))}
    </section>
  )
}

/** One interest category: a horizontal strip of up to ten course cards. */
export function CourseStripBox({ section, ...actions }: { section: HomeSectionModel } & CourseSectionActions) {
  const courses = coursesOf(section)
  const tap = useSectionTaps(section, actions)
  return (
    <section data-testid="course-strip-box" style={{ paddingBottom: 16 }}>
      {itemTitleView(tap.more, courses.length > COURSE_STRIP_LIMIT, section.title)}
      <div style={{ display: 'flex', height: 200, overflowX: 'auto', overflowY: 'hidden' }}>
        {courses.slice(0, COURSE_STRIP_LIMIT).map((course, i) => (
          <HorizontalItem key={i} course={course} width={145} leadingMargin onTap={tap.course(course)} />
        ))}
      </div>
    </section>
  )
}
