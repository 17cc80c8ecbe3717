/*
 * Checks the form rows of both declaration levels as values: their defaults, what copyWith changes
 * and keeps, and when two rows count as equal. placeRow stands for a picker with option maps,
 * valueRow for a typed number with a unit. Both build new objects on each call, so equality
 * between two calls must come from content.
 */
import { describe, expect, it } from 'vitest'
import { DeclareFormItem, DeclareLevel2FormItem } from './declare_form_item'
import { CommonDataItem } from './common_data_item'
import { DeclareFormItemTag } from '../enum/declare_form_item_tag'
import { valueEquals } from '../../platform/bloc/equatable'

/**
 * Key 0 holds the province; a later test adds the city under key 1.
 */
const placeRow = () =>
  new DeclareFormItem({
    title: '户籍地址',
    tag: DeclareFormItemTag.residenceAddress,
    hint: '请选择',
    items: { 0: [new CommonDataItem(11, '浙江省')] },
    selectedItems: { 0: new CommonDataItem(11, '浙江省') },
  })

const valueRow = () =>
  new DeclareLevel2FormItem({
    title: '年产值',
    tag: DeclareFormItemTag.industryValue,
    hint: '请输入',
    content: '45.5',
    editable: true,
    isNumber: true,
    suffix: '万元',
  })

describe('DeclareFormItem', () => {
  it('starts enabled, as a picker, with nothing loaded or chosen', () => {
    const row = new DeclareFormItem({ title: '民族', tag: DeclareFormItemTag.nationality })
    expect([row.content, row.hint, row.editable, row.enable, row.items, row.selectedItems]).toEqual([
      undefined,
      '',
      false,
      true,
      {},
      {},
    ])
  })

  it('equals a row built from equal values, option maps compared by content', () => {
    expect(valueEquals(placeRow(), placeRow())).toBe(true)
    // An empty copyWith must give an equal row, so copying alone never looks like a change.
    expect(valueEquals(placeRow().copyWith(), placeRow())).toBe(true)
  })

  it('changes only what copyWith is given', () => {
    const row = placeRow()
    const disabled = row.copyWith({ enable: false })
    expect(disabled.enable).toBe(false)
    expect(valueEquals(disabled, row)).toBe(false)
    expect(valueEquals(disabled.copyWith({ enable: true }), row)).toBe(true)
    // The spread carries the province along, so the map handed over holds both the old choice and
    // the new one.
    const city = row.copyWith({
      content: '浙江省杭州市',
      selectedItems: { ...row.selectedItems, 1: new CommonDataItem(1101, '杭州市') },
    })
    expect([city.title, city.tag, city.hint, city.content]).toEqual([
      '户籍地址',
      DeclareFormItemTag.residenceAddress,
      '请选择',
      '浙江省杭州市',
    ])
    // The option map is shared with the copy, not cloned, so changing it in place would alter both
    // rows.
    expect(city.items).toBe(row.items)
  })

  // An undefined content counts as not given, so copyWith cannot return a row to undefined;
  // passing the empty text is how a value is cleared.
  it('keeps its content when copyWith is given none, and takes the empty text', () => {
    const row = placeRow().copyWith({ content: '浙江省' })
    expect(row.copyWith({ content: undefined }).content).toBe('浙江省')
    expect(row.copyWith({ content: '' }).content).toBe('')
  })

  it('tells rows of different tags apart', () => {
    // Spreading a row passes its fields to the constructor, and the later tag overrides the copied
    // one, leaving the tag as the only difference.
    const other = new DeclareFormItem({ ...placeRow(), tag: DeclareFormItemTag.industryLocation })
    expect(valueEquals(other, placeRow())).toBe(false)
  })
})

describe('DeclareLevel2FormItem', () => {
  // The copy must remain a level-two row: one rebuilt as a plain DeclareFormItem would lose
  // isNumber and suffix.
  it('keeps its number flag and suffix through copyWith', () => {
    const copy = valueRow().copyWith({ content: '50', enable: false })
    expect(copy).toBeInstanceOf(DeclareLevel2FormItem)
    expect([copy.isNumber, copy.suffix, copy.content, copy.enable, copy.editable]).toEqual([
      true,
      '万元',
      '50',
      false,
      true,
    ])
  })

  it('compares the suffix too, and never equals a level-one row', () => {
    expect(valueEquals(valueRow(), valueRow())).toBe(true)
    expect(valueEquals(valueRow(), new DeclareLevel2FormItem({ ...valueRow(), suffix: '' }))).toBe(false)
    // The level-one row is built from the same fields, so title, tag and content match, and the
    // rows must still differ.
    expect(valueEquals(valueRow(), new DeclareFormItem(valueRow()))).toBe(false)
  })
})
