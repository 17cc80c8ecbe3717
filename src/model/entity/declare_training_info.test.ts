/*
 * Checks how a level-two declaration record is read from JSON, written back, and judged open or
 * closed for submission. The tests build records with fromJson, with the constructor, or from JSON
 * text through readJsonText, then look at toJson and the getters farmerTypes and canSubmit. Cases
 * that must fail expect JsonFormatError, so a value of the wrong kind stops the read instead of
 * turning into an absent field.
 */
import { describe, expect, it } from 'vitest'
import { DeclareTrainingInfo } from './declare_training_info'
import { CountryTrainingRecord, FarmerCertification } from './declare_training_lists'
import { JsonFormatError, readJsonText } from '../base/json'

/**
 * The record's fields declared with J.real(). The list is kept by hand, so a real field added to
 * the record must be added here to be covered by the integer test.
 */
const REAL_KEYS = [
  'lastYearIncome',
  'industryScale1',
  'experience1',
  'annualOutputValue1',
  'income',
  'experience',
  'farmLandScale0',
  'lastYearFamilyIncome',
]

describe('DeclareTrainingInfo', () => {
  it('reads an object without keys as an open record that writes its 80 keys as null', () => {
    const record = DeclareTrainingInfo.fromJson({})
    // An absent userStatus counts as the empty text, which is among the editable statuses; an
    // absent farmerTypeList is joined as an empty list.
    expect(record.canSubmit).toBe(true)
    expect(record.farmerTypes).toBe('')
    const written = record.toJson()
    expect(Object.keys(written)).toHaveLength(80)
    expect(Object.keys(written).slice(0, 3)).toEqual(['classId', 'userId', 'declareId'])
    expect(Object.keys(written).slice(-2)).toEqual(['farmerTypeList', 'isNewEngine'])
    expect(Object.values(written).every((v) => v === null)).toBe(true)
  })

  it('reads back what it wrote, its certificates and earlier trainings in order', () => {
    const record = new DeclareTrainingInfo({
      classId: 3001,
      userId: 10001,
      industryScale1: 30.5,
      industryUnit1: '亩',
      farmerTypeList: ['FARMER', 'EXPERTISE'],
      farmerCertificationList: [
        new FarmerCertification({ certificationId: 501, certificationNo: 'ZJ2025-0311', isOfficial: 1 }),
        new FarmerCertification({ certificationId: 502, organizationName: '桐庐县农业农村局' }),
      ],
      countryTrainingRecordList: [
        new CountryTrainingRecord({ trainingYear: '2025', className: '茶叶绿色生产技术培训班' }),
      ],
      isNewEngine: false,
    })
    const back = readJsonText(DeclareTrainingInfo, JSON.stringify(record.toJson()))
    expect(back.toJson()).toEqual(record.toJson())
    expect(back.farmerCertificationList?.map((c) => c.certificationId)).toEqual([501, 502])
    // Comparing toJson results sees plain data alone; this line proves that the list entry was
    // rebuilt as an instance of its own class.
    expect(back.countryTrainingRecordList?.[0]).toBeInstanceOf(CountryTrainingRecord)
    expect(back.farmerTypes).toBe('FARMER,EXPERTISE')
  })

  it('reads every real key from an integer', () => {
    const text = JSON.stringify(Object.fromEntries(REAL_KEYS.map((k) => [k, 12])))
    const record = readJsonText(DeclareTrainingInfo, text)
    expect(REAL_KEYS.map((k) => record[k as keyof DeclareTrainingInfo])).toEqual(REAL_KEYS.map(() => 12))
  })

  it.each([
    ['a fraction for the job name', '{"jobName":3.5}'],
    ['a certificate that is no object', '{"farmerCertificationList":[1]}'],
    ['a null among the earlier trainings', '{"countryTrainingRecordList":[null]}'],
    ['a number among the person categories', '{"farmerTypeList":["FARMER",2]}'],
    ['a text for the scale', '{"industryScale1":"30"}'],
  ])('fails to read %s', (_, text) => {
    expect(() => readJsonText(DeclareTrainingInfo, text)).toThrow(JsonFormatError)
  })

  // Statuses match exactly, so "not_submit" is refused although "NOT_SUBMIT" is accepted.
  it.each([
    [undefined, true],
    ['', true],
    ['NOT_SUBMIT', true],
    ['NOT_APPROVE', true],
    ['WAIT_APPROVE', false],
    ['APPROVED', false],
    ['not_submit', false],
  ])('with the status %j may be submitted: %s', (userStatus, can) => {
    expect(new DeclareTrainingInfo({ userStatus }).canSubmit).toBe(can)
  })
})
