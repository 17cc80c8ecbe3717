/*
 * Exercises the level-one declaration record: reading and writing JSON, the completeness rule, the
 * level labels and its printed form. Most cases start from one shared set of filled fields and
 * change a single thing, so a failure points at that field. The completeness cases also depend on
 * the app code, which has to be set before the getter is read.
 */
import { describe, expect, it } from 'vitest'
import { DeclareBaseInfo } from './declare_base_info'
import { JsonFormatError, readJsonText } from '../base/json'
import { switchAppCode } from '../../common/tool/switch_app_code_test_support'

/**
 * Everything isComplete asks for except level, so this set is complete only outside the product
 * app.
 */
const completeFields = {
  userName: '王建国',
  userGender: 2,
  userBirthday: '1978-05-12',
  identityNumber: '330122197805120419',
  nationality: 'HAN',
  contactProvince: '浙江省',
  contactCity: '杭州市',
  contactRegion: '桐庐县',
  province: '浙江省',
  city: '杭州市',
  region: '桐庐县',
  personnelCategory: 'FARMER',
  trainingDemand: ['PLANTING_TECHNIQUES'],
}

describe('DeclareBaseInfo', () => {
  // Absent keys are written as null rather than left out, in the order the schema declares them;
  // the two slices pin both ends of that order.
  it('reads an object without keys as all absent and writes the 27 keys as null', () => {
    const written = DeclareBaseInfo.fromJson({}).toJson()
    expect(Object.keys(written)).toHaveLength(27)
    expect(Object.keys(written).slice(0, 4)).toEqual(['declareId', 'userId', 'userName', 'userGender'])
    expect(Object.keys(written).slice(-3)).toEqual(['level', 'isNewEngine', 'autoNextStep'])
    expect(Object.values(written).every((v) => v === null)).toBe(true)
  })

  // Goes through real JSON text. isNewEngine is false on purpose: it must come back as false, not
  // as null like an absent flag.
  it('reads back what it wrote, both lists and both flags included', () => {
    const record = new DeclareBaseInfo({
      ...completeFields,
      declareId: 90001,
      userId: 10001,
      trainingDemand: ['PLANTING_TECHNIQUES', 'OTHERS'],
      trainingDemandDesc: ['种植技术', '其他'],
      trainingClassCount: 2,
      level: 'CITY',
      isNewEngine: false,
      autoNextStep: true,
    })
    const back = readJsonText(DeclareBaseInfo, JSON.stringify(record.toJson()))
    expect(back.toJson()).toEqual(record.toJson())
    expect(back.autoNextStep).toBe(true)
  })

  // Values are not coerced: the text "1" is no integer, 0 is no boolean, and one null element
  // fails the whole list.
  it.each([
    ['a gender as text', '{"userGender":"1"}'],
    ['a null inside the training demands', '{"trainingDemand":["OTHERS",null]}'],
    ['a flag as 0', '{"isNewEngine":0}'],
  ])('fails to read %s', (_, text) => {
    expect(() => readJsonText(DeclareBaseInfo, text)).toThrow(JsonFormatError)
  })

  it.each([
    [undefined, ''],
    [[], ''],
    [['OTHERS'], 'OTHERS'],
    [['PLANTING_TECHNIQUES', 'OTHERS'], 'PLANTING_TECHNIQUES,OTHERS'],
  ])('joins the training demands %j as %j', (trainingDemand, joined) => {
    expect(new DeclareBaseInfo({ trainingDemand }).trainingDemands).toBe(joined)
  })

  describe('isComplete', () => {
    const setAppCode = switchAppCode()

    // The app code match is case-sensitive: "tuvek" behaves like any other code and needs no
    // level, while "TuvEK" does. An empty level counts as missing, just like an absent one.
    it('needs the level only under the product app code', () => {
      setAppCode('OTHER')
      expect(new DeclareBaseInfo(completeFields).isComplete).toBe(true)
      setAppCode('tuvek')
      expect(new DeclareBaseInfo(completeFields).isComplete).toBe(true)
      setAppCode('TuvEK')
      expect(new DeclareBaseInfo(completeFields).isComplete).toBe(false)
      expect(new DeclareBaseInfo({ ...completeFields, level: 'REGION' }).isComplete).toBe(true)
      expect(new DeclareBaseInfo({ ...completeFields, level: '' }).isComplete).toBe(false)
    })

    // With the code set to OTHER the level plays no part, so the one changed field alone must make
    // the record incomplete.
    it.each([
      ['gender 0', { userGender: 0 }],
      ['gender absent', { userGender: undefined }],
      ['gender 3', { userGender: 3 }],
      ['an empty name', { userName: '' }],
      ['an empty district of the industry place', { region: '' }],
      ['no birthday', { userBirthday: undefined }],
      ['no training demand', { trainingDemand: [] }],
    ])('is false with %s', (_, change) => {
      setAppCode('OTHER')
      expect(new DeclareBaseInfo({ ...completeFields, ...change }).isComplete).toBe(false)
    })
  })

  // The lookup compares codes exactly, so "city" finds nothing although "CITY" does.
  it.each([
    ['CITY', '市级'],
    ['PROVINCE', '省级'],
    ['REGION', '区县级'],
    ['city', ''],
    ['', ''],
    ['TOWN', ''],
    [undefined, ''],
  ])('names the level %j as %j', (level, name) => {
    expect(new DeclareBaseInfo({ level }).levelName).toBe(name)
  })

  // The searched digits begin the identity number in completeFields, so printing that field would
  // fail here.
  it('never prints its personal fields', () => {
    expect(String(new DeclareBaseInfo(completeFields))).not.toContain('330122')
  })
})
