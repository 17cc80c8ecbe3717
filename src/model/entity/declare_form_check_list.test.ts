/*
 * Checks the check-box form row as an immutable value: reading its checked tiles, replacing one
 * tile, and comparing rows by content. Each test gets fresh rows from the factory, so equality
 * cannot come from shared objects.
 */
import { describe, expect, it } from 'vitest'
import { valueEquals } from '../../platform/bloc/equatable'
import { DeclareFormItemTag } from '../enum/declare_form_item_tag'
import { DeclareFormCheckList } from './declare_form_check_list'
import { FormCheckListTileItem } from './declare_form_check_tile'

/**
 * The first tile has an empty value and is therefore unchecked; the other two hold their own id.
 */
const list = () =>
  new DeclareFormCheckList({
    title: '人员类别',
    tag: DeclareFormItemTag.farmerType,
    tiles: [
      new FormCheckListTileItem('FAMILY_FARMER', '家庭农场经营者', '', true),
      new FormCheckListTileItem('FARMER', '普通农户', 'FARMER', true),
      new FormCheckListTileItem('EXPERTISE', '专业技术人员', 'EXPERTISE', true),
    ],
    selectedValues: ['FARMER', 'EXPERTISE'],
    declareType: 10,
  })

describe('DeclareFormCheckList', () => {
  it('gives the checked tiles in tile order', () => {
    expect(list().checkedItems.map((t) => t.id)).toEqual(['FARMER', 'EXPERTISE'])
  })

  // The passed tile has an empty name and is disabled, yet the row keeps the old name and enable,
  // because withTile takes only its value. selectedValues also stays as the record held it.
  it('withTile replaces the tile of that id by value and keeps every other field', () => {
    const changed = list().withTile(new FormCheckListTileItem('FAMILY_FARMER', '', 'FAMILY_FARMER', false))
    expect(changed.checkedItems.map((t) => t.id)).toEqual(['FAMILY_FARMER', 'FARMER', 'EXPERTISE'])
    expect(changed.tiles[0]).toMatchObject({ name: '家庭农场经营者', enable: true })
    expect([changed.title, changed.tag, changed.selectedValues, changed.enable, changed.declareType]).toEqual([
      '人员类别',
      DeclareFormItemTag.farmerType,
      ['FARMER', 'EXPERTISE'],
      true,
      10,
    ])
  })

  // toBe demands the very same object, not an equal copy.
  it('withTile of an unknown id gives the same row', () => {
    const row = list()
    expect(row.withTile(new FormCheckListTileItem('NONE', '', 'NONE', true))).toBe(row)
  })

  it('compares by value, tiles included', () => {
    expect(valueEquals(list(), list())).toBe(true)
    expect(valueEquals(list(), list().withTile(list().tiles[1].toggled()))).toBe(false)
  })
})
