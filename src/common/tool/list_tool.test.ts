/*
 * Checks the two emptiness helpers; isNotEmpty also takes undefined and null, so those rows stand
 * in its table and not in that of isEmpty.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty, isNotEmpty } from './list_tool'

describe('list helpers', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty', [], false],
    ['one item', [1], true],
  ])('isNotEmpty of an %s list is %s', (_, list, expected) => {
    expect(isNotEmpty(list)).toBe(expected)
  })

  it.each([
    [[], true],
    [['a'], false],
  ])('isEmpty(%j) is %s', (list, expected) => {
    expect(isEmpty(list)).toBe(expected)
  })
})
