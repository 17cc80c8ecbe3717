/** What a thread list asks for; the community client copies the fields into the request body. */
export class ThreadListRequestModel {
  pageNum = 1
  pageSize = 10
  threadType = ''
  /** Type numbers joined by commas. */
  threadTypes = ''
  subjectId = ''
  userId = 0
  userIdList: number[] = []
  publicStatus = 'PUBLIC'
  status = 1
  location = ''
  province = ''
  city = ''
  region = ''
  categoryId = 0
  orderBy = ''

  constructor(init: Partial<ThreadListRequestModel> = {}) {
    Object.assign(this, init)
  }
}
