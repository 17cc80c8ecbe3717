import { useState } from 'react'
import { ClassApi } from '../../../src/common/api/class_api'
import { OVColors } from '../../../src/common/config/ov_colors'
import { itemTitleView } from '../../../src/common/widgets/ov_custom_widgets'
import { ScrollAreaView } from '../../../src/common/widgets/windowed_list/scroll_area_view'
import { CourseDetailViewModel } from '../../../src/model/entity/course_view_model_detail'
import { CourseEvaluatePage } from '../../../src/views/tuvek/study/course_detail/course_evaluate/course_evaluate_page'
import { CourseLessonPage } from '../../../src/views/tuvek/study/course_detail/course_lesson/course_lesson_page'
import { longCourse, manyEvaluations } from '../demo/long_course_demo'

const COUNT = 1000

// The evaluation tab asks the class client; here it answers from memory, so that `npm run bench`
// times the tab's own work: 1,000 evaluations as the first page, every like accepted.
const evaluations = manyEvaluations(COUNT)
const answers: Pick<ClassApi, 'loadEvaluateList' | 'likeEvaluateItem' | 'loadCourseEvaluateStatistic'> = {
  loadEvaluateList: async ({ pageNum }) => ({ value: pageNum === 1 ? evaluations : [] }),
  likeEvaluateItem: async () => ({ value: true }),
  loadCourseEvaluateStatistic: async () => new CourseDetailViewModel(),
}
Object.assign(ClassApi.share, answers)

const pane = { height: '100vh', overflowY: 'auto', background: OVColors.bgContent } as const

/** The course detail's lesson tab with 1,000 lessons, then its evaluation tab with 1,000 evaluations. */
export default function CourseTabsLongSection() {
  const [course] = useState(() => longCourse(COUNT))
  return (
    <div style={{ background: OVColors.bgWindow }}>
      {itemTitleView(() => {}, false, '课程')}
      <ScrollAreaView data-testid="long-lessons" style={pane}>
        <CourseLessonPage viewModel={course} onLessonTap={() => {}} />
      </ScrollAreaView>
      {itemTitleView(() => {}, false, '评价')}
      <div data-testid="long-evaluations" style={pane}>
        <CourseEvaluatePage viewModel={course} />
      </div>
    </div>
  )
}
