/*
 * Drives the marquee with fake timers and reads what each line shows after every pause and slide.
 * The helper renders two lines of 25 px with equal pause and slide times and hands back a reader
 * of the current entries, so a test compares plain text lists. The rest looks at the slide's
 * styles and at how many timers are pending.
 */
import { act, cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VerticalMarquee } from './vertical_marquee'

const PAUSE = 4000
const SLIDE = 4000

function renderLines(first: string[], second: string[]) {
  const view = render(<VerticalMarquee lines={[first, second]} lineHeight={25} pauseMs={PAUSE} slideMs={SLIDE} />)
  const shown = () =>
    [...view.container.querySelectorAll('[data-testid="marquee-current"]')].map((el) => el.textContent)
  return { ...view, shown }
}

/**
 * Runs inside act so that the state change of a fired timer is rendered, and the effect has set
 * the next timer, before the call returns.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms))

describe('VerticalMarquee', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so the view's cleanup clears its timer on
    // the clock that made it.
    cleanup()
    vi.useRealTimers()
  })

  it.each([
    ['one entry: both lines show it and nothing moves', ['甲'], ['甲'], [['甲', '甲']]],
    [
      'two entries: 0 and 1, then 1 and 0, then again',
      ['甲', '乙'],
      ['乙', '甲'],
      [
        ['甲', '乙'],
        ['乙', '甲'],
        ['甲', '乙'],
      ],
    ],
    [
      'three entries: the second line always one ahead, looping',
      ['甲', '乙', '丙'],
      ['乙', '丙', '甲'],
      [
        ['甲', '乙'],
        ['乙', '丙'],
        ['丙', '甲'],
        ['甲', '乙'],
      ],
    ],
  ])('%s', (_, first, second, steps) => {
    const { shown } = renderLines(first, second)
    const seen = [shown()]
    for (let i = 1; i < steps.length; i++) {
      // Pause and slide are two calls because the slide's timer exists only after the pause's
      // timer has fired and been rendered. One jump of 8,000 ms would fire just the first.
      advance(PAUSE)
      advance(SLIDE)
      seen.push(shown())
    }
    expect(seen).toEqual(steps)
  })

  it('keeps an entry for the pause, then slides for the slide time before the next is current', () => {
    const { shown, container } = renderLines(['甲', '乙'], ['乙', '甲'])
    const track = () => (container.querySelector('[data-testid="marquee-line"] > div') as HTMLElement).style
    // One millisecond short of each limit pins the boundary: still at 3,999 ms, sliding at 4,000
    // ms.
    advance(PAUSE - 1)
    expect(track().transform).toBe('none')
    advance(1)
    expect(track().transform).toBe('translateY(-25px)')
    expect(track().transition).toBe('transform 4000ms ease-in-out')
    advance(SLIDE - 1)
    expect(shown()).toEqual(['甲', '乙'])
    advance(1)
    expect(shown()).toEqual(['乙', '甲'])
    expect(track().transform).toBe('none')
  })

  it('runs on one timer and ends it with the view', () => {
    const { unmount } = renderLines(['甲', '乙', '丙'], ['乙', '丙', '甲'])
    // Two lines are on screen, yet a single timer is pending.
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sets no timer for lines of one entry', () => {
    renderLines(['甲'], ['甲'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
