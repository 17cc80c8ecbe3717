/*
 * Drives the four record calls of DeclareApi, a load and a save for each of two record levels, and
 * judges them mainly by the request that reached the test platform. A test sets the app code or
 * arms a failure first, then makes the call, then reads the recorded request, the reply and the
 * captured log lines. Two builders supply the records to save, and the key lists fix the names and
 * order of the query. The save-then-load cases rely on the platform remembering a record within
 * one test.
 */
import { describe, expect, it } from 'vitest'
import { DeclareApi } from './declare_api'
import { setUpTestPlatform } from './api_test_support'
import { JsonFormatError } from '../../model/base/json'
import { DeclareBaseInfo } from '../../model/entity/declare_base_info'
import { DeclareTrainingInfo } from '../../model/entity/declare_training_info'

const ctx = setUpTestPlatform()
const api = DeclareApi.shared

/**
 * Builds a new record on each call, so no test sees another's changes. It has no declareId, and
 * its user 20002 differs from the 10001 of the plain loads, which lets a test start from a user
 * without a record.
 */
const newApplicant = () =>
  new DeclareBaseInfo({
    userId: 20002,
    userName: '李秀英',
    userGender: 2,
    userBirthday: '1986-03-15',
    identityNumber: '330522198603150626',
    nationality: 'SHE',
    userMobile: '13857212345',
    contactProvince: '浙江省',
    contactCity: '湖州市',
    contactRegion: '安吉县',
    province: '浙江省',
    city: '湖州市',
    region: '安吉县',
    personnelCategory: 'FAMILY_FARMER',
    trainingDemand: ['PLANTING_TECHNIQUES', 'AGRICULTURAL_MARKETING'],
    level: 'REGION',
  })

/**
 * The order counts, because the tests compare it with Object.keys of the query. The record's field
 * trainingDemand travels under the key trainingDemands.
 */
const BASE_KEYS = ['appCode', 'userId', 'declareId', 'userName', 'nationality', 'userGender', 'userBirthday']
  .concat(['identityNumber', 'contactProvince', 'contactCity', 'contactRegion', 'province', 'city', 'region'])
  .concat(['userMobile', 'personnelCategory', 'trainingDemands', 'level'])
/**
 * These nine keys go out with every level-two save tested here, even when the situation is
 * undefined or empty.
 */
const TRAINING_KEYS = ['appCode', 'userId', 'classId', 'education', 'politicalStatus', 'farmerTypes'].concat([
  'industryBasic',
  'industrySituation',
  'personnelCategory',
])
/**
 * Follows TRAINING_KEYS in the query when industry data is sent. The expected values in the save
 * table are listed in this same order.
 */
const INDUSTRY_KEYS = ['industryCategoryId1', 'industryTypeId1', 'industryId1', 'industryScale1'].concat([
  'annualOutputValue1',
  'industryUnit1',
])

/**
 * Only the two parameters vary. The industry values are filled in regardless, so when a save omits
 * or zeroes them, that is the work of the save and not of the record.
 */
const trainingRecord = (personnelCategory: string, industrySituation?: string) =>
  new DeclareTrainingInfo({
    userId: 10001,
    classId: 3001,
    education: 'JUNIOR_COLLEGE',
    politicalStatus: 'CPC_MEMBER',
    farmerTypeList: ['FAMILY_FARMER', 'FARMER'],
    industryBasic: 'SELF_OPERATED',
    personnelCategory,
    industrySituation,
    industryCategoryId1: 1,
    industryTypeId1: 105,
    industryId1: 10502,
    industryScale1: 12.5,
    annualOutputValue1: 30,
    industryUnit1: '亩',
  })

