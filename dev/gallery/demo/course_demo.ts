import courseFixture from '../../platform/fixtures/course/courses.json'
import { CourseListItemViewModel } from '../../../src/model/entity/course_view_model'
import { atStandIn } from './stand_in_media'

interface FixtureCourse {
  courseId: number
  courseName: string
  courseCover: string
  institutionName?: string
}

/** Courses of the stand-in, then one without a cover and one with a long second text. */
export function demoCourses(): CourseListItemViewModel[] {
  // At most four, to match the four ranks below, which are given out by position.
  const courses = atStandIn(courseFixture.courses as FixtureCourse[]).slice(0, 4)
  const items = courses.map(
    (c, i) =>
      new CourseListItemViewModel({
        id: c.courseId,
        name: c.courseName,
        cover: c.courseCover,
        rank: [326, 12800, 9999, 45][i],
        teacherName: c.institutionName ?? '',
      }),
  )
  // The long-text course borrows the first course's cover, or has none if the fixture is empty.
  items.push(
    new CourseListItemViewModel({ id: 9001, name: '没有封面的课程', cover: '', rank: 0, teacherName: '县农技推广站' }),
    new CourseListItemViewModel({
      id: 9002,
      name: '稻渔综合种养技术：从田间工程到尾水处理的全流程讲解',
      cover: items[0]?.cover ?? '',
      rank: 1234567,
      teacherName: '浙江省农业科学院数字农业研究所高级农艺师团队',
    }),
  )
  return items
}
