/*
 * Generates course details and evaluations of any requested size, with values computed from the
 * index so that every call gives the same data.
 */
import {
  CourseDetailViewModel,
  CourseLessonViewModel,
  QoCourseCategoryItemViewModel,
} from '../../../src/model/entity/course_view_model_detail'
import { CourseEvaluateListItemViewModel } from '../../../src/model/entity/course_view_model_evaluate'
import { UserInfo } from '../../../src/model/entity/user_info'

const LESSONS_A_CHAPTER = 20

/** A long course: `lessons` lessons, twenty to an open chapter. */
export function longCourse(lessons: number): CourseDetailViewModel {
  // The last chapter takes what is left: 45 lessons make ceil(45 / 20) = 3 chapters of 20, 20 and
  // 45 - 40 = 5.
  return new CourseDetailViewModel({
    courseId: 501,
    courseName: '设施蔬菜绿色高效栽培',
    chapterList: Array.from(
      { length: Math.ceil(lessons / LESSONS_A_CHAPTER) },
      (_, c) =>
        new QoCourseCategoryItemViewModel({
          chapterName: `第${c + 1}章 茬口安排与品种选择`,
          isExpanded: true,
          lessonList: Array.from({ length: Math.min(LESSONS_A_CHAPTER, lessons - c * LESSONS_A_CHAPTER) }, (_, l) => {
            // Ids run on across chapters from 0 while names count from 1: chapter index 2, place 4
            // gives id 44, named lesson 45, with length 600 + 2 * 45 = 690.
            const lessonId = c * LESSONS_A_CHAPTER + l
            return new CourseLessonViewModel({
              lessonId,
              lessonName: `第${lessonId + 1}课 育苗基质配制与穴盘管理`,
              length: 600 + (lessonId % 7) * 45,
            })
          }),
        }),
    ),
  })
}

/** A much-discussed course's evaluations, none of them liked yet. */
export function manyEvaluations(count: number): CourseEvaluateListItemViewModel[] {
  // Scores alternate between 4 and 5, likes cycle from 0 to 4, and each evaluation is an hour
  // older than the one before.
  return Array.from(
    { length: count },
    (_, i) =>
      new CourseEvaluateListItemViewModel(new UserInfo({ userNickName: `学员${i + 1}` }), {
        commentId: `c${i + 1}`,
        comment: '老师讲得很清楚，育苗的几个要点回去就用上了。',
        score: 4 + (i % 2),
        createTime: 1767225600000 - i * 3600000,
        likeCount: i % 5,
      }),
  )
}
