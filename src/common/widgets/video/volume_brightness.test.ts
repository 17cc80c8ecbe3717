/*
 * Checks the drag arithmetic, with its limits and rounding, and the percent texts made from a
 * level.
 */
import { describe, expect, it } from 'vitest'
import { brightnessText, draggedLevel, levelPercent, volumeText } from './volume_brightness'

describe('draggedLevel', () => {
  // Up is negative: 0.333 + 0.25 * 0.02 is 0.338, which rounds to 0.34.
  it.each([
    ['one unit up raises by 0.02', 0.3, -1, 0.32],
    ['50 units up from 0.3 stops at 1', 0.3, -50, 1],
    ['reaching exactly 1', 0.98, -1, 1],
    ['down lowers', 0.5, 10, 0.3],
    ['below 0 stays 0', 0.1, 30, 0],
    ['two decimals', 0.333, -0.25, 0.34],
  ])('%s', (_, level, dy, expected) => {
    expect(draggedLevel(level, dy)).toBe(expected)
  })
})

describe('the level texts', () => {
  // 0.29 * 100 falls just below 29 in floating point, so cutting gives 28.
  it.each([
    [1, 100],
    [0.29, 28],
    [0.5, 50],
    [0, 0],
  ])('%s shows %s', (level, percent) => {
    expect(levelPercent(level)).toBe(percent)
    expect(volumeText(level)).toBe(`当前音量: ${percent}%`)
    expect(brightnessText(level)).toBe(`当前亮度: ${percent}%`)
  })
})
