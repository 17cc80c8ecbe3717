/*
 * Checks the pure arithmetic behind the seek bar in both directions: seconds to painted fractions,
 * and an x position to a time in seconds. The cases centre on the edges, where results are clamped
 * or there is no length to divide by.
 */
import { describe, expect, it } from 'vitest'
import { uninitializedValue, type VideoPlayerValue } from '../../../platform/video/video_value'
import { progressBarPaint, seekTarget } from './progress_bar_paint'

/**
 * The change is spread last, so a case can override even the 100 s duration.
 */
const loaded = (change: Partial<VideoPlayerValue>): VideoPlayerValue => ({
  ...uninitializedValue,
  isInitialized: true,
  duration: 100,
  ...change,
})

describe('progressBarPaint', () => {
  it('paints only the track before the player is initialised', () => {
    // Position and duration are set here to show that isInitialized alone decides.
    expect(progressBarPaint({ ...uninitializedValue, position: 5, duration: 10 })).toBeUndefined()
  })

  it.each([
    ['the start', 0, 0],
    ['the middle', 50, 0.5],
    ['whole milliseconds only', 33.3339, 0.33333],
    ['the end', 100, 1],
    ['past the end, at the right', 130, 1],
  ])('puts the played end and the handle at %s', (_, position, played) => {
    // 33.3339 s is cut to 33333 ms, and 33333 / 100000 is 0.33333; without the cut, 0.333339 would
    // miss at six digits.
    expect(progressBarPaint(loaded({ position }))?.played).toBeCloseTo(played, 6)
  })

  it('paints each buffered range in the order given', () => {
    const paint = progressBarPaint(
      loaded({
        buffered: [
          { start: 0, end: 25 },
          { start: 60, end: 80 },
        ],
      }),
    )
    expect(paint?.buffered).toEqual([
      { from: 0, to: 0.25 },
      { from: 0.6, to: 0.8 },
    ])
  })

  it.each([
    ['0', 0],
    ['unknown', Number.NaN],
    ['live', Number.POSITIVE_INFINITY],
  ])('with a duration %s keeps the handle at the start and paints no range', (_, duration) => {
    expect(progressBarPaint(loaded({ duration, position: 3, buffered: [{ start: 0, end: 3 }] }))).toEqual({
      buffered: [],
      played: 0,
    })
  })
})

describe('seekTarget on a bar from x 100, 200 wide', () => {
  it.each([
    ['the middle', 200, 50],
    ['the left edge', 100, 0],
    ['the right edge', 300, 100],
    ['past the left end', 20, 0],
    ['past the right end', 450, 100],
    ['a quarter, in whole microseconds', 150.0000001, 25],
  ])('%s', (_, x, seconds) => {
    // At x 20 the share is (20 - 100) / 200 = -0.4, clamped to 0; at 450 it is 1.75, clamped to 1.
    expect(seekTarget(loaded({}), x, 100, 200)).toBeCloseTo(seconds, 6)
  })

  it.each([
    ['no width', loaded({}), 0],
    ['a duration of 0', loaded({ duration: 0 }), 200],
    ['an unknown duration', loaded({ duration: Number.NaN }), 200],
  ])('seeks nowhere with %s', (_, value, width) => {
    // x 150 lies on the 200 px bar, so undefined comes from the width or the duration, not from
    // the position.
    expect(seekTarget(value, 150, 100, width)).toBeUndefined()
  })
})
