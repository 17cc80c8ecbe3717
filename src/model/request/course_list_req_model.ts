import { ServiceUrlTool } from '../../common/tool/service_url_tool'

/** The request of a category's course list. */
export class CourseListReqModel {
  pageNum = 1
  pageSize = 10
  firstCategoryId = 0
  categoryId = 0
  /** Taken when the model is made, so a later change of the setting does not reach it. */
  appCode = ServiceUrlTool.APP_CODE
  courseCategorys: number[] = []

  constructor(init: Partial<CourseListReqModel> = {}) {
    Object.assign(this, init)
  }
}
