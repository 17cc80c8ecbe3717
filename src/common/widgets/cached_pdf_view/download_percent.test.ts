/*
 * Checks the rounding of the download percent and its fallback to 0.
 */
import { describe, expect, it } from 'vitest'
import { downloadPercent } from './download_percent'

describe('downloadPercent', () => {
  // 2 of 3 is 66.67 and gives 67; 1 of 200 is exactly 0.5 and gives 1.
  it.each([
    ['512 of 1,024', 512, 1024, 50],
    ['1 of 3', 1, 3, 33],
    ['2 of 3', 2, 3, 67],
    ['a half rounds up', 1, 200, 1],
    ['all of it', 3, 3, 100],
    ['no length', 500, undefined, 0],
    ['more received than the total', 2048, 1024, 0],
    ['an empty file of length 0', 0, 0, 0],
  ])('%s: %d', (_, received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent)
  })

  it('shows as a real: 37.0 %', () => {
    expect(`${downloadPercent(37, 100).toFixed(1)} %`).toBe('37.0 %')
  })
})
