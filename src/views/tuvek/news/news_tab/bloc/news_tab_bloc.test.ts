/*
 * Checks how NewsTabBloc builds one category's list from pinned items and pages of threads. A fake
 * api serves both from tables and records the calls, so the tests can compare the emitted states
 * with what was asked and in which order. Most cases go through runBloc and look at the states it
 * returns; the failed pull-down case holds the bloc itself, because it changes the table between
 * two loads.
 */
import { describe, expect, it } from 'vitest'
import { ArticleItemViewModel, TopicViewModel } from '../../../../../model/entity/article_view_model'
import { FetchListDataStatus as S } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import type { ThreadListRequestModel } from '../../../../../model/request/community_thread_list_request'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import { LoadData, NewsTabBloc, type NewsListItem, type NewsTabApi } from './news_tab_bloc'

const articles = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => new ArticleItemViewModel({ articleId: `${prefix}${i + 1}` }))
/**
 * One topic followed by n - 1 articles marked as top, so pinned(2) is topic 304 and P1. The topic
 * is there even for n = 0, which is why a case without pinned items passes [] instead.
 */
const pinned = (n: number): NewsListItem[] => [
  new TopicViewModel({ topicId: 304, title: '春耕政策一图读懂' }),
  ...articles('P', n - 1).map((a) => Object.assign(a, { isTop: true })),
]

const FAILED = { value: [], failure: '获取数据失败' }

/** Pages of threads by page number; a page missing from the table fails, as do pinned items given as 'fail'. */
function fakeApi(pins: NewsListItem[] | 'fail', pages: Record<number, ArticleItemViewModel[]>) {
  // The calls of both loaders go into one log, so their order can be checked as well as their
  // arguments.
  const asked: string[] = []
  const requests: ThreadListRequestModel[] = []
  const api: NewsTabApi = {
    loadTopInfoList: async (p) => {
      asked.push(`top(${p?.topPosition},${p?.topPositionId})`)
      return pins === 'fail' ? FAILED : { value: pins }
    },
    loadThreadList: async (r) => {
      asked.push(`threads(${r.pageNum})`)
      requests.push(r)
      // Looked up at the time of the call, so a test can delete a page later and make the next
      // request for it fail.
      const page = pages[r.pageNum]
      return page ? { value: page } : FAILED
    },
  }
  return { api, asked, requests }
}

/**
 * Puts topics and articles into one list of readable ids, so a single comparison covers both
 * content and order.
 */
const idsOf = (list: NewsListItem[]) =>
  list.map((x) => (x instanceof TopicViewModel ? `topic${x.topicId}` : (x as ArticleItemViewModel).articleId))

