/*
 * Pairs a controller state and an emptiness flag with the outcome `listShows` must pick. Together
 * the rows fix the order of its checks: held rows win over any state, then a running or requested
 * refresh wins over how the first page ended, and only then does `firstPage` decide.
 */
import { describe, expect, it } from 'vitest'
import { listShows, type ListShows } from './list_shows'
import type { RefreshSnapshot } from './refresh_controller'

type State = Pick<RefreshSnapshot, 'header' | 'refreshRequested' | 'firstPage'>
/**
 * Defaults to a new controller's state, so a row names only what matters: `at({})` on an empty
 * list falls through to `firstPage` 'none' and gives 'loading'.
 */
const at = (p: Partial<State>): State => ({ header: 'idle', refreshRequested: false, firstPage: 'none', ...p })

describe('listShows', () => {
  it.each<[string, State, boolean, ListShows]>([
    ['rows, whatever else', at({ firstPage: 'failed', header: 'refreshing' }), false, 'rows'],
    ['no first page yet, none being pulled: loading', at({}), true, 'loading'],
    ['a first refresh under way: the header says it', at({ header: 'refreshing' }), true, 'refreshing'],
    ['a refresh asked for, not yet started', at({ refreshRequested: true }), true, 'refreshing'],
    ['a first page that failed', at({ firstPage: 'failed', header: 'failed' }), true, 'failed'],
    ['a retry after a failure, under way', at({ firstPage: 'failed', header: 'refreshing' }), true, 'refreshing'],
    ['a first page that came back empty', at({ firstPage: 'completed', header: 'completed' }), true, 'empty'],
    [
      'an empty list pulled again: not the empty view',
      at({ firstPage: 'completed', header: 'refreshing' }),
      true,
      'refreshing',
    ],
  ])('%s', (_, state, empty, shows) => {
    expect(listShows(state, empty)).toBe(shows)
  })
})
