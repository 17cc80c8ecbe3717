import { ServiceUrlTool } from '../../common/tool/service_url_tool'
import { J, jsonModel } from '../base/json'
import { declareObjectLevel } from '../dictionary/declare_object_level'

const filled = (v: string | undefined): boolean => v !== undefined && v !== ''

/** The level-one declaration: the applicant's identity, addresses, person category and training demands. */
export class DeclareBaseInfo extends jsonModel('DeclareBaseInfo', {
  declareId: J.int(),
  userId: J.int(),
  userName: J.text(),
  userGender: J.int(),
  userBirthday: J.text(),
  identityNumber: J.text(),
  nationality: J.text(),
  nationalityDesc: J.text(),
  userMobile: J.text(),
  declareStatus: J.text(),
  declareStatusDesc: J.text(),
  contactProvince: J.text(),
  contactCity: J.text(),
  contactRegion: J.text(),
  trainingClassCount: J.int(),
  province: J.text(),
  city: J.text(),
  region: J.text(),
  personnelCategory: J.text(),
  personnelCategoryDesc: J.text(),
  applyType: J.text(),
  applyTypeDesc: J.text(),
  trainingDemand: J.textList(),
  trainingDemandDesc: J.textList(),
  level: J.text(),
  isNewEngine: J.bool(),
  autoNextStep: J.bool(),
}) {
  /** The training-demand codes joined with ","; empty when there are none. */
  get trainingDemands(): string {
    return (this.trainingDemand ?? []).join(',')
  }

  get isComplete(): boolean {
    if (!filled(this.userName)) return false
    if (this.userGender !== 1 && this.userGender !== 2) return false
    const texts = [
      this.userBirthday,
      this.identityNumber,
      this.nationality,
      this.contactProvince,
      this.contactCity,
      this.contactRegion,
      this.province,
      this.city,
      this.region,
      this.personnelCategory,
    ]
    if (!texts.every(filled)) return false
    if (this.trainingDemands === '') return false
    return !ServiceUrlTool.isProductApp || filled(this.level)
  }

  /** The label of `level`; the empty text for an absent or unknown level. */
  get levelName(): string {
    if (this.level === undefined) return ''
    return declareObjectLevel.find((e) => e.status === this.level)?.value ?? ''
  }

  /** Never prints the fields: the record holds name, identity number and mobile. */
  toString(): string {
    return 'DeclareBaseInfo'
  }
}
