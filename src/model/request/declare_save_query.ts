import { ServiceUrlTool } from '../../common/tool/service_url_tool'
import { DefaultDeclareDict } from '../dictionary/default_declare_dict'
import type { DeclareBaseInfo } from '../entity/declare_base_info'
import type { DeclareTrainingInfo } from '../entity/declare_training_info'

/** The query of a save. An absent record value travels as the key with an empty value, so every key is sent. */
export type DeclareSaveQuery = Record<string, string | number | boolean>

const BASE_INFO_KEYS = [
  'userId',
  'declareId',
  'userName',
  'nationality',
  'userGender',
  'userBirthday',
  'identityNumber',
  'contactProvince',
  'contactCity',
  'contactRegion',
  'province',
  'city',
  'region',
  'userMobile',
  'personnelCategory',
] as const

const INDUSTRY_KEYS = [
  'industryCategoryId1',
  'industryTypeId1',
  'industryId1',
  'industryScale1',
  'annualOutputValue1',
  'industryUnit1',
] as const

const orEmpty = (v: string | number | boolean | undefined): string | number | boolean => v ?? ''

export function baseInfoSaveQuery(info: DeclareBaseInfo): DeclareSaveQuery {
  const query: DeclareSaveQuery = { appCode: ServiceUrlTool.APP_CODE }
  for (const k of BASE_INFO_KEYS) query[k] = orEmpty(info[k])
  query.trainingDemands = info.trainingDemands
  query.level = orEmpty(info.level)
  return query
}

export function trainingInfoSaveQuery(info: DeclareTrainingInfo): DeclareSaveQuery {
  const query: DeclareSaveQuery = {
    appCode: ServiceUrlTool.APP_CODE,
    userId: orEmpty(info.userId),
    classId: orEmpty(info.classId),
    education: orEmpty(info.education),
    politicalStatus: orEmpty(info.politicalStatus),
    farmerTypes: info.farmerTypes,
    industryBasic: orEmpty(info.industryBasic),
    industrySituation: orEmpty(info.industrySituation),
    personnelCategory: orEmpty(info.personnelCategory),
  }
  const recordIndustry = () => {
    for (const k of INDUSTRY_KEYS) query[k] = orEmpty(info[k])
  }
  const situation = info.industrySituation
  // A farmer's form always asks for the industry, whatever situation the record holds.
  if (info.personnelCategory === 'FARMER') {
    recordIndustry()
  } else if (situation !== undefined && situation !== '') {
    if (!DefaultDeclareDict.noSituationStatus.includes(situation)) {
      recordIndustry()
    } else {
      // An applicant without an industry sends zeros, whatever the record still holds.
      for (const k of INDUSTRY_KEYS) query[k] = k === 'industryUnit1' ? '' : 0
    }
  }
  return query
}
