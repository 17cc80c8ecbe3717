/*
 * Checks that playing times are cut to whole seconds and that speeds keep at least one decimal.
 */
import { describe, expect, it } from 'vitest'
import { formatVideoTime, speedText } from './video_time'

describe('formatVideoTime', () => {
  // 3723 is 3600 + 2 * 60 + 3; the hours appear only when there are some.
  it.each([
    [0, '00:00'],
    [187, '03:07'],
    [187.9, '03:07'],
    [3723, '01:02:03'],
    [43205, '12:00:05'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s s shows %s', (seconds, text) => {
    expect(formatVideoTime(seconds)).toBe(text)
  })
})

describe('speedText', () => {
  it.each([
    [0.5, '0.5'],
    [1, '1.0'],
    [1.25, '1.25'],
    [2, '2.0'],
  ])('%s shows %s', (speed, text) => {
    expect(speedText(speed)).toBe(text)
  })
})
