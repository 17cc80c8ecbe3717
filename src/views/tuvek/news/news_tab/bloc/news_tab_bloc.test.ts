/*
 * Drives the news list bloc with a table of pages held in memory and checks the rows, the sequence
 * of list statuses and the requests made. The helpers build pinned items and articles with
 * readable ids, so an expected order can be written as a short list. The first-page cases fix when
 * paging ends; the later ones cover appending, a page that brings nothing and starting over.
 */
import { describe, expect, it } from 'vitest'
import { ArticleItemViewModel, TopicViewModel } from '../../../../../model/entity/article_view_model'
import { FetchListDataStatus as S } from '../../../../../model/enum/fetch_list_data_status'
import type { ThreadListRequestModel } from '../../../../../model/request/community_thread_list_request'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import { LoadData, NewsTabBloc, type NewsListItem, type NewsTabApi } from './news_tab_bloc'

const articles = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => new ArticleItemViewModel({ articleId: `${prefix}${i + 1}` }))
/**
 * The topic counts as one of the n items: pinned(2) gives topic304 and P1. Even pinned(0) would
 * hold the topic, so a case without pinned items passes an empty list instead.
 */
const pinned = (n: number): NewsListItem[] => [
  new TopicViewModel({ topicId: 304, title: '春耕政策一图读懂' }),
  ...articles('P', n - 1).map((a) => Object.assign(a, { isTop: true })),
]

/** Pages of threads by page number; a page missing from the table fails (an empty list). */
function fakeApi(pins: NewsListItem[], pages: Record<number, ArticleItemViewModel[]>) {
  // One log shared by both calls, so their relative order can be checked, not just that they
  // happened.
  const asked: string[] = []
  const requests: ThreadListRequestModel[] = []
  const api: NewsTabApi = {
    loadTopInfoList: async (p) => {
      asked.push(`top(${p?.topPosition},${p?.topPositionId})`)
      return pins
    },
    loadThreadList: async (r) => {
      asked.push(`threads(${r.pageNum})`)
      requests.push(r)
      return pages[r.pageNum] ?? []
    },
  }
  return { api, asked, requests }
}

/**
 * The cast holds because the lists built here contain topics and articles and nothing else.
 */
const idsOf = (list: NewsListItem[]) =>
  list.map((x) => (x instanceof TopicViewModel ? `topic${x.topicId}` : (x as ArticleItemViewModel).articleId))

describe('NewsTabBloc', () => {
  it.each([
    ['2 pinned and 10 threads: 12 items, more may load', 2, 10, 12, [S.loading, S.refreshComplete]],
    ['no pinned and 7 threads: the end', 0, 7, 7, [S.loading, S.refreshComplete, S.noMoreData]],
    ['4 pinned and 6 threads: 10 items, not the end', 4, 6, 10, [S.loading, S.refreshComplete]],
    ['both requests fail: empty, the end', 0, 0, 0, [S.loading, S.refreshComplete, S.noMoreData]],
  ])('a first page of %s', async (_, pins, threads, count, statuses) => {
    const fake = fakeApi(pins ? pinned(pins) : [], threads ? { 1: articles('N', threads) } : {})
    const states = await runBloc(() => new NewsTabBloc(fake.api), [new LoadData(1, 7)])
    // The leading loading status belongs to the state that already carries the rows: the bloc
    // emits the list first, with the status it had, and the completion statuses follow.
    expect(states.map((s) => s.listStatus)).toEqual(statuses)
    expect(states.at(-1)?.articleList).toHaveLength(count)
    expect(fake.asked).toEqual(['top(CATEGORY_CONTENT,7)', 'threads(1)'])
  })

  it('asks for the news types of the category, newest first, pinned items ahead of them', async () => {
    const fake = fakeApi(pinned(2), { 1: articles('N', 2) })
    const states = await runBloc(() => new NewsTabBloc(fake.api), [new LoadData(1, 7)])
    expect(idsOf(states.at(-1)!.articleList)).toEqual(['topic304', 'P1', 'N1', 'N2'])
    // The bloc does not pass the page size or the two status fields itself, so this also fixes the
    // values the request model fills in.
    expect(fake.requests[0]).toMatchObject({
      categoryId: 7,
      pageNum: 1,
      pageSize: 10,
      threadTypes: '11,12,51,52',
      orderBy: 'publishTime desc',
      status: 1,
      publicStatus: 'PUBLIC',
    })
  })

  it('page 2 of 3 threads after a full page: appended, loadMoreComplete, no end; the next asks page 3', async () => {
    const fake = fakeApi([], { 1: articles('A', 10), 2: articles('B', 3) })
    const states = await runBloc(() => new NewsTabBloc(fake.api), [new LoadData(1, 7), new LoadData(2, 7)])
    const last = states.at(-1)!
    // 10 + 3 gives 13 rows. The end is judged on that total, which is not below 10, so
    // loadMoreComplete stays the last status.
    expect([last.articleList.length, last.listStatus, last.pageNum]).toEqual([13, S.loadMoreComplete, 2])
    expect(fake.asked).toEqual(['top(CATEGORY_CONTENT,7)', 'threads(1)', 'threads(2)'])
  })

  it('a failed page 2 keeps the list and still takes its number', async () => {
    // Page 2 is absent from the table, so the call answers with an empty list: the 10 rows stay
    // while pageNum moves to 2.
    const fake = fakeApi([], { 1: articles('A', 10) })
    const states = await runBloc(() => new NewsTabBloc(fake.api), [new LoadData(1, 7), new LoadData(2, 7)])
    const last = states.at(-1)!
    expect([last.articleList.length, last.listStatus, last.pageNum]).toEqual([10, S.loadMoreComplete, 2])
  })

  it('a pull-down starts again from page 1 and replaces the list', async () => {
    const fake = fakeApi([], { 1: articles('A', 10), 2: articles('B', 10) })
    const states = await runBloc(
      () => new NewsTabBloc(fake.api),
      [new LoadData(1, 7), new LoadData(2, 7), new LoadData(1, 7)],
    )
    // The list grows to 20 with page 2, then falls back to the 10 rows of page 1, which shows that
    // the third load replaces and does not append.
    expect([states.at(-1)!.articleList.length, states.at(-1)!.pageNum]).toEqual([10, 1])
  })
})
