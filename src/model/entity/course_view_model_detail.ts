import type { UserInfo } from './user_info'

/** A price option of a course. */
export class PaymentItemModel {
  price = 0
  skuName = ''
  isSelected = false
  validPeriod = 0
  validPeriodUnit = ''

  constructor(init: Partial<PaymentItemModel> = {}) {
    Object.assign(this, init)
  }
}

/** One entry of the star statistic; the list's length is all it carries. */
export class StarLevelCountModel {}

/** One lesson of a chapter. */
export class CourseLessonViewModel {
  lessonId = 0
  lessonName = ''
  lessonUrl = ''
  /** Seconds. */
  length = 0
  isPlaying = false

  constructor(init: Partial<CourseLessonViewModel> = {}) {
    Object.assign(this, init)
  }
}

/** One chapter with its lessons. */
export class QoCourseCategoryItemViewModel {
  chapterName = ''
  lessonList: CourseLessonViewModel[] = []
  isExpanded = false

  constructor(init: Partial<QoCourseCategoryItemViewModel> = {}) {
    Object.assign(this, init)
  }
}

/** The course detail screen's model, filled in steps by the client and the screen. */
export class CourseDetailViewModel {
  courseId = 0
  courseName = ''
  courseIntroduction = ''
  coursePrice = 0
  courseCover = ''
  averageScore = 0
  scorePeople = 0
  favorableRate = 0
  /** Empty while the course is not among the user's favourites. */
  favoriteId = ''
  starLevelList: StarLevelCountModel[] = []
  chapterList: QoCourseCategoryItemViewModel[] = []
  paymentList: PaymentItemModel[] = []
  ranking = 0
  isPaid = false
  applicableType = 1
  teacher: UserInfo | undefined = undefined
  lessonList: CourseLessonViewModel[] = []

  constructor(init: Partial<CourseDetailFields> = {}) {
    Object.assign(this, init)
  }

  get rankingInUI(): string {
    return `热度 ${this.ranking}`
  }
}
type CourseDetailFields = Omit<CourseDetailViewModel, 'rankingInUI'>
