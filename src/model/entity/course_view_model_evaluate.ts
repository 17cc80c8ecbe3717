/*
 * Holds one course evaluation with its author, and formats the like count and creation time for
 * display on each read.
 */
import { TimeFormatTool } from '../../common/tool/time_format_tool'
import type { UserInfo } from './user_info'

/** One evaluation (comment) of a course. */
export class CourseEvaluateListItemViewModel {
  commentId = ''
  /**
   * Has no initializer, so it takes second place in key order only when class fields are defined
   * at declaration.
   */
  user: UserInfo
  score = 0
  createTime = 0
  comment = ''
  isLiked = false
  likeCount = 0

  constructor(user: UserInfo, init: Partial<Omit<CourseEvaluateListItemFields, 'user'>> = {}) {
    this.user = user
    Object.assign(this, init)
  }

  /**
   * A negative count shows as 0, while likeCount itself stays unchanged.
   */
  get likeCountInUI(): string {
    return this.likeCount < 0 ? '0' : String(this.likeCount)
  }

  get createTimeInUI(): string {
    return TimeFormatTool.formatToYMDHms(this.createTime)
  }
}
type CourseEvaluateListItemFields = Omit<CourseEvaluateListItemViewModel, 'likeCountInUI' | 'createTimeInUI'>
