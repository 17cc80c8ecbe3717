/*
 * Pins the length fitLines cuts to, which it counts in UTF-16 units from the stubbed screen width.
 * The stub is undone after each test, so the last case runs with no window and gets the fallback
 * width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fitLines } from './text_lines'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('fitLines', () => {
  // a 390-wide screen: 28 characters of 14 a line, twice as many narrow ones
  const onPhone = () => vi.stubGlobal('window', { innerWidth: 390 })

  it.each([
    ['a text the lines show keeps all of it', '春'.repeat(168), 3, 168],
    ['a longer one is cut to twice what the lines hold', '春'.repeat(100_000), 3, 168],
    ['one line holds less', 'a'.repeat(1000), 1, 56],
  ])('%s', (_, text, lines, length) => {
    onPhone()
    expect(fitLines(text, lines, 14)).toBe(text.slice(0, length))
  })

  it('never cuts a character in two', () => {
    onPhone()
    // The limit is 56 units and the 56th is the first half of an emoji, so the cut steps back to
    // 55.
    const cut = fitLines(`${'春'.repeat(55)}${'🍵'.repeat(10)}`, 1, 14)
    expect(cut).toBe('春'.repeat(55))
  })

  it('allows for a wide phone where no window tells the width', () => {
    // 480 / 12 gives 40 wide characters, doubled to 80.
    expect(fitLines('春'.repeat(1000), 1, 12)).toHaveLength(80)
  })
})
