/*
 * Checks which keys and values the two declaration saves send, and in what order. The level-one
 * query has a fixed set of keys, while the level-two query adds six industry keys depending on the
 * person category and the industry situation. The expected key lists are written out here instead
 * of imported, so a change to the lists in the code under test makes these tests fail.
 */
import { describe, expect, it } from 'vitest'
import { baseInfoSaveQuery, trainingInfoSaveQuery } from './declare_save_query'
import { DeclareBaseInfo } from '../entity/declare_base_info'
import { DeclareTrainingInfo } from '../entity/declare_training_info'
import { switchAppCode } from '../../common/tool/switch_app_code_test_support'

const BASE_KEYS = [
  'appCode',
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
  'trainingDemands',
  'level',
]
/**
 * The part of the level-two query that is sent for every applicant; the industry keys follow it
 * when they are sent at all.
 */
const TRAINING_KEYS = [
  'appCode',
  'userId',
  'classId',
  'education',
  'politicalStatus',
  'farmerTypes',
  'industryBasic',
  'industrySituation',
  'personnelCategory',
]
const INDUSTRY_KEYS = [
  'industryCategoryId1',
  'industryTypeId1',
  'industryId1',
  'industryScale1',
  'annualOutputValue1',
  'industryUnit1',
]
/**
 * These values follow the order of INDUSTRY_KEYS and repeat what the record helper below puts in,
 * so the three must be changed together.
 */
const RECORD_INDUSTRY = [1, 105, 10501, 30.5, 45, '亩']
/**
 * The last entry is an empty text because the unit is a text, while the other five keys are
 * numbers.
 */
const ZEROS = [0, 0, 0, 0, 0, '']

describe('level-one save query', () => {
  const setAppCode = switchAppCode()

  it('always sends the 18 keys in order, absent values as empty texts', () => {
    // The app code is set before the query is built, since baseInfoSaveQuery reads it from
    // ServiceUrlTool at the time of the call.
    setAppCode('ZJ001')
    const query = baseInfoSaveQuery(new DeclareBaseInfo({ userId: 10001 }))
    expect(Object.keys(query)).toEqual(BASE_KEYS)
    expect(query).toMatchObject({ appCode: 'ZJ001', userId: 10001, declareId: '', trainingDemands: '', level: '' })
  })

  it('sends the record values and the demands joined by a comma', () => {
    const query = baseInfoSaveQuery(
      new DeclareBaseInfo({
        userGender: 1,
        userName: '王建国',
        trainingDemand: ['PLANTING_TECHNIQUES', 'OTHERS'],
        trainingDemandDesc: ['种植技术', '其他'],
        level: 'CITY',
      }),
    )
    expect(query).toMatchObject({
      userGender: 1,
      userName: '王建国',
      trainingDemands: 'PLANTING_TECHNIQUES,OTHERS',
      level: 'CITY',
    })
  })
})

describe('level-two save query', () => {
  // Every record holds a full set of industry values, so zeros or missing keys in a query come
  // from the branch taken and not from gaps in the record.
  const record = (personnelCategory: string, industrySituation?: string) =>
    new DeclareTrainingInfo({
      userId: 10001,
      classId: 3001,
      personnelCategory,
      industrySituation,
      farmerTypeList: ['FARMER', 'EXPERTISE'],
      industryCategoryId1: 1,
      industryTypeId1: 105,
      industryId1: 10501,
      industryScale1: 30.5,
      annualOutputValue1: 45,
      industryUnit1: '亩',
    })

  // An undefined last column means that the industry keys are not sent at all, which differs from
  // sending zeros. For FARMER the situation makes no difference: even NO_INDUSTRY sends 30.5 and
  // 45 from the record. For EXPERTISE an empty or absent situation leaves the keys out, and the
  // two no-industry codes replace the values with zeros.
  it.each([
    ['a farmer without a situation', 'FARMER', undefined, RECORD_INDUSTRY],
    ['a farmer with an empty situation', 'FARMER', '', RECORD_INDUSTRY],
    ['a farmer with an industry', 'FARMER', 'EXIST_INDUSTRY', RECORD_INDUSTRY],
    ['a farmer whose record says no industry', 'FARMER', 'NO_INDUSTRY', RECORD_INDUSTRY],
    ['a farmer whose record says no industry for now', 'FARMER', 'NO_INDUSTRY_NOW', RECORD_INDUSTRY],
    ['another person with an empty situation', 'EXPERTISE', '', undefined],
    ['another person without a situation', 'EXPERTISE', undefined, undefined],
    ['another person with an industry', 'EXPERTISE', 'EXIST_INDUSTRY', RECORD_INDUSTRY],
    ['another person without an industry', 'EXPERTISE', 'NO_INDUSTRY', ZEROS],
    ['another person with no industry for now', 'EXPERTISE', 'NO_INDUSTRY_NOW', ZEROS],
  ])('for %s sends the industry keys %j', (_, category, situation, industry) => {
    const query = trainingInfoSaveQuery(record(category, situation))
    expect(Object.keys(query)).toEqual(industry ? [...TRAINING_KEYS, ...INDUSTRY_KEYS] : TRAINING_KEYS)
    if (industry) expect(INDUSTRY_KEYS.map((k) => query[k])).toEqual(industry)
    // The person categories hold FARMER in every row, including the EXPERTISE ones, so the rows
    // also show that personnelCategory alone selects the farmer branch.
    expect(query.farmerTypes).toBe('FARMER,EXPERTISE')
  })

  it('sends absent industry values of a farmer as empty texts', () => {
    const query = trainingInfoSaveQuery(new DeclareTrainingInfo({ personnelCategory: 'FARMER' }))
    // Absent numbers become empty texts here, not 0; zeros are kept for an applicant who states
    // that there is no industry.
    expect(INDUSTRY_KEYS.map((k) => query[k])).toEqual(['', '', '', '', '', ''])
    expect(query.farmerTypes).toBe('')
  })
})
