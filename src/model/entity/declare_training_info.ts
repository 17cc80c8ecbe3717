import { J, jsonModel } from '../base/json'
import { CountryTrainingRecord, FarmerCertification } from './declare_training_lists'

/** Statuses in which a level-two declaration may still be edited and submitted. */
const EDITABLE_STATUSES = ['', 'NOT_SUBMIT', 'NOT_APPROVE']

/**
 * The level-two declaration for one training class. The form edits a few fields; the rest are
 * read, held and written back unchanged.
 */
export class DeclareTrainingInfo extends jsonModel('DeclareTrainingInfo', {
  classId: J.int(),
  userId: J.int(),
  declareId: J.int(),
  userName: J.text(),
  userGender: J.int(),
  identityNumber: J.text(),
  userBirthday: J.text(),
  nationality: J.text(),
  contactProvince: J.text(),
  contactCity: J.text(),
  contactRegion: J.text(),
  imagePath: J.text(),
  declareType: J.int(),
  declareStatus: J.text(),
  trainingYear: J.text(),
  userMobile: J.text(),
  userEmail: J.text(),
  userQq: J.text(),
  userWechat: J.text(),
  address: J.text(),
  applyType: J.text(),
  farmerType: J.text(),
  isTrained: J.int(),
  otherTrainingTime: J.int(),
  trainingExperience: J.text(),
  industryProvince: J.text(),
  industryCity: J.text(),
  industryRegion: J.text(),
  lastYearIncome: J.real(),
  industryCategoryId1: J.int(),
  industryTypeId1: J.int(),
  industryId1: J.int(),
  industryCategoryName1: J.text(),
  industryTypeName1: J.text(),
  industryName1: J.text(),
  industryScale1: J.real(),
  experience1: J.real(),
  industryUnit1: J.text(),
  annualOutputValue1: J.real(),
  jobProvince: J.text(),
  jobCity: J.text(),
  jobRegion: J.text(),
  jobType: J.int(),
  jobName: J.int(),
  companyType: J.text(),
  serviceScale: J.text(),
  income: J.real(),
  experience: J.real(),
  familyFarmType: J.text(),
  isExampleFamilyFarm: J.int(),
  exampleFarmLevel: J.text(),
  hasRegisted: J.int(),
  farmLandScale0: J.real(),
  familyPerson: J.int(),
  familyWorkingPerson: J.int(),
  lastYearFamilyIncome: J.real(),
  education: J.text(),
  educationDesc: J.text(),
  major: J.text(),
  politicalStatus: J.text(),
  politicalStatusDesc: J.text(),
  personnelCategory: J.text(),
  hasNoCertification: J.int(),
  hasNationalCertification: J.int(),
  nationalCertificationGrade: J.int(),
  hasFarmerManagerCertification: J.int(),
  hasNewTypeCertification: J.int(),
  createTime: J.int(),
  farmerCertificationList: J.list(FarmerCertification),
  countryTrainingRecordList: J.list(CountryTrainingRecord),
  farmerMemo: J.text(),
  userStatus: J.text(),
  industryBasic: J.text(),
  industryBasicDesc: J.text(),
  industrySituation: J.text(),
  province: J.text(),
  city: J.text(),
  region: J.text(),
  farmerTypeList: J.textList(),
  isNewEngine: J.bool(),
}) {
  /** The chosen person-category codes joined with ","; empty when there are none. */
  get farmerTypes(): string {
    return (this.farmerTypeList ?? []).join(',')
  }

  get canSubmit(): boolean {
    return EDITABLE_STATUSES.includes(this.userStatus ?? '')
  }

  /** Never prints the fields: the record holds identity number, mobile and contact ids. */
  toString(): string {
    return 'DeclareTrainingInfo'
  }
}
