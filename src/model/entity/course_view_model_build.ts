/*
 * Turns parsed course replies into the models the screens read, replacing null or undefined with
 * the default while letting 0 and the empty text through. A course's detail comes from three
 * separate replies: courseDetailFromContent gives the base, chapterFromModel one chapter with its
 * lessons, and statisticFromModel the scores. The builders share no state and can run in any
 * order; joining their results is left to the caller.
 */
import { CourseListItemViewModel } from './course_view_model'
import {
  CourseDetailViewModel,
  CourseLessonViewModel,
  PaymentItemModel,
  QoCourseCategoryItemViewModel,
  StarLevelCountModel,
} from './course_view_model_detail'
import { CourseEvaluateListItemViewModel } from './course_view_model_evaluate'
import { UserInfo } from './user_info'
import type { CourseDetailContentModel, CourseInfo, CourseSkuModel } from '../response/course_resp'
import type { EvaluateItemModel, EvaluateStatisticModel } from '../response/course_resp_evaluate'
import type { CourseChapterModel, LessonInfoModel } from '../response/course_resp_lesson'

// Builders of the course screens' view models from the replies; an absent reply value keeps the default.

const STAR_LEVELS = 5

/** A course record of a list or a home-feed section; a record with a creator shows it beside the count. */
type CourseRecord = Pick<CourseInfo, 'courseId' | 'courseName' | 'courseCover' | 'playCount'> & {
  /**
   * Optional, so records without a creator also fit; the list item then gets an empty teacherName.
   */
  createUserName?: string
}

/**
 * Leaves typeValue, credit, startTime and the part-of-day flags at the model's defaults, so
 * isMorning stays true on these items.
 */
export function courseListItemFromInfo(info: CourseRecord): CourseListItemViewModel {
  return new CourseListItemViewModel({
    id: info.courseId ?? 0,
    cover: info.courseCover ?? '',
    name: info.courseName ?? '',
    rank: info.playCount ?? 0,
    teacherName: info.createUserName ?? '',
  })
}

/**
 * Passed straight to map, which supplies the index; the first option starts selected and an empty
 * list yields no selection.
 */
function paymentItem(sku: CourseSkuModel, index: number): PaymentItemModel {
  return new PaymentItemModel({
    price: sku.price ?? 0,
    skuName: sku.skuName ?? '',
    isSelected: index === 0,
    validPeriod: sku.validPeriod ?? 0,
    validPeriodUnit: sku.validPeriodUnit ?? '',
  })
}

/**
 * Scores, chapters and lessons are not set here and keep their empty defaults. Only isPaid equal
 * to 1 counts as paid; an absent value gives false.
 */
export function courseDetailFromContent(c: CourseDetailContentModel): CourseDetailViewModel {
  return new CourseDetailViewModel({
    courseId: c.courseId ?? 0,
    courseName: c.courseName ?? '',
    courseIntroduction: c.courseIntroduction ?? '',
    isPaid: c.isPaid === 1,
    ranking: c.ranking ?? 0,
    coursePrice: c.coursePrice ?? 0,
    paymentList: (c.skuList ?? []).map(paymentItem),
    favoriteId: c.favoriteId ?? '',
    courseCover: c.courseCover ?? '',
    // The creator's name travels only as the teacher's nick name.
    teacher: new UserInfo({ userNickName: c.createUserName ?? '' }),
    applicableType: c.applicableType ?? 1,
  })
}

/**
 * isPlaying is left false, so a freshly built lesson never starts as the playing one.
 */
function lessonFromInfo(l: LessonInfoModel): CourseLessonViewModel {
  return new CourseLessonViewModel({
    lessonId: l.lessonId ?? 0,
    lessonName: l.lessonName ?? '',
    lessonUrl: l.lessonVideoUrl ?? '',
    length: l.lessonLength ?? 0,
  })
}

/**
 * Chapters start expanded, unlike the model's own default of false; absent lessons give an empty
 * list.
 */
export function chapterFromModel(c: CourseChapterModel): QoCourseCategoryItemViewModel {
  return new QoCourseCategoryItemViewModel({
    chapterName: c.chapterName ?? '',
    isExpanded: true,
    lessonList: (c.lessonInfos ?? []).map(lessonFromInfo),
  })
}

/**
 * The user is passed separately because the model's constructor requires one; an absent user
 * becomes id 0 with an empty name.
 */
export function evaluateItemFromModel(e: EvaluateItemModel): CourseEvaluateListItemViewModel {
  return new CourseEvaluateListItemViewModel(
    new UserInfo({ userId: e.userId ?? 0, userNickName: e.userNickName ?? '' }),
    {
      commentId: e.commentId ?? '',
      score: e.score ?? 0,
      createTime: e.createTime ?? 0,
      comment: e.comment ?? '',
      isLiked: e.isLike === 1,
      likeCount: e.likeQuantity ?? 0,
    },
  )
}

/** A detail model carrying only the evaluation statistic; the per-star counts are not shown. */
export function statisticFromModel(s: EvaluateStatisticModel): CourseDetailViewModel {
  // Fields outside the statistic, courseId included, hold defaults, so copying this whole object
  // over a loaded detail would blank it. The star list has five entries whatever the reply says.
  return new CourseDetailViewModel({
    scorePeople: s.scorePeople ?? 0,
    averageScore: s.averageScore ?? 0,
    favorableRate: s.favorableRate ?? 0,
    starLevelList: Array.from({ length: STAR_LEVELS }, () => new StarLevelCountModel()),
  })
}
