/*
 * Runs the evaluation bloc against scripted answers and checks the states it emits. Each case
 * builds its bloc through setup, whose fakes stand in for the class API and hand out pages and
 * like answers in order. The events of firstPage go in as the seed where a case needs rows already
 * loaded, and the assertions then cover the states that follow it. Because the bloc changes the
 * course and the liked items in place, several cases check those objects directly as well as the
 * states.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourseDetailViewModel, StarLevelCountModel } from '../../../../../../model/entity/course_view_model_detail'
import { CourseEvaluateListItemViewModel } from '../../../../../../model/entity/course_view_model_evaluate'
import { UserInfo } from '../../../../../../model/entity/user_info'
import { FetchListDataStatus } from '../../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../../model/enum/hud_status'
import { runBloc } from '../../../../../../platform/bloc/run_bloc'
import {
  CourseEvaluateBloc,
  type CourseEvaluateState,
  InitViewModel,
  LikeEvaluateItem,
  LoadEvaluateData,
} from './course_evaluate_bloc'

const item = (n: number, liked = false, likeCount = 3) =>
  new CourseEvaluateListItemViewModel(new UserInfo({ userNickName: `学员${n}` }), {
    commentId: `c${n}`,
    comment: '讲得很清楚',
    isLiked: liked,
    likeCount,
  })
/**
 * Numbers run on from `from`, so items(4, 11) gives c11 to c14 and two pages built in a row never
 * share a comment id.
 */
const items = (count: number, from = 1) => Array.from({ length: count }, (_, i) => item(from + i))

/**
 * `pages` holds the row count of each successive page and `liked` the answer to each successive
 * like; `first` replaces the first page with rows the case keeps hold of, so that it can watch
 * them change. Without a userId there is no user at all, which differs from a user whose id is 0.
 */
function setup(
  o: { pages?: number[]; liked?: boolean[]; userId?: number; first?: CourseEvaluateListItemViewModel[] } = {},
) {
  // Copied, since the fakes shift entries off and the caller's arrays must stay whole.
  const pages = [...(o.pages ?? [10])]
  let next = 1
  const likeAnswers = [...(o.liked ?? [true])]
  const classes = {
    loadCourseEvaluateStatistic: vi.fn(
      async () =>
        new CourseDetailViewModel({
          averageScore: 4.5,
          scorePeople: 12,
          favorableRate: 0.9,
          starLevelList: [new StarLevelCountModel()],
        }),
    ),
    loadEvaluateList: vi.fn(async (params: Record<string, unknown>) => {
      void params
      // The comma expression moves `next` from 1 to 2, so the given rows are served once and later
      // calls fall through to the counted pages.
      if (o.first && next === 1) return (next++, { value: o.first })
      // A script that has run out gives an empty page. With pages [10, 4] the first call returns
      // c1 to c10, and the second starts at 11 and returns c11 to c14.
      const page = items(pages.shift() ?? 0, next)
      next += page.length
      return { value: page }
    }),
    likeEvaluateItem: vi.fn(async (params: Record<string, unknown>) => {
      void params
      // Likes beyond the scripted answers succeed; a scripted false comes back with the failure
      // words that the bloc is to pass on.
      const liked = likeAnswers.shift() ?? true
      return liked ? { value: true } : { value: false, failure: '点赞失败' }
    }),
  }
  // The case gets the same course object that the bloc receives, so it can read the statistic
  // copied into it.
  const course = new CourseDetailViewModel({ courseId: 501 })
  const user = o.userId === undefined ? undefined : new UserInfo({ userId: o.userId })
  return { bloc: () => new CourseEvaluateBloc(course, { classes, user: () => user }), classes, course }
}

/**
 * Brings the bloc to page 1 with the statistic loaded. The statistic has therefore been asked for
 * once before the events under test run.
 */
const firstPage = (b: CourseEvaluateBloc) => {
  b.add(new InitViewModel())
  b.add(new LoadEvaluateData(1))
}
const statuses = (states: CourseEvaluateState[]) => states.map((s) => s.listStatus)

