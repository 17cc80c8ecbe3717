/*
 * Pins down, with tables of inputs and results, the small text and argument helpers used by the
 * notice detail page and its sections.
 */
import { describe, expect, it } from 'vitest'
import { creditText, educationTypeText, joinButtonLook, readClassId, shortClassName } from './notice_detail_texts'

describe('notice detail texts', () => {
  // Fifteen characters pass whole; from the sixteenth on, the first fifteen are kept and three
  // dots added. The last name has 17 characters and loses two.
  it.each([
    ['a'.repeat(15), 'a'.repeat(15)],
    ['a'.repeat(16), `${'a'.repeat(15)}...`],
    ['2027年杨梅产业带头人培育班', '2027年杨梅产业带头人培育班'],
    ['2027年茶叶标准化生产技术培训班', '2027年茶叶标准化生产技术培...'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(shortClassName(name)).toBe(shown)
  })

  it.each([
    [0, '线上线下整合'],
    [1, '线上'],
    [2, '线下'],
    [3, '线上线下整合'],
  ])('education type %s is "%s"', (type, text) => {
    expect(educationTypeText(type)).toBe(text)
  })

  // Having joined outweighs a full class: members can still enter, while others get a disabled
  // button.
  it.each([
    [true, false, { text: '进入班级', enabled: true }],
    [true, true, { text: '进入班级', enabled: true }],
    [false, false, { text: '申请加入', enabled: true }],
    [false, true, { text: '人数已满', enabled: false }],
  ])('joined %s, full %s: %j', (joined, full, look) => {
    expect(joinButtonLook(joined, full)).toEqual(look)
  })

  it.each([
    [2.5, '2学分'],
    [0, '0学分'],
    [3, '3学分'],
  ])('credit %s shows %s', (credit, text) => {
    expect(creditText(credit)).toBe(text)
  })

  // The id must be a positive safe integer of type number; 2 ** 53 is the first integer beyond
  // that range.
  it.each([
    [{ extra_id: 3101 }, 3101],
    [{ extra_id: 0 }, undefined],
    [{ extra_id: -2 }, undefined],
    [{ extra_id: 3.5 }, undefined],
    [{ extra_id: '3101' }, undefined],
    [{ extra_id: 2 ** 53 }, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('the argument %j gives the class id %s', (args, id) => {
    expect(readClassId(args)).toBe(id)
  })
})
