/*
 * Feeds the news bloc a ready list of categories and checks that the last state has the same tab
 * names in the same order, for three categories and for none.
 */
import { describe, expect, it } from 'vitest'
import { NewsTabViewModel } from '../../../../model/entity/course_view_model'
import { runBloc } from '../../../../platform/bloc/run_bloc'
import { LoadTabs, NewsBloc } from './news_bloc'

describe('NewsBloc', () => {
  it.each([
    ['three categories: three tabs', 3],
    ['none (a failed reply gives none): no tabs', 0],
  ])('%s', async (_, n) => {
    const tabs = Array.from({ length: n }, (_, i) => new NewsTabViewModel({ id: i + 1, name: `分类${i + 1}` }))
    const states = await runBloc(() => new NewsBloc({ loadSnsCategoryList: async () => tabs }), [new LoadTabs()])
    expect(states.at(-1)?.tabs.map((t) => t.name)).toEqual(tabs.map((t) => t.name))
  })
})
