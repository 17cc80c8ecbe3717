/*
 * Tests the depth check on both sides of its limit, and that its walk ends on huge and cyclic
 * values.
 */
import { describe, expect, it } from 'vitest'
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json_depth'

const arrays = (levels: number): unknown => {
  let v: unknown = 1
  for (let i = 0; i < levels; i++) v = [v]
  return v
}

describe('nestsDeeperThan', () => {
  // In the sibling row two objects enclose 255 arrays, which makes 257 levels.
  it.each([
    ['a plain value', 7, false],
    ['null', null, false],
    ['an empty object', {}, false],
    [`${MAX_JSON_DEPTH} levels of arrays`, arrays(MAX_JSON_DEPTH), false],
    [`${MAX_JSON_DEPTH + 1} levels of arrays`, arrays(MAX_JSON_DEPTH + 1), true],
    [`${MAX_JSON_DEPTH + 1} levels under a shallow sibling`, { a: 1, b: { c: arrays(MAX_JSON_DEPTH - 1) } }, true],
    ['100,000 levels, without running out of stack', arrays(100_000), true],
  ])('%s', (_, value, deep) => {
    expect(nestsDeeperThan(value)).toBe(deep)
  })

  it('counts a cycle as too deep instead of walking it for ever', () => {
    const cycle: Record<string, unknown> = {}
    // Each turn round the cycle counts one level deeper, so the walk stops at 257.
    cycle.self = cycle
    expect(nestsDeeperThan(cycle)).toBe(true)
  })

  it('takes another limit', () => {
    // The number inside sits at depth 3 but does not count, being no container.
    expect(nestsDeeperThan({ a: [1] }, 2)).toBe(false)
    expect(nestsDeeperThan({ a: [[1]] }, 2)).toBe(true)
  })
})
