/*
 * Calls the declaration handlers directly, with no server in between. The class and declaration
 * modules both register into one map through a minimal router object, and two helpers build the
 * requests: query parameters for declarations, a form body for joining a class. Class services
 * take part because a level-two record opens up once the user has joined. The collected reset
 * functions run before each test, so every case starts from the fixtures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { register as registerClasses } from './class'
import { register } from './declare'
import type { ServiceHandler, ServiceRequest } from '../service_router'

const handlers = new Map<string, ServiceHandler>()
const resets: (() => void)[] = []
for (const family of [registerClasses, register])
  family({ on: (s, h) => handlers.set(s, h), onReset: (fn) => resets.push(fn) })

const call = (service: string, query: Record<string, string> = {}) => {
  const req: ServiceRequest = {
    service,
    method: 'POST',
    contentType: 'application/json; charset=utf-8',
    body: undefined,
    query,
  }
  // A service name that was never registered makes this call throw, so a mistyped name fails the
  // test at once.
  return handlers.get(service)!(req) as { code: number; message: string; content?: Record<string, unknown> }
}

/** The user joins the class, as the class service takes it: a form body. */
const join = (userId: number, classId: number) =>
  handlers.get('declare.training.class.user.add2')!({
    service: 'declare.training.class.user.add2',
    method: 'POST',
    contentType: 'application/x-www-form-urlencoded',
    body: { userId, classId },
    query: {},
  }) as { code: number; message: string }

beforeEach(() => resets.forEach((fn) => fn()))

describe('declaration stand-in', () => {
  it('keeps a first level-one declaration until reset', () => {
    expect(call('declare.info.base.info', { userId: '20002' }).content).toBeUndefined()
    // The save uses the suffixed name while the load before it uses the bare one; both reach the
    // same records.
    const saved = call('declare.info.base.add.tvk', {
      userId: '20002',
      declareId: '',
      userName: '李秀英',
      userGender: '2',
      identityNumber: '330522198603150626',
      nationality: 'SHE',
      trainingDemands: 'PLANTING_TECHNIQUES,OTHERS',
      level: '',
    })
    expect(saved.code).toBe(1)
    const loaded = call('declare.info.base.info.tvk', { userId: '20002' }).content
    // The text '2' comes back as the number 2, the comma-separated demands as a list, and each
    // code gains its label.
    expect(loaded).toMatchObject({
      userName: '李秀英',
      userGender: 2,
      nationalityDesc: '畲族',
      trainingDemand: ['PLANTING_TECHNIQUES', 'OTHERS'],
      trainingDemandDesc: ['种植技术', '其他'],
    })
    // An empty parameter is stored as undefined, not as an empty string.
    expect(loaded?.level).toBeUndefined()
    resets.forEach((fn) => fn())
    expect(call('declare.info.base.info', { userId: '20002' }).content).toBeUndefined()
  })

  it('refuses a save with a garbled gender', () => {
    // Name and identity number are filled in, so the gender alone can cause the refusal.
    const reply = call('declare.info.base.add', {
      userId: '1',
      userName: '张三',
      identityNumber: 'x',
      userGender: '男',
    })
    expect(reply.code).toBe(0)
  })

  it('has no level-two record for a class the user has neither joined nor applied to', () => {
    // A missing record is a successful reply without content, not a failure.
    expect(call('declare.training.declare.info', { userId: '10001', classId: '3102' })).toMatchObject({ code: 1 })
    expect(call('declare.training.declare.info', { userId: '10001', classId: '3102' }).content).toBeUndefined()
  })

  it('starts a new level-two record from the level-one record once joined, and keeps the industry only when sent', () => {
    // Joining has to come first: without membership or a saved record the load below has no
    // content.
    expect(join(10001, 3102)).toMatchObject({ code: 1 })
    const fresh = call('declare.training.declare.info', { userId: '10001', classId: '3102' }).content
    expect(fresh).toMatchObject({ userName: '王建国', classId: 3102, userStatus: 'NOT_SUBMIT' })
    // industryUnit1 is empty but present, and its presence is what makes the save take over the
    // industry values. The zeros then come back as numbers.
    call('declare.training.declare.save', {
      userId: '10001',
      classId: '3102',
      education: 'BACHELOR',
      farmerTypes: 'FARMER',
      industrySituation: 'NO_INDUSTRY',
      industryCategoryId1: '0',
      industryTypeId1: '0',
      industryId1: '0',
      industryScale1: '0',
      annualOutputValue1: '0',
      industryUnit1: '',
    })
    const saved = call('declare.training.declare.info', { userId: '10001', classId: '3102' }).content
    expect(saved).toMatchObject({
      educationDesc: '本科',
      farmerTypeList: ['FARMER'],
      industryId1: 0,
      industryScale1: 0,
    })
  })

  it.each([
    ['0', '普通农户'],
    ['7', '农民工'],
  ])('offers the person categories of declaration type %s', (declareType, first) => {
    // The content here is an array, unlike the object type that call declares, hence the cast
    // through unknown.
    const list = call('declare.admin.personCategory.list', { declareType }).content as unknown as { value: string }[]
    expect(list[0].value).toBe(first)
  })

  it('lists the cities of a province and the districts of a city', () => {
    const cities = call('declare.city.list', { provinceId: '11' }).content?.cityList as { cityName: string }[]
    expect(cities.map((c) => c.cityName)).toContain('杭州市')
    const regions = call('declare.region.list', { cityId: '1101' }).content?.regionList as { regionName: string }[]
    expect(regions.map((r) => r.regionName)).toContain('西湖区')
  })
})
