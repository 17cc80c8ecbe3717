/*
 * Feeds ExitHintStore a list of press times in milliseconds through a clock the test controls and
 * compares the answers, with the cases set around the edge of the window.
 */
import { describe, expect, it } from 'vitest'
import { ExitHintStore } from './exit_hint_store'

function pressesAt(times: number[]): boolean[] {
  let now = 0
  const store = new ExitHintStore(() => now)
  return times.map((t) => {
    now = t
    return store.pressBack()
  })
}

describe('ExitHintStore', () => {
  // After the late press at 2001 the window runs from there, so 4001 is exactly 2000 ms later and
  // still leaves.
  it.each([
    ['a first back hints', [0], [false]],
    ['a second back 2.000 s after the hint leaves', [0, 2000], [false, true]],
    ['a second back at once leaves', [0, 0], [false, true]],
    ['a second back 2.001 s after the hint hints again', [0, 2001], [false, false]],
    ['a late back restarts the window from itself', [0, 2001, 4001], [false, false, true]],
    [
      'a back that leaves stores nothing: the window still runs from the hint',
      [0, 1000, 2000, 2001],
      [false, true, true, false],
    ],
  ])('%s', (_, times, answers) => {
    expect(pressesAt(times)).toEqual(answers)
  })
})
