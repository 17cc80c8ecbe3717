/*
 * Checks the GET side of DeclareApi against a test platform that records requests and can be told
 * to fail a service. Two tables list the loaders with the service and query each should produce,
 * and one parameterised test runs them all. Further tests cover the content of the replies, the
 * cascades and the built-in levels. The rest pin down the kinds of failure: a refusal by the
 * server passes through unchanged, a transport error becomes code 0 with one log line, and an
 * unreadable reply rejects. A failure mode has to be set before the call it should affect.
 */
import { describe, expect, it } from 'vitest'
import { DeclareApi } from './declare_api'
import { replyOnceWith, setUpTestPlatform } from './api_test_support'
import { JsonFormatError } from '../../model/base/json'
import { nestedArrays } from '../../model/base/json_test_support'

/**
 * Gives the tests the recorded requests, the platform's controls, the captured log lines and the
 * overlays shown.
 */
const ctx = setUpTestPlatform()
const api = DeclareApi.shared

/**
 * The least the assertions need, so loaders with different reply classes fit in one table.
 */
type Reply = { code: number; message: string; content?: unknown }

/**
 * Each row holds the test's label, the call, the expected service and the expected query. The
 * values are texts because they are compared as they arrive in the address: the number 0 is
 * expected as '0'. The rows for '' and 0 guard against dropping falsy arguments.
 */
const dictionaries: [string, () => Promise<Reply>, string, Record<string, string>][] = [
  ['loadGenderDict', () => api.loadGenderDict(), 'declare.admin.gender.list', {}],
  ['loadNationalityDict', () => api.loadNationalityDict(), 'declare.admin.nationality.list', {}],
  ['loadTrainingDemand', () => api.loadTrainingDemand(), 'declare.trainingDemand.list', {}],
  ['loadPoliticalStatus', () => api.loadPoliticalStatus(), 'declare.admin.politicalStatus.list', {}],
  ['loadEducatioLevel', () => api.loadEducatioLevel(), 'declare.admin.educationLevel.list', {}],
  ['loadIndustryBasic', () => api.loadIndustryBasic(), 'declare.industryBasic.list', {}],
  [
    'loadIndustrySituation of a farmer',
    () => api.loadIndustrySituation('FARMER'),
    'declare.industrySituation.list',
    { personnelCategory: 'FARMER' },
  ],
  [
    'loadIndustrySituation of nobody',
    () => api.loadIndustrySituation(''),
    'declare.industrySituation.list',
    { personnelCategory: '' },
  ],
  [
    'loadPersonCategory of type 0',
    () => api.loadPersonCategory(0),
    'declare.admin.personCategory.list',
    { declareType: '0' },
  ],
  ['loadPersonCategory without a type', () => api.loadPersonCategory(), 'declare.admin.personCategory.list', {}],
]

/**
 * Same row layout for the services whose replies are not plain dictionaries, so both tables can be
 * spread into one run.
 */
const lists: [string, () => Promise<Reply>, string, Record<string, string>][] = [
  ['loadIndustryCategory', () => api.loadIndustryCategory(), 'declare.industryCategory.list', {}],
  ['loadIndustryType', () => api.loadIndustryType(1), 'declare.industryType.list', { categoryId: '1' }],
  ['loadIndustryInfo', () => api.loadIndustryInfo(105), 'declare.industryInfo.list', { typeId: '105' }],
  ['loadDeclareProvinceData', () => api.loadDeclareProvinceData(), 'declare.province.list', {}],
  ['loadDeclareCityData', () => api.loadDeclareCityData(11), 'declare.city.list', { provinceId: '11' }],
  ['loadDeclareRegionData', () => api.loadDeclareRegionData(1101), 'declare.region.list', { cityId: '1101' }],
]