describe('CourseEvaluateBloc', () => {
  it('copies the statistic into the shared course', async () => {
    const { bloc, course, classes } = setup()
    await runBloc(bloc, [new InitViewModel()])
    expect(classes.loadCourseEvaluateStatistic).toHaveBeenCalledWith(501)
    expect([course.averageScore, course.scorePeople, course.favorableRate, course.starLevelList.length]).toEqual([
      4.5, 12, 0.9, 1,
    ])
  })

  // The leading `loading` is the state that brings the new rows while it still carries the status
  // from the constructor; the closing statuses come after it. Ten rows equal the page size and
  // keep paging open, while nine or none add noMoreData.
  it.each([
    ['a full first page leaves paging open', 10, [FetchListDataStatus.loading, FetchListDataStatus.refreshComplete]],
    [
      'a short first page ends it',
      9,
      [FetchListDataStatus.loading, FetchListDataStatus.refreshComplete, FetchListDataStatus.noMoreData],
    ],
    [
      'an empty first page ends it',
      0,
      [FetchListDataStatus.loading, FetchListDataStatus.refreshComplete, FetchListDataStatus.noMoreData],
    ],
  ])('%s', async (_, count, expected) => {
    const { bloc } = setup({ pages: [count] })
    const states = await runBloc(bloc, [new LoadEvaluateData(1)])
    expect(statuses(states)).toEqual(expected)
    expect(states.at(-1)!.evaluateList).toHaveLength(count)
  })

  it('asks with the user as the liker, or null without one', async () => {
    const signedIn = setup({ userId: 20019 })
    await runBloc(signedIn.bloc, [new LoadEvaluateData(1)])
    expect(signedIn.classes.loadEvaluateList).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 10,
      courseId: 501,
      likeUserId: 20019,
    })
    // The key has to be present with null, not left out, when there is no user.
    const nobody = setup()
    await runBloc(nobody.bloc, [new LoadEvaluateData(1)])
    expect(nobody.classes.loadEvaluateList.mock.calls[0][0].likeUserId).toBeNull()
  })

  it('a pull-up appends page 2 and a short page ends paging', async () => {
    const { bloc, classes } = setup({ pages: [10, 4] })
    const states = await runBloc(bloc, [new LoadEvaluateData(2)], { seed: firstPage })
    expect(classes.loadEvaluateList.mock.calls[1][0]).toMatchObject({ pageNum: 2 })
    // Compared by id over both pages: ten rows of page 1 followed by four of page 2, in order and
    // without gaps.
    expect(states.at(-1)!.evaluateList.map((e) => e.commentId)).toEqual(items(14).map((e) => e.commentId))
    expect(states.at(-1)!.pageNum).toBe(2)
    // The first state is skipped because it brings the joined list under the status left over from
    // page 1.
    expect(statuses(states).slice(1)).toEqual([FetchListDataStatus.loadMoreComplete, FetchListDataStatus.noMoreData])
  })

  // Columns after the title: liked before, count before, operation sent, liked after, count after.
  // The last row goes from 0 to -1: the stored count is not clamped, only the text drawn from it
  // is.
  it.each([
    ['a like', false, 3, 1, true, 4],
    ['taking a like back', true, 3, 0, false, 2],
    ['taking back the like of a count below 0', true, 0, 0, false, -1],
  ])(
    '%s changes the item in place in a new list, then reloads the statistic',
    async (_, liked, count, op, isLiked, after) => {
      const first = [item(1), item(2, liked, count)]
      const { bloc, classes } = setup({ first, userId: 20019 })
      const states = await runBloc(bloc, [new LikeEvaluateItem('c2', op, 1)], { seed: firstPage })
      expect(classes.likeEvaluateItem).toHaveBeenCalledWith({ commentId: 'c2', userId: 20019, operationType: op })
      // The handler's opening reset to false equals the seeded state and so adds none of its own.
      // What remains is true with the new list, false again, then true once the statistic is back.
      expect(states.map((s) => s.canRefreshList)).toEqual([true, false, true])
      // The list must be a new array while the item inside it stays the same object, changed in
      // place.
      expect(states[0].evaluateList).not.toBe(first)
      expect(states[0].evaluateList[1]).toBe(first[1])
      expect([first[1].isLiked, first[1].likeCount]).toEqual([isLiked, after])
      expect(first[1].likeCountInUI).toBe(String(Math.max(after, 0)))
      // Once by the seed's InitViewModel and once more after the like.
      expect(classes.loadCourseEvaluateStatistic).toHaveBeenCalledTimes(2)
    },
  )

  it('a refused like leaves the item as it was and says why', async () => {
    const first = [item(1)]
    const { bloc } = setup({ first, liked: [false] })
    const states = await runBloc(bloc, [new LikeEvaluateItem('c1', 1, 0)], { seed: firstPage })
    // A single state: the error for the overlay. No list change and no statistic reload follow a
    // refusal.
    expect(states.map((s) => [s.hudStatus, s.hudMessage])).toEqual([[HUDStatus.error, '点赞失败']])
    expect([first[0].isLiked, first[0].likeCount]).toEqual([false, 3])
  })

  it.each([
    ['a first page that fails shows nothing and ends the load as failed', 1, 0, FetchListDataStatus.refreshFailed],
    ['a later page that fails keeps the rows and its page number', 2, 10, FetchListDataStatus.loadMoreFailed],
  ])('%s, in the words of the failure', async (_, failingPage, rows, status) => {
    const { bloc, classes } = setup({ pages: [10] })
    // Taken before the mock is replaced, so that the pages which should succeed still go through
    // the scripted loader instead of calling the replacement again.
    const load = classes.loadEvaluateList.getMockImplementation()!
    classes.loadEvaluateList.mockImplementation(async (params) =>
      params.pageNum === failingPage ? { value: [], failure: '获取评论列表失败' } : load(params),
    )
    const events = failingPage === 1 ? [new LoadEvaluateData(1)] : [new LoadEvaluateData(1), new LoadEvaluateData(2)]
    const states = await runBloc(bloc, events)
    const failed = states.at(-1)!
    // The page number is 1 in both cases: a failed page 2 must not move it on, or the next pull-up
    // would skip that page.
    expect([failed.evaluateList.length, failed.pageNum, failed.listStatus, failed.hudMessage]).toEqual([
      rows,
      1,
      status,
      '获取评论列表失败',
    ])
  })

  // The first event likes the item, the second finds it liked already and returns before the call,
  // and the third takes the like back. The count goes 3, 4, 3.
  it('a second tap queued while the item likes sends nothing; a later tap takes it back', async () => {
    const first = [item(1)]
    const { bloc, classes } = setup({ first })
    await runBloc(
      bloc,
      [new LikeEvaluateItem('c1', 1, 0), new LikeEvaluateItem('c1', 1, 0), new LikeEvaluateItem('c1', 0, 0)],
      {
        seed: firstPage,
      },
    )
    expect(classes.likeEvaluateItem.mock.calls.map((c) => c[0].operationType)).toEqual([1, 0])
    expect(first[0].likeCount).toBe(3)
  })
})
