/*
 * Feeds literal JSON replies through `readJsonText` and checks what the declaration models make of
 * them. The cases cover codes of mixed type, nested lists, absent values, the key order on
 * writing, and values of the wrong type, which must throw `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest'
import { JsonFormatError, readJsonText } from '../base/json'
import { DeclareDictRespModel } from './declare_resp_dict'
import { DeclareCityRespModel, DeclareProvinceRespModel, DeclareRegionRespModel } from './declare_resp_place'
import { IndustryInfoRespModel, IndustryTypeRespModel } from './declare_resp_industry'
import { DeclareBaseInfoRespModel, DeclareTrainingInfoRespModel } from './declare_resp_record'

describe('dictionary replies', () => {
  it("reads each entry's code as it comes: an integer, a text, or absent for null", () => {
    const reply = readJsonText(
      DeclareDictRespModel,
      '{"code":1,"message":"","content":[{"status":1,"value":"男"},{"status":"HAN","value":"汉族"},{"status":null,"value":"未知"}]}',
    )
    expect(reply.content?.map((e) => [e.status, e.value])).toEqual([
      [1, '男'],
      ['HAN', '汉族'],
      [undefined, '未知'],
    ])
  })

  it('fails on a label that is no text', () => {
    // The wrong type sits in `value`, the number 2 where a text is declared; the code 'A' passes,
    // since `status` is read without a type test.
    expect(() =>
      readJsonText(DeclareDictRespModel, '{"code":1,"message":"","content":[{"status":"A","value":2}]}'),
    ).toThrow(JsonFormatError)
  })
})

describe('place and industry replies', () => {
  it('reads the nested place lists', () => {
    const province = readJsonText(
      DeclareProvinceRespModel,
      '{"code":1,"message":"","content":{"provinceList":[{"provinceId":11,"countryId":1,"provinceName":"浙江省","provinceCode":"330000"}]}}',
    )
    expect(province.content?.provinceList?.[0].toJson()).toEqual({
      provinceId: 11,
      countryId: 1,
      provinceName: '浙江省',
      provinceCode: '330000',
    })
    // The city leaves out `countryId`, `provinceId` and `cityCode`, and the reply still reads: a
    // missing field is no error.
    const city = readJsonText(
      DeclareCityRespModel,
      '{"code":1,"message":"","content":{"cityList":[{"cityId":1101,"cityName":"杭州市"}]}}',
    )
    expect(city.content?.cityList?.[0].cityName).toBe('杭州市')
  })

  it('reads a place reply without its list as an absent list', () => {
    const region = readJsonText(DeclareRegionRespModel, '{"code":1,"message":"","content":{}}')
    expect(region.content?.regionList).toBeUndefined()
  })

  it("writes an industry entry's keys in order", () => {
    // The input has the keys in exactly the reverse order, so the expected order can only come
    // from the model's field table. Reordering that table changes the written JSON.
    const reply = readJsonText(
      IndustryInfoRespModel,
      '{"code":1,"message":"","content":[{"memo":"","unit":"亩","typeId":105,"industryName":"绿茶","industryId":10501}]}',
    )
    expect(Object.keys(reply.content?.[0].toJson() ?? {})).toEqual([
      'industryId',
      'industryName',
      'typeId',
      'unit',
      'memo',
    ])
  })

  it('fails the whole reply on a type id with a fraction', () => {
    // One bad entry rejects the whole reply: 1.5 is neither rounded nor skipped to leave a partial
    // list.
    expect(() => readJsonText(IndustryTypeRespModel, '{"code":1,"message":"","content":[{"typeId":1.5}]}')).toThrow(
      JsonFormatError,
    )
  })
})

describe('record replies', () => {
  it('reads a level-one reply without content for a user who has not declared yet', () => {
    const reply = readJsonText(DeclareBaseInfoRespModel, '{"code":1,"message":"","content":null}')
    // Code 1 with absent content is a normal answer here, so callers must test `content` before
    // reading the record.
    expect(reply.code).toBe(1)
    expect(reply.content).toBeUndefined()
  })

  it('reads a level-two record as its content', () => {
    const reply = readJsonText(
      DeclareTrainingInfoRespModel,
      '{"code":1,"message":"","content":{"classId":3001,"userStatus":"WAIT_APPROVE"}}',
    )
    expect(reply.content?.classId).toBe(3001)
    // The JSON has no `canSubmit` key; the record model supplies the false.
    expect(reply.content?.canSubmit).toBe(false)
  })
})
