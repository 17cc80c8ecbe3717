/*
 * Feeds LoadTabs to a NewsBloc whose category loader is stubbed, then checks the states it emits,
 * both for lists that arrive and for a failure followed by a second try.
 */
import { describe, expect, it } from 'vitest'
import { NewsTabViewModel } from '../../../../model/entity/course_view_model'
import { HUDStatus } from '../../../../model/enum/hud_status'
import { runBloc } from '../../../../platform/bloc/run_bloc'
import { LoadTabs, NewsBloc } from './news_bloc'

const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => new NewsTabViewModel({ id: i + 1, name: `分类${i + 1}` }))

describe('NewsBloc', () => {
  it.each([
    ['three categories: three tabs', 3],
    ['none: no tabs, and no failure', 0],
  ])('%s', async (_, n) => {
    const tabs = categories(n)
    const states = await runBloc(
      () => new NewsBloc({ loadSnsCategoryList: async () => ({ value: tabs }) }),
      [new LoadTabs()],
    )
    // An empty list counts as a success: with n = 0 the reply carries no failure, so tabs is []
    // and loadFailed stays false.
    expect(states.at(-1)?.tabs.map((t) => t.name)).toEqual(tabs.map((t) => t.name))
    expect(states.at(-1)).toMatchObject({ loadFailed: false, hudStatus: HUDStatus.none })
  })

  it('a failed load says so in its words and offers to ask again, which can bring the tabs', async () => {
    // Each load takes the next reply off the queue, so the first LoadTabs fails and the second
    // brings two tabs.
    const replies = [{ value: [], failure: '获取数据失败' }, { value: categories(2) }]
    const states = await runBloc(
      () => new NewsBloc({ loadSnsCategoryList: async () => replies.shift()! }),
      [new LoadTabs(), new LoadTabs()],
    )
    expect(states.map((s) => [s.tabs.length, s.loadFailed, s.hudStatus, s.hudMessage])).toEqual([
      [0, true, HUDStatus.error, '获取数据失败'],
      [2, false, HUDStatus.none, ''],
    ])
  })
})