describe('DeclareApi dictionaries, places and industries', () => {
  // The label fills the %s in the title, and the test itself ignores it.
  it.each([...dictionaries, ...lists])(
    '%s sends GET with the JSON content type and only its query',
    async (_, call, service, query) => {
      const reply = await call()
      expect(reply.code).toBe(1)
      const req = await ctx.request(service)
      expect(req.method).toBe('GET')
      expect(req.contentType).toBe('application/json; charset=utf-8')
      // The JSON content type is declared although nothing is sent as a body, so the two are
      // asserted separately.
      expect(req.body).toBeUndefined()
      // Comparing entries is stricter than comparing the objects, since toEqual overlooks
      // properties that are undefined. An extra key would show up here as an additional pair.
      expect(Object.entries(req.query)).toEqual(Object.entries(query))
    },
  )

  // One model serves both kinds of status, so reading must keep 1 a number and 'HAN' a text
  // instead of forcing either into the other.
  it('reads the gender codes as integers and the other codes as texts', async () => {
    const genders = await api.loadGenderDict()
    expect(genders.content?.map((e) => [e.status, e.value])).toEqual([
      [1, '男'],
      [2, '女'],
    ])
    expect((await api.loadNationalityDict()).content?.[0].status).toBe('HAN')
  })

  it('walks the cascades down from a province and an industry category', async () => {
    const provinces = await api.loadDeclareProvinceData()
    // Entries are found by name, so the test does not depend on their position or on particular
    // ids.
    const zhejiang = provinces.content?.provinceList?.find((p) => p.provinceName === '浙江省')
    // If the name is not found, the walk goes on with id -1 instead of stopping here, and the
    // missing link has to show in the later assertions.
    const cities = await api.loadDeclareCityData(zhejiang?.provinceId ?? -1)
    const hangzhou = cities.content?.cityList?.find((c) => c.cityName === '杭州市')
    const regions = await api.loadDeclareRegionData(hangzhou?.cityId ?? -1)
    expect(regions.content?.regionList?.map((r) => r.regionName)).toContain('桐庐县')
    const types = await api.loadIndustryType((await api.loadIndustryCategory()).content?.[0].categoryId ?? -1)
    // The type is chosen by name from the first category's types, and its id selects the
    // industries checked below.
    const infos = await api.loadIndustryInfo(types.content?.find((t) => t.typeName === '茶叶')?.typeId ?? -1)
    // toMatchObject compares just the two named fields, so the entry's other fields, such as an
    // id, do not matter.
    expect(infos.content?.[0]).toMatchObject({ industryName: '绿茶', unit: '亩' })
  })

  it('answers the levels at once, in order, without a request', async () => {
    const reply = await api.loadObjectLevelDictData()
    expect([reply.code, reply.message]).toEqual([1, ''])
    expect(reply.content?.map((e) => e.status)).toEqual(['PROVINCE', 'CITY', 'REGION'])
    // An empty request record proves that the levels come from the built-in list and not from a
    // server that happens to agree.
    expect(await ctx.platform.control.requests()).toEqual([])
  })

  it('gives a server failure back unchanged, without a log line', async () => {
    // The server answers normally but with code 0, so this is a reply and not a transport error.
    await ctx.platform.control.fail('declare.admin.gender.list', 'code0')
    const reply = await api.loadGenderDict()
    expect(reply.code).toBe(0)
    // The message must be the server's own: the fixed text here would mean that the refusal had
    // been treated as a transport error.
    expect(reply.message).not.toBe('获取数据失败，请稍后再试')
    expect(ctx.lines).toEqual([])
  })

  // Each row holds the label, the service to break, the way it fails and the call that meets it.
  // The spread of modes shows that a bad status, malformed JSON, a time-out and a body of the
  // wrong kind all end alike.
  it.each([
    ['a status 500', 'declare.trainingDemand.list', 500, () => api.loadTrainingDemand()],
    ['a broken body', 'declare.admin.personCategory.list', 'brokenJson', () => api.loadPersonCategory(7)],
    ['a time-out', 'declare.city.list', 'hang', () => api.loadDeclareCityData(11)],
    ['a text body', 'declare.industryInfo.list', 'jsonString', () => api.loadIndustryInfo(105)],
  ] as const)(
    'turns %s into code 0 with the fixed message, one error line and no overlay',
    async (_, service, mode, call) => {
      await ctx.platform.control.fail(service, mode)
      const reply = await call()
      expect([reply.code, reply.message, reply.content]).toEqual([0, '获取数据失败，请稍后再试', undefined])
      expect(ctx.lines).toHaveLength(1)
      expect(ctx.lines[0]).toMatch(/ e +DioError: /)
      // The line may name the error but neither an address nor a service, because the same send
      // path carries personal data in the saves' queries.
      expect(ctx.lines[0]).not.toMatch(/https?:|declare\./)
      expect(ctx.hud.shown).toEqual([])
    },
  )

  it('turns an industry situation whose status nests thousands of levels deep into code 0 and one log line', async () => {
    // The reply is written as raw text to put 3000 nested arrays where a number or text belongs.
    // The outer JSON is well formed, so it is the depth that has to be handled without an escaping
    // exception.
    replyOnceWith(`{"code":1,"message":"","content":[{"status":${nestedArrays(3000)},"value":"种植业"}]}`)
    const reply = await api.loadIndustrySituation('FARMER')
    expect([reply.code, reply.message, reply.content]).toEqual([0, '获取数据失败，请稍后再试', undefined])
    expect(ctx.lines).toHaveLength(1)
    expect(ctx.lines[0]).toMatch(/ e +DioError: data parsing exception/)
  })

  // Contrast with the broken bodies above: here the transport succeeds and reading the model
  // fails, so the caller gets a JsonFormatError and must catch it.
  it('lets a reply that fails to read reach the caller, without a log line', async () => {
    await ctx.platform.control.fail('declare.province.list', 'empty')
    await expect(api.loadDeclareProvinceData()).rejects.toThrow(JsonFormatError)
    expect(ctx.lines).toEqual([])
  })
})
