/*
 * Checks how the shared replies treat missing, null and wrongly typed values. Cities are strict,
 * so one bad entry rejects the reply, while a district may lack keys. The unread counts accept
 * values of any type and are summed by a getter.
 */
import { describe, expect, it } from 'vitest'
import { JsonFormatError } from '../base/json'
import { parseJson } from '../base/json_text'
import {
  CityListModel,
  CityListRespModel,
  ListRespModel,
  RegionListRespModel,
  UnReadMessageCountRespModel,
} from './common_resp'

/**
 * Builds a fresh, complete city on every call; the overrides are spread last, so they win over the
 * values above them.
 */
const city = (over: Record<string, unknown> = {}) => ({
  cityId: 1101,
  countryId: 1,
  provinceId: 11,
  cityName: '杭州市',
  cityNameEn: 'Hangzhou',
  cityCode: '330100',
  ...over,
})

describe('CityListRespModel', () => {
  it('reads complete cities', () => {
    const reply = CityListRespModel.fromJson({ code: 1, message: '', content: [city(), city({ cityId: 1102 })] })
    expect(reply.content?.map((c) => c.cityId)).toEqual([1101, 1102])
  })

  // Each spoil function changes the city in place. The three cases cover a missing key, a null and
  // a non-integer number.
  it.each([
    ['lacks "cityNameEn"', (c: Record<string, unknown>) => delete c.cityNameEn],
    ['holds null as a code', (c: Record<string, unknown>) => (c.cityCode = null)],
    ['has a real id', (c: Record<string, unknown>) => (c.cityId = 1.5)],
  ])('fails the whole reply when one city %s', (_, spoil) => {
    const broken = city({ cityId: 1102 })
    spoil(broken)
    // The valid city stands first to show that it does not survive the broken one after it.
    const content = [city(), broken]
    expect(() => CityListRespModel.fromJson({ code: 1, message: '', content })).toThrow(JsonFormatError)
  })

  it('gives a city made in code zeros and empty texts', () => {
    // The fallback given to required() serves only objects made with new; the JSON cases above
    // still fail without the key.
    expect(Object.values(new CityListModel().toJson())).toEqual([0, 0, 0, '', '', ''])
  })
})

describe('other common replies', () => {
  it('reads a district without its English name as absent', () => {
    const reply = RegionListRespModel.fromJson({
      code: 1,
      message: '',
      content: [{ regionId: 110101, regionName: '上城区' }],
    })
    expect(reply.content?.[0].regionName).toBe('上城区')
    expect(reply.content?.[0].regionNameEn).toBeUndefined()
  })

  it('keeps the unread counts as a map of any values', () => {
    const reply = UnReadMessageCountRespModel.fromJson(
      parseJson('{"code":1,"message":"","content":{"comment":2,"like":3,"system":"new"}}'),
    )
    expect(reply.content).toEqual({ comment: 2, like: 3, system: 'new' })
    // 2 + 3 = 5, since the text "new" is skipped by the sum.
    expect(reply.unreadCount).toBe(5)
  })

  // Absent content counts as an empty map and gives 0. With 1.5 and 2 the real number is skipped,
  // not rounded, so the total is 2.
  it.each([
    ['no content', undefined, 0],
    ['a real count', { a: 1.5, b: 2 }, 2],
  ])('sums only integer counts with %s', (_, content, total) => {
    expect(new UnReadMessageCountRespModel({ content }).unreadCount).toBe(total)
  })

  it('refuses a follow-state list holding a text', () => {
    expect(() => ListRespModel.fromJson({ code: 1, message: '', content: [1, '0'] })).toThrow(JsonFormatError)
  })
})
