/*
 * Times two taps on a very long course detail: moving the playing mark between lessons, and
 * switching the like on one evaluation. Both blocs are built once at module load and kept for all
 * runs, so a run starts from the state the previous one left. The class calls are answered from
 * memory, which keeps the network out of the figures.
 */
import { bench, describe } from 'vitest'
import {
  CourseDetailViewModel,
  CourseLessonViewModel,
  QoCourseCategoryItemViewModel,
} from '../src/model/entity/course_view_model_detail'
import { CourseEvaluateListItemViewModel } from '../src/model/entity/course_view_model_evaluate'
import { UserInfo } from '../src/model/entity/user_info'
import {
  ChangeLessonUrl,
  CourseLessonBloc,
} from '../src/views/tuvek/study/course_detail/course_lesson/bloc/course_lesson_bloc'
import {
  CourseEvaluateBloc,
  InitViewModel,
  LikeEvaluateItem,
  LoadEvaluateData,
} from '../src/views/tuvek/study/course_detail/course_evaluate/bloc/course_evaluate_bloc'

// A long course: 1,000 lessons in 50 chapters; a tap moves the playing mark to the last one.
const course = new CourseDetailViewModel({
  courseId: 501,
  chapterList: Array.from(
    { length: 50 },
    (_, c) =>
      new QoCourseCategoryItemViewModel({
        chapterName: `第${c + 1}章`,
        isExpanded: true,
        lessonList: Array.from(
          { length: 20 },
          (_, l) => new CourseLessonViewModel({ lessonId: c * 20 + l, lessonName: `第${c * 20 + l}课`, length: 600 }),
        ),
      }),
  ),
})
const lessonBloc = new CourseLessonBloc(course)

// A much-discussed course: 1,000 evaluations loaded, one of them liked and unliked in turn.
const evaluations = Array.from(
  { length: 1000 },
  (_, i) =>
    new CourseEvaluateListItemViewModel(new UserInfo({ userNickName: `学员${i}` }), {
      commentId: `c${i}`,
      comment: '讲得很清楚',
      likeCount: 3,
    }),
)
const evaluateBloc = new CourseEvaluateBloc(new CourseDetailViewModel({ courseId: 501 }), {
  classes: {
    loadCourseEvaluateStatistic: async () => new CourseDetailViewModel(),
    // Hands out the very objects in `evaluations`, whatever page is asked for.
    loadEvaluateList: async () => ({ value: evaluations }),
    likeEvaluateItem: async () => ({ value: true }),
  },
  user: () => undefined,
})
evaluateBloc.add(new InitViewModel())
evaluateBloc.add(new LoadEvaluateData(1))

describe('course detail', () => {
  let next = 0
  bench('a lesson tap among 1,000 lessons until the mark moves', async () => {
    // The first run asks for lesson 999, the last one (49 * 20 + 19), the next for lesson 0, so no
    // run repeats the lesson of the run before.
    await lessonBloc.add(new ChangeLessonUrl(next++ % 2 === 0 ? 999 : 0))
  })
  bench('a like among 1,000 evaluations', async () => {
    const item = evaluations[998]
    // The id, here c998, and the position 998 must name the same entry. The flag is read afresh in
    // each run: not liked sends 1, liked sends 0.
    await evaluateBloc.add(new LikeEvaluateItem(item.commentId, item.isLiked ? 0 : 1, 998))
  })
})
