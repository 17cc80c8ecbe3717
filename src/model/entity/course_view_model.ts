import { TimeFormatTool } from '../../common/tool/time_format_tool'

/** One course in a course list, a home-feed section or a class detail. */
export class CourseListItemViewModel {
  id = 0
  cover = ''
  name = ''
  rank = 0
  teacherName = ''
  credit = 0
  typeValue = ''
  startTime = 0
  isMorning = true
  isAfternoon = false
  isEvening = false

  constructor(init: Partial<CourseListItemFields> = {}) {
    Object.assign(this, init)
  }

  /** The play count, shortened to 万 above 10000. */
  get rankInUI(): string {
    if (this.rank <= 10000) return String(this.rank)
    return `${(this.rank / 10000).toFixed(2)}万`
  }

  /** The start date of a class course item with its part of the day. */
  get startTimeInUI(): string {
    const date = this.startTime < 1 ? '' : TimeFormatTool.formatToYMSWithDot(this.startTime)
    if (this.isMorning) return `${date} 上午`
    if (this.isAfternoon) return `${date} 下午`
    if (this.isEvening) return `${date} 晚上`
    return date
  }
}
type CourseListItemFields = Omit<CourseListItemViewModel, 'rankInUI' | 'startTimeInUI'>

/** A course category with its child categories. */
export class CourseCategoryItemViewModel {
  id = 0
  name = ''
  pictureUrl = ''
  children: CourseCategoryItemViewModel[] = []
  isSelected = false

  constructor(init: Partial<CourseCategoryItemViewModel> = {}) {
    Object.assign(this, init)
  }
}

/** One news category tab. */
export class NewsTabViewModel {
  id = 0
  name = ''

  constructor(init: Partial<NewsTabViewModel> = {}) {
    Object.assign(this, init)
  }
}