describe('NewsTabBloc', () => {
  // The end is judged by the whole first list against a page size of 10: 4 pinned and 6 threads
  // make 10, which is not below 10, while 7 threads alone are. The leading loading status is the
  // initial one, kept by the state that first carries the rows.
  it.each([
    ['2 pinned and 10 threads: 12 items, more may load', 2, 10, 12, [S.loading, S.refreshComplete]],
    ['no pinned and 7 threads: the end', 0, 7, 7, [S.loading, S.refreshComplete, S.noMoreData]],
    ['4 pinned and 6 threads: 10 items, not the end', 4, 6, 10, [S.loading, S.refreshComplete]],
    ['no pinned and no threads: empty, the end', 0, 0, 0, [S.loading, S.refreshComplete, S.noMoreData]],
  ])('a first page of %s', async (_, pins, threads, count, statuses) => {
    const fake = fakeApi(pins ? pinned(pins) : [], { 1: articles('N', threads) })
    const states = await runBloc(() => new NewsTabBloc(fake.api), [new LoadData(1, 7)])
    expect(states.map((s) => s.listStatus)).toEqual(statuses)
    expect(states.at(-1)?.articleList).toHaveLength(count)
    expect(fake.asked).toEqual(['top(CATEGORY_CONTENT,7)', 'threads(1)'])
  })

  it('asks for the news types of the category, newest first, pinned items ahead of them', async () => {
    const fake = fakeApi(pinned(2), { 1: articles('N', 2) })
    const states = await runBloc(() => new NewsTabBloc(fake.api), [new LoadData(1, 7)])
    expect(idsOf(states.at(-1)!.articleList)).toEqual(['topic304', 'P1', 'N1', 'N2'])
    // The bloc passes only the category, page number, thread types and order. The page size,
    // status and public status come from the request model's defaults, and that page size has to
    // agree with the bloc's own 10 or the end would be misjudged.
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
    // The second page brings only 3 threads, but the end is judged by the 13 rows shown, so no
    // noMoreData follows.
    expect([last.articleList.length, last.listStatus, last.pageNum]).toEqual([13, S.loadMoreComplete, 2])
    // Pinned items are asked for with page 1 only; asking again on page 2 would repeat them in the
    // middle of the list.
    expect(fake.asked).toEqual(['top(CATEGORY_CONTENT,7)', 'threads(1)', 'threads(2)'])
  })

  // The last two columns are the expected status and page number. The number stays 1 in both cases
  // because a failed load never stores the page it asked for.
  it.each([
    ['a failed first page: nothing to show, the pull-down failed', {}, [new LoadData(1, 7)], 0, S.refreshFailed, 1],
    [
      'a failed page 2: the list and its page stay, the load failed',
      { 1: articles('A', 10) },
      [new LoadData(1, 7), new LoadData(2, 7)],
      10,
      S.loadMoreFailed,
      1,
    ],
  ])('%s, in the words of the failure', async (_, pages, events, count, status, pageNum) => {
    const states = await runBloc(() => new NewsTabBloc(fakeApi([], pages).api), events)
    const failed = states.at(-1)!
    expect([failed.hudStatus, failed.hudMessage, failed.listStatus]).toEqual([HUDStatus.error, '获取数据失败', status])
    expect([failed.articleList.length, failed.pageNum]).toEqual([count, pageNum])
  })

  it('a failed pull-down keeps the rows shown and the next pull-up asks page 2', async () => {
    const pages: Record<number, ArticleItemViewModel[]> = { 1: articles('A', 10), 2: articles('B', 10) }
    const fake = fakeApi([], pages)
    const bloc = new NewsTabBloc(fake.api)
    await bloc.add(new LoadData(1, 7))
    // Page 1 is now missing from the fake's table, so the pull-down below fails after an earlier
    // success.
    delete pages[1]
    await bloc.add(new LoadData(1, 7))
    expect([bloc.state.articleList.length, bloc.state.listStatus]).toEqual([10, S.refreshFailed])
    // The failure left pageNum at 1, so this asks for page 2 and appends its 10 rows to the 10
    // kept.
    await bloc.add(new LoadData(bloc.state.pageNum + 1, 7))
    expect(fake.asked.at(-1)).toBe('threads(2)')
    expect(bloc.state.articleList).toHaveLength(20)
  })

  it('pinned items that failed leave the threads, and the overlay says so', async () => {
    const states = await runBloc(
      () => new NewsTabBloc(fakeApi('fail', { 1: articles('N', 10) }).api),
      [new LoadData(1, 7)],
    )
    // The rows and the error come out together while the status is still loading. The status that
    // follows is built from the state without the error, so the overlay request is gone again
    // after one emission.
    expect(states.map((s) => [s.articleList.length, s.hudStatus, s.listStatus])).toEqual([
      [10, HUDStatus.error, S.loading],
      [10, HUDStatus.none, S.refreshComplete],
    ])
  })

  it('a pull-down starts again from page 1 and replaces the list', async () => {
    const fake = fakeApi([], { 1: articles('A', 10), 2: articles('B', 10) })
    const states = await runBloc(
      () => new NewsTabBloc(fake.api),
      [new LoadData(1, 7), new LoadData(2, 7), new LoadData(1, 7)],
    )
    // Page 1 replaces the 20 rows gathered so far, and pageNum falls back from 2 to 1, so the next
    // pull-up would ask for page 2 again.
    expect([states.at(-1)!.articleList.length, states.at(-1)!.pageNum]).toEqual([10, 1])
  })
})
