/*
 * Pins the codes, labels and order of the built-in option lists of the declaration forms. Entries
 * are reduced to codes or to pairs of code and label before they are compared, so a reordered list
 * fails as well as a changed one.
 */
import { describe, expect, it } from 'vitest'
import { DefaultDeclareDict } from './default_declare_dict'
import { declareObjectLevel } from './declare_object_level'
import type { DeclareDictContentModel } from '../response/declare_resp_dict'

const pairs = (list: readonly DeclareDictContentModel[]) => list.map((e) => [e.status, e.value])
const codes = (list: readonly DeclareDictContentModel[]) => list.map((e) => e.status)

describe('DefaultDeclareDict', () => {
  it('makes a new list at every read, so changing one leaves the next read whole', () => {
    const first = DefaultDeclareDict.trainingDemand
    // Takes three of the nine entries out; a list shared between reads would come back with six.
    first.splice(0, 3)
    first[0].value = '改过的'
    const second = DefaultDeclareDict.trainingDemand
    expect(second).not.toBe(first)
    expect(second).toHaveLength(9)
    expect(pairs(second).slice(0, 2)).toEqual([
      ['PLANTING_TECHNIQUES', '种植技术'],
      ['BREEDING_TECHNOLOGY', '养殖技术'],
    ])
    expect(second.at(-1)?.status).toBe('OTHERS')
  })

  // The getters in this table run while the cases are being registered, so each case checks a list
  // made beforehand.
  it.each([
    ['industrySituation', DefaultDeclareDict.industrySituation, ['EXIST_INDUSTRY', 'NO_INDUSTRY_NOW']],
    ['personCategoryList8', DefaultDeclareDict.personCategoryList8, ['POOR_HOUSEHOLD', 'POVERTY_ALLEVIATION_LEADER']],
    [
      'personCategoryList7',
      DefaultDeclareDict.personCategoryList7,
      ['MIGRANT_WORKERS', 'UNIVERSITY_GRADUATES', 'COLLEGE_GRADUATES', 'VETERAN', 'RETURNED_TALENTS', 'OTHER'],
    ],
  ])('%s keeps its codes in order', (_, list, expected) => {
    expect(codes(list)).toEqual(expected)
  })

  it.each([
    ['personCategoryList1', DefaultDeclareDict.personCategoryList1, 8],
    ['personCategoryList2or5or6', DefaultDeclareDict.personCategoryList2or5or6, 10],
    ['personCategoryList10to17', DefaultDeclareDict.personCategoryList10to17, 6],
  ])('%s has %i entries', (_, list, count) => {
    expect(list).toHaveLength(count)
  })

  // A code alone does not settle its label: the same code reads differently in the lists of types
  // 1 and 7, so a label must be looked up in the list of the declaration's own type.
  it('gives each list its own label for a shared code', () => {
    const label = (list: DeclareDictContentModel[], code: string) => list.find((e) => e.status === code)?.value
    expect(label(DefaultDeclareDict.personCategoryList1, 'MIGRANT_WORKERS')).toBe('返乡农民工')
    expect(label(DefaultDeclareDict.personCategoryList7, 'MIGRANT_WORKERS')).toBe('农民工')
    expect(label(DefaultDeclareDict.personCategoryList10to17, 'COOPERATIVES_BACKBONE')).toBe('农民合作社带头人')
    expect(label(DefaultDeclareDict.personCategoryList10to17, 'FARMER')).toBe('普通农户')
  })

  it('holds "NO_INDUSTRY" among the no-industry situations though the fallback list does not offer it', () => {
    // These are bare codes, not entries. Of the two fallback options only NO_INDUSTRY_NOW is among
    // them; EXIST_INDUSTRY is not.
    expect(DefaultDeclareDict.noSituationStatus).toEqual(['NO_INDUSTRY', 'NO_INDUSTRY_NOW'])
    expect(codes(DefaultDeclareDict.industrySituation)).not.toContain('NO_INDUSTRY')
  })

  it('lists the units with code and label equal', () => {
    const units = DefaultDeclareDict.industryUnit
    expect(units.map((u) => u.value)).toEqual(['亩', '只/羽/头', '公顷', '箱', '吨', '平方米', '公斤', '尾', '台'])
    expect(units.every((u) => u.status === u.value)).toBe(true)
  })
})

// Unlike the getters above, this list is made once, at import, and shared by its readers. The
// freeze covers the array, not the entries in it.
describe('declareObjectLevel', () => {
  it('lists province, city and district in that order', () => {
    expect(pairs(declareObjectLevel)).toEqual([
      ['PROVINCE', '省级'],
      ['CITY', '市级'],
      ['REGION', '区县级'],
    ])
  })
})
