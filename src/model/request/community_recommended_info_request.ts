/** What a recommendation list asks for. */
export class RecommendedInfoReqModel {
  province = ''
  city = ''
  region = ''
  regionTraceable = true
  recommendType = 'TOPIC'
  pageNum = 1
  pageSize = 5

  constructor(init: Partial<RecommendedInfoReqModel> = {}) {
    Object.assign(this, init)
  }
}
