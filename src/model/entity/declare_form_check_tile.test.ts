/*
 * Covers the tile and the two functions around it: buildCheckListTiles turns dictionary entries
 * and chosen codes into tiles, toggled flips one, and checkedTiles turns the result back into code
 * and label lists. The tests follow that path with the built-in training demands as entries.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCheckListTiles,
  CheckListEntryError,
  checkedTiles,
  FormCheckListTileItem,
} from './declare_form_check_tile'
import { CommonDataItem } from './common_data_item'
import { DefaultDeclareDict } from '../dictionary/default_declare_dict'
import { DeclareDictContentModel } from '../response/declare_resp_dict'
import { valueEquals } from '../../platform/bloc/equatable'

describe('FormCheckListTileItem', () => {
  // Being checked is not stored but derived from value matching id. Clearing sets value to the
  // empty text, and toggling restores the id, so VETERAN goes to "" and back.
  it('is checked while its value is its id, and copyWith keeps id, name and enable', () => {
    const tile = new FormCheckListTileItem('VETERAN', '退伍军人', 'VETERAN', false)
    expect(tile.isChecked).toBe(true)
    const cleared = tile.copyWith('')
    expect([cleared.isChecked, cleared.id, cleared.name, cleared.enable, cleared.code]).toEqual([
      false,
      'VETERAN',
      '退伍军人',
      false,
      '',
    ])
    expect(cleared.toggled().isChecked).toBe(true)
    expect(tile.toggled().value).toBe('')
  })

  it('compares value and enable too, and never equals a plain option', () => {
    const tile = new FormCheckListTileItem('OTHERS', '其他', '', true)
    expect(valueEquals(tile, new FormCheckListTileItem('OTHERS', '其他', '', true))).toBe(true)
    expect(valueEquals(tile, tile.copyWith('OTHERS'))).toBe(false)
    expect(valueEquals(tile, new FormCheckListTileItem('OTHERS', '其他', '', false))).toBe(false)
    expect(valueEquals(tile, new CommonDataItem('OTHERS', '其他'))).toBe(false)
  })
})

describe('check lists from dictionary entries', () => {
  // A new record may have no chosen list at all; both forms must give the full set of tiles with
  // none checked.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('leaves every tile unchecked for an %s chosen list', (_, chosen) => {
    const tiles = buildCheckListTiles(DefaultDeclareDict.trainingDemand, chosen, true)
    expect(tiles).toHaveLength(9)
    expect(tiles.some((t) => t.isChecked)).toBe(false)
  })

  it('shows the fallback training demands and records the one chosen', () => {
    const tiles = buildCheckListTiles(DefaultDeclareDict.trainingDemand, ['OTHERS'], false)
    expect(tiles[0].name).toBe('种植技术')
    expect(tiles.every((t) => !t.enable)).toBe(true)
    // toggled ignores enable: the tile is disabled here and still flips, so holding back taps is
    // the caller's task.
    const picked = tiles.map((t, i) => (i === 0 ? t.toggled() : t))
    // The order follows the tiles, not the picking: OTHERS was chosen first but comes last.
    expect(checkedTiles(picked)).toEqual({ ids: ['PLANTING_TECHNIQUES', 'OTHERS'], names: ['种植技术', '其他'] })
  })

  // One bad entry makes the whole build throw, so no partial list is returned. The integer and the
  // absent code both fail the text check; the last entry fails for its undefined label.
  it.each([
    ['an integer code', new DeclareDictContentModel({ status: 1, value: '男' })],
    ['an absent code', new DeclareDictContentModel({ value: '男' })],
    ['an absent label', new DeclareDictContentModel({ status: 'OTHERS' })],
  ])('refuses an entry with %s', (_, entry) => {
    expect(() => buildCheckListTiles([entry], [], true)).toThrow(CheckListEntryError)
  })
})
