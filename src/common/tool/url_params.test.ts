/*
 * Checks the form encoding of a parameter map, one kind of value per row.
 */
import { describe, expect, it } from 'vitest'
import { encodeParams } from './url_params'

describe('encodeParams', () => {
  // Keys are escaped like values, so `filter[cityId]` is written `filter%5BcityId%5D`. A blank
  // becomes `+`, and map order is kept, which the exact texts rely on.
  it.each([
    [
      'texts and numbers, UTF-8 and blanks escaped',
      { page: 1, keyword: '水稻 a&b' },
      'page=1&keyword=%E6%B0%B4%E7%A8%BB+a%26b',
    ],
    ['booleans as words', { regionTraceable: true, ok: false }, 'regionTraceable=true&ok=false'],
    ['a list as its key repeated', { categoryIdList: [3, 5] }, 'categoryIdList=3&categoryIdList=5'],
    ['null as an empty value, undefined left out', { a: null, b: undefined, c: 0 }, 'a=&c=0'],
    [
      'a nested map with bracketed keys',
      { filter: { cityId: 2, name: '杭州' } },
      'filter%5BcityId%5D=2&filter%5Bname%5D=%E6%9D%AD%E5%B7%9E',
    ],
    ['nothing for an empty map', {}, ''],
  ])('writes %s', (_, params, text) => {
    expect(encodeParams(params)).toBe(text)
  })
})
