/*
 * Exercises three small value holders used around forms: a picker option, the record of a save
 * event and a confirmation row. The concern is their exact outward shape, meaning equality, key
 * order in the written JSON, and the defaults for values not given.
 */
import { describe, expect, it } from 'vitest'
import { CommonDataItem } from './common_data_item'
import { CommitEventValue } from './declare_commit_event_value'
import { DeclareFormConfirmItem } from './declare_form_confirm_item'
import { valueEquals } from '../../platform/bloc/equatable'

describe('CommonDataItem', () => {
  // Ids are compared without conversion, so 1 and '1' are different options. The code counts too,
  // and is an empty text when not passed.
  it.each([
    ['equal ids and names', new CommonDataItem(1, '男'), new CommonDataItem(1, '男'), true],
    ['an integer id against a text id', new CommonDataItem(1, '男'), new CommonDataItem('1', '男'), false],
    ['different names', new CommonDataItem('HAN', '汉族'), new CommonDataItem('HAN', '汉'), false],
    ['different codes', new CommonDataItem('HAN', '汉族'), new CommonDataItem('HAN', '汉族', 'x'), false],
  ])('compares %s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal)
  })

  it('writes id, name and code in order and prints them for log lines', () => {
    const item = new CommonDataItem(1101, '杭州市')
    // Entries are compared as a list because toEqual on two plain objects ignores key order.
    expect(Object.entries(item.toJson())).toEqual([
      ['id', 1101],
      ['name', '杭州市'],
      ['code', ''],
    ])
    expect(String(item)).toBe('{id:1101, name:杭州市, code:}')
  })
})

describe('CommitEventValue', () => {
  it('writes a failed save with "isSuccessful" 0 and empty texts where the record has none', () => {
    // No success flag is passed, which is what makes isSuccessful come out as 0.
    const value = new CommitEventValue({ province: '浙江省', city: undefined, region: undefined })
    expect(Object.entries(value.toJson())).toEqual([
      ['province', '浙江省'],
      ['city', ''],
      ['region', ''],
      ['isSuccessful', 0],
    ])
  })
})

describe('DeclareFormConfirmItem', () => {
  it('defaults to empty texts on one line', () => {
    const row = new DeclareFormConfirmItem({ title: '姓名' })
    expect([row.title, row.content, row.multiLine]).toEqual(['姓名', '', false])
  })
})
