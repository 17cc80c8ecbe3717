/*
 * Checks that the view models and the builders that fill them from server replies agree on fields
 * and defaults. The first suite constructs each model and compares its own keys with a written
 * list. The later tests parse reply objects through fromJson, pass them to a builder and compare
 * the result with a model constructed by hand, so a wrong default, a swapped key or a loosened
 * flag test shows up as a difference.
 */
import { describe, expect, it } from 'vitest'
import { CourseCategoryItemViewModel, CourseListItemViewModel, NewsTabViewModel } from './course_view_model'
import { chapterFromModel, courseDetailFromContent, evaluateItemFromModel } from './course_view_model_build'
import {
  CourseDetailViewModel,
  CourseLessonViewModel,
  PaymentItemModel,
  QoCourseCategoryItemViewModel,
} from './course_view_model_detail'
import { CourseEvaluateListItemViewModel } from './course_view_model_evaluate'
import { UserInfo } from './user_info'
import { CourseListReqModel } from '../request/course_list_req_model'
import { CourseDetailContentModel } from '../response/course_resp'
import { EvaluateItemModel } from '../response/course_resp_evaluate'
import { CourseChapterModel } from '../response/course_resp_lesson'

// Getters such as rankInUI live on the prototype, so Object.keys leaves them out and only stored
// fields appear in these lists. Adding, removing or moving a field in a model means changing its
// string here too.
describe('view models keep their fields in order', () => {
  it.each<[string, object, string]>([
    [
      'CourseListItemViewModel',
      new CourseListItemViewModel(),
      'id cover name rank teacherName credit typeValue startTime isMorning isAfternoon isEvening',
    ],
    [
      'CourseDetailViewModel',
      new CourseDetailViewModel(),
      'courseId courseName courseIntroduction coursePrice courseCover averageScore scorePeople favorableRate favoriteId ' +
        'starLevelList chapterList paymentList ranking isPaid applicableType teacher lessonList',
    ],
    ['PaymentItemModel', new PaymentItemModel(), 'price skuName isSelected validPeriod validPeriodUnit'],
    ['QoCourseCategoryItemViewModel', new QoCourseCategoryItemViewModel(), 'chapterName lessonList isExpanded'],
    ['CourseLessonViewModel', new CourseLessonViewModel(), 'lessonId lessonName lessonUrl length isPlaying'],
    [
      'CourseEvaluateListItemViewModel',
      new CourseEvaluateListItemViewModel(new UserInfo()),
      'commentId user score createTime comment isLiked likeCount',
    ],
    [
      'CourseListReqModel',
      new CourseListReqModel(),
      'pageNum pageSize firstCategoryId categoryId appCode courseCategorys',
    ],
    ['CourseCategoryItemViewModel', new CourseCategoryItemViewModel(), 'id name pictureUrl children isSelected'],
    ['NewsTabViewModel', new NewsTabViewModel(), 'id name'],
  ])('%s', (_, model, fields) => {
    // Arrays compare by position, so a field that merely moved fails as well as a missing one.
    expect(Object.keys(model)).toEqual(fields.split(' '))
  })
})

describe('course detail from its reply', () => {
  it('keeps the defaults for every absent key; the teacher is a default user without a name', () => {
    const d = courseDetailFromContent(new CourseDetailContentModel())
    // The teacher is blanked on the built side because the builder creates a UserInfo even for an
    // empty reply, while a bare model holds undefined. It is compared separately below.
    expect({ ...d, teacher: undefined }).toEqual({ ...new CourseDetailViewModel() })
    expect(d.teacher).toEqual(new UserInfo())
  })

  it('chooses the first of two price options only', () => {
    const d = courseDetailFromContent(
      CourseDetailContentModel.fromJson({
        createUserName: '李国强',
        skuList: [
          { skuName: '单课程', price: 19.9, validPeriod: 6, validPeriodUnit: '月' },
          { skuName: '年卡', price: 99 },
        ],
      }),
    )
    // The second option carries no period in the reply, so it must come out with the model's
    // defaults, 0 and the empty text. Selection depends on position alone: index 0 is selected,
    // index 1 is not, whatever the prices.
    expect(d.paymentList).toEqual([
      new PaymentItemModel({ price: 19.9, skuName: '单课程', isSelected: true, validPeriod: 6, validPeriodUnit: '月' }),
      new PaymentItemModel({ price: 99, skuName: '年卡', isSelected: false }),
    ])
    expect(d.teacher).toEqual(new UserInfo({ userNickName: '李国强' }))
  })

  // The 2 row rules out a truthiness test: only the number 1 counts as paid.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('isPaid %i means paid: %s', (isPaid, paid) => {
    expect(courseDetailFromContent(CourseDetailContentModel.fromJson({ isPaid })).isPaid).toBe(paid)
  })
})

// The reply holds both lessonVideoUrl and videoUrl with different values, so reading the wrong key
// cannot pass unnoticed.
it('a lesson plays the lesson video address, not the other video key', () => {
  const chapter = chapterFromModel(
    CourseChapterModel.fromJson({
      chapterName: '第一章',
      lessonInfos: [{ lessonId: 7, lessonName: '选种', lessonVideoUrl: 'https://v.example/a.mp4', videoUrl: 'x.mp4' }],
    }),
  )
  // The length and isPlaying are not in the reply, so both sides rely on the defaults 0 and false.
  expect(chapter.lessonList).toEqual([
    new CourseLessonViewModel({ lessonId: 7, lessonName: '选种', lessonUrl: 'https://v.example/a.mp4' }),
  ])
})

// The like flag follows the same rule as isPaid: 1 is true, and 0 and 2 are both false.
it.each([
  [1, true],
  [0, false],
  [2, false],
])('an evaluation with isLike %i is liked: %s', (isLike, liked) => {
  expect(evaluateItemFromModel(EvaluateItemModel.fromJson({ isLike })).isLiked).toBe(liked)
})