describe('DeclareApi record services', () => {
  // The match on the app code is case-sensitive: "TuvEK" selects the service ending in ".tvk",
  // while "tuvek" gets the bare name like any other code.
  it.each([
    ['TuvEK', 'declare.info.base.add.tvk'],
    ['tuvek', 'declare.info.base.add'],
    ['ZJ001', 'declare.info.base.add'],
  ])('under the app code %s saves to %s', async (code, service) => {
    ctx.setAppCode(code)
    await api.saveDeclareBaseInfo(newApplicant())
    // The shared client was obtained before the code was set, so this also shows that the code is
    // read at call time.
    expect((await ctx.request(service)).query.appCode).toBe(code)
  })

  // The calls are wrapped in functions because the table is built while tests are being collected;
  // they must run only after the app code is set.
  it.each([
    ['loadDeclareBaseInfo', () => api.loadDeclareBaseInfo(10001), 'declare.info.base.info'],
    ['loadDeclareTrainingInfo', () => api.loadDeclareTrainingInfo(10001, 3001), 'declare.training.declare.info'],
    ['saveDeclareBaseInfo', () => api.saveDeclareBaseInfo(newApplicant()), 'declare.info.base.add'],
    [
      'saveDeclareTrainingInfo',
      () => api.saveDeclareTrainingInfo(trainingRecord('FARMER')),
      'declare.training.declare.save',
    ],
  ])('under another app code %s posts to the bare %s, query only', async (_, call, service) => {
    ctx.setAppCode('ZJ001')
    expect((await call()).code).toBe(1)
    // Listing all requests, instead of looking one up, also proves that no second request went to
    // the ".tvk" service.
    const seen = (await ctx.platform.control.requests()).map((r) => r.service)
    expect(seen).toEqual([service])
    const req = await ctx.request(service)
    // The record travels in the query alone; the JSON content type is sent although there is no
    // body.
    expect([req.method, req.contentType, req.body]).toEqual(['POST', 'application/json; charset=utf-8', undefined])
  })

  // Class 0 is a value, not an absence: it must arrive as "0", which a plain truthiness check
  // would drop.
  it.each([
    ['without a class sends only the user', () => api.loadDeclareBaseInfo(10001), { userId: '10001' }],
    ['with class 0 sends it', () => api.loadDeclareBaseInfo(10001, { classId: 0 }), { userId: '10001', classId: '0' }],
  ])('the level-one load %s', async (_, call, query) => {
    await call()
    const req = await ctx.request('declare.info.base.info.tvk')
    expect([req.method, req.contentType, req.body]).toEqual(['POST', 'application/json; charset=utf-8', undefined])
    // Comparing entries checks the order too, and fails on any extra key.
    expect(Object.entries(req.query)).toEqual(Object.entries(query))
  })

  it('loads the level-two record of a user and a class', async () => {
    const reply = await api.loadDeclareTrainingInfo(10001, 3001)
    expect(reply.content?.industryName1).toBe('绿茶')
    expect(reply.content?.farmerCertificationList?.[0].certificationNo).toBe('ZJ2025-0311')
    const req = await ctx.request('declare.training.declare.info.tvk')
    expect([req.method, Object.entries(req.query)]).toEqual([
      'POST',
      [
        ['userId', '10001'],
        ['classId', '3001'],
      ],
    ])
  })

  // Three fields are set; the others must still appear as empty strings, or the key list would
  // come out shorter than 18.
  it('sends all 18 keys of a new level-one record in order, absent values empty', async () => {
    const record = new DeclareBaseInfo({ userId: 20002, userName: '李秀英', identityNumber: '330522198603150626' })
    await api.saveDeclareBaseInfo(record)
    const req = await ctx.request('declare.info.base.add.tvk')
    expect([req.method, req.contentType, req.body]).toEqual(['POST', 'application/json; charset=utf-8', undefined])
    expect(Object.keys(req.query)).toEqual(BASE_KEYS)
    expect(req.query).toMatchObject({ declareId: '', userGender: '', trainingDemands: '', level: '' })
  })

  it('keeps a saved level-one record for the next load', async () => {
    // Shows that user 20002 has no record yet, so what is loaded later can only come from the
    // save.
    expect((await api.loadDeclareBaseInfo(20002)).content).toBeUndefined()
    const saved = await api.saveDeclareBaseInfo(newApplicant())
    expect(saved.code).toBe(1)
    // Several codes share one query value, joined by a comma.
    expect((await ctx.request('declare.info.base.add.tvk')).query.trainingDemands).toBe(
      'PLANTING_TECHNIQUES,AGRICULTURAL_MARKETING',
    )
    const loaded = (await api.loadDeclareBaseInfo(20002)).content
    // The declareId is left out because the platform assigns it on saving. Fields that are null in
    // the sent record are skipped too, so the loaded one may hold values there.
    const { declareId: _id, ...sent } = newApplicant().toJson()
    expect(loaded?.toJson()).toMatchObject(Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== null)))
    expect(loaded?.trainingDemandDesc).toEqual(['种植技术', '农产品营销'])
    expect(loaded?.declareId).toBeGreaterThan(0)
    expect(loaded?.isComplete).toBe(true)
  })

  // A FARMER sends the industry values whatever the situation says. For EXPERTISE the situation
  // decides: empty sends no industry keys, EXIST_INDUSTRY sends the values, and NO_INDUSTRY_NOW
  // sends all six keys reset, so a scale of 12.5 goes out as "0" and the unit as "".
  it.each([
    ['a farmer without a situation', 'FARMER', undefined, ['1', '105', '10502', '12.5', '30', '亩']],
    ['a farmer with an industry', 'FARMER', 'EXIST_INDUSTRY', ['1', '105', '10502', '12.5', '30', '亩']],
    ['a farmer whose record says no industry', 'FARMER', 'NO_INDUSTRY', ['1', '105', '10502', '12.5', '30', '亩']],
    ['another person with an empty situation', 'EXPERTISE', '', undefined],
    ['another person with an industry', 'EXPERTISE', 'EXIST_INDUSTRY', ['1', '105', '10502', '12.5', '30', '亩']],
    ['another person with no industry for now', 'EXPERTISE', 'NO_INDUSTRY_NOW', ['0', '0', '0', '0', '0', '']],
  ])('the level-two save of %s sends the industry keys %j', async (_, category, situation, industry) => {
    const reply = await api.saveDeclareTrainingInfo(trainingRecord(category, situation))
    expect(reply.code).toBe(1)
    const req = await ctx.request('declare.training.declare.save.tvk')
    expect([req.method, req.contentType, req.body]).toEqual(['POST', 'application/json; charset=utf-8', undefined])
    // An undefined expectation means the industry keys are absent altogether, not sent empty.
    expect(Object.keys(req.query)).toEqual(industry ? [...TRAINING_KEYS, ...INDUSTRY_KEYS] : TRAINING_KEYS)
    if (industry) expect(INDUSTRY_KEYS.map((k) => req.query[k])).toEqual(industry)
    expect(req.query.farmerTypes).toBe('FAMILY_FARMER,FARMER')
  })

  it('keeps a saved level-two record for the next load', async () => {
    await api.saveDeclareTrainingInfo(trainingRecord('FARMER', 'EXIST_INDUSTRY'))
    const loaded = (await api.loadDeclareTrainingInfo(10001, 3001)).content
    // Numbers survive the trip through the text query: 10502 is sent as "10502" and read back as a
    // number. The record saved sets no educationDesc, so that text comes with the load.
    expect(loaded).toMatchObject({
      education: 'JUNIOR_COLLEGE',
      educationDesc: '大专',
      politicalStatus: 'CPC_MEMBER',
      farmerTypeList: ['FAMILY_FARMER', 'FARMER'],
      industryId1: 10502,
      industryScale1: 12.5,
      annualOutputValue1: 30,
      industryUnit1: '亩',
      industrySituation: 'EXIST_INDUSTRY',
    })
    // The saved record carries no such list; its one entry is the platform's own.
    expect(loaded?.countryTrainingRecordList).toHaveLength(1)
  })

  it.each([
    ['level-one load', 'declare.info.base.info.tvk', () => api.loadDeclareBaseInfo(10001), '获取数据失败，请稍后再试'],
    [
      'level-two load',
      'declare.training.declare.info.tvk',
      () => api.loadDeclareTrainingInfo(10001, 3001),
      '获取数据失败，请稍后再试',
    ],
    [
      'level-one save',
      'declare.info.base.add.tvk',
      () => api.saveDeclareBaseInfo(newApplicant()),
      '提交数据失败，请稍后再试',
    ],
    [
      'level-two save',
      'declare.training.declare.save.tvk',
      () => api.saveDeclareTrainingInfo(trainingRecord('FARMER')),
      '提交数据失败，请稍后再试',
    ],
  ])(
    'a failed %s gives code 0 and its message, logging no address or personal value',
    async (_, service, call, message) => {
      // Must be armed before the call, and under the service name which the default app code
      // selects.
      await ctx.platform.control.fail(service, 'hang')
      const reply = await call()
      expect(reply.toJson()).toMatchObject({ code: 0, message, command: null })
      // Accepts a content that is null as well as one left out of the JSON.
      expect(reply.toJson().content ?? null).toBeNull()
      expect(ctx.lines).toHaveLength(1)
      expect(ctx.lines[0]).toMatch(/ e +DioError: /)
      // The saves carry personal values in the query, so logging the request address would expose
      // them. The pattern looks for the start of the identity number, the mobile number and the
      // name from newApplicant.
      expect(ctx.lines[0]).not.toMatch(/https?:|330522|13857212345|李秀英/)
      // The message is left to the caller, who finds it in the reply.
      expect(ctx.hud.shown).toEqual([])
    },
  )

  // Here an answer did arrive, so its own message is kept; the fixed text is for calls that get no
  // answer.
  it('gives a refused save back unchanged, without a log line', async () => {
    await ctx.platform.control.fail('declare.training.declare.save.tvk', 'code0')
    const reply = await api.saveDeclareTrainingInfo(trainingRecord('FARMER'))
    expect(reply.code).toBe(0)
    expect(reply.message).not.toBe('提交数据失败，请稍后再试')
    expect(ctx.lines).toEqual([])
  })

  // An unreadable reply is not turned into code 0: the promise rejects, so a caller has to handle
  // that besides checking the code.
  it('lets a record reply that fails to read reach the caller', async () => {
    await ctx.platform.control.fail('declare.info.base.info.tvk', 'empty')
    await expect(api.loadDeclareBaseInfo(10001)).rejects.toThrow(JsonFormatError)
    expect(ctx.lines).toEqual([])
  })
})
