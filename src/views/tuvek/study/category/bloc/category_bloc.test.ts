/*
 * Checks the order in which CategoryBloc emits categories, child chips and courses, and what stays
 * on screen when a step fails or returns nothing. The fake api records course requests, so the
 * tests can tell a skipped request from an empty reply. Tests of tapping first load the catalogue
 * through the seed, because a tap is an index into rows already held; the states they check are
 * those that follow the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '../../../../../common/api/api_call'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import { CourseCategoryItemViewModel, CourseListItemViewModel } from '../../../../../model/entity/course_view_model'
import type { CourseListReqModel } from '../../../../../model/request/course_list_req_model'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { CategoryBloc, ChangeCategory, LoadCategory } from './category_bloc'

const child = (id: number, name: string) => new CourseCategoryItemViewModel({ id, name })
/**
 * Builds new objects on each call, with the first category already selected as the bloc requests.
 * The second has no children, which gives the tests a category without chips.
 */
const categories = () => [
  new CourseCategoryItemViewModel({
    id: 1,
    name: '种植技术',
    isSelected: true,
    children: [child(11, '水稻'), child(12, '茶叶')],
  }),
  new CourseCategoryItemViewModel({ id: 2, name: '畜牧养殖', children: [] }),
  new CourseCategoryItemViewModel({ id: 3, name: '农村电商', children: [child(31, '直播带货')] }),
]
const course = (id: number) => new CourseListItemViewModel({ id, name: `课程${id}` })

/**
 * Looks for the categories key rather than its value, so a test can pass undefined to mean no
 * reply, while leaving the key out gives the default catalogue. Without a courses function a
 * category yields one course with 100 times its id, so course 300 shows that category 3 was asked
 * for.
 */
function fakeApi(
  opts: { categories?: CourseCategoryItemViewModel[] | undefined; courses?: (id: number) => number[] } = {},
) {
  const loadEduCategoryList = vi.fn(async (): Promise<Outcome<CourseCategoryItemViewModel[] | undefined>> => ({
    value: 'categories' in opts ? opts.categories : categories(),
  }))
  const requests: CourseListReqModel[] = []
  const loadCourseList = vi.fn(async (req: CourseListReqModel) => {
    requests.push(req)
    return { value: (opts.courses?.(req.firstCategoryId) ?? [req.firstCategoryId * 100]).map(course) }
  })
  return { api: { common: { loadEduCategoryList }, classes: { loadCourseList } }, loadEduCategoryList, requests }
}

describe('CategoryBloc', () => {
  it('asks for the given user with the first selected, then four courses of the first category', async () => {
    const fake = fakeApi()
    const states = await runBloc(() => new CategoryBloc(fake.api), [new LoadCategory(0)])
    expect(fake.loadEduCategoryList).toHaveBeenCalledWith(0, { needFirstSelected: true })
    expect(fake.requests.map((r) => [r.pageNum, r.pageSize, r.firstCategoryId, r.categoryId])).toEqual([[1, 4, 1, 0]])
    // The chips come out before the courses are asked for. selectedFirstCategoryId is still 0 in
    // that first state and becomes 1 together with the courses.
    expect(
      states.map((s) => [
        s.items.length,
        s.childCategoryItems.map((c) => c.name),
        s.courseList.map((c) => c.id),
        s.selectedFirstCategoryId,
      ]),
    ).toEqual([
      [3, ['水稻', '茶叶'], [], 0],
      [3, ['水稻', '茶叶'], [100], 1],
    ])
  })

  // Nothing is emitted because no failure came before; after a failed load an empty reply would
  // emit once to clear loadFailed.
  it.each([
    ['no reply', undefined],
    ['an empty list', []],
  ])('emits nothing and asks for no course on %s', async (_, reply) => {
    const fake = fakeApi({ categories: reply })
    const states = await runBloc(() => new CategoryBloc(fake.api), [new LoadCategory(7)])
    expect(states).toEqual([])
    expect(fake.requests).toEqual([])
  })

  it('a failed catalogue says so in its words, asks for no course, and a second try can bring it', async () => {
    const fake = fakeApi()
    // Applies to the first call only; the second falls back to the default catalogue.
    fake.loadEduCategoryList.mockResolvedValueOnce({ value: undefined, failure: '获取数据失败，请稍后再试' })
    const states = await runBloc(() => new CategoryBloc(fake.api), [new LoadCategory(7), new LoadCategory(7)])
    // One state for the failure, then two for the second try: the categories, then their courses.
    // The error is gone from the second state on, because a copy does not carry the overlay
    // request over.
    expect(states.map((s) => [s.items.length, s.loadFailed, s.hudStatus, s.hudMessage])).toEqual([
      [0, true, HUDStatus.error, '获取数据失败，请稍后再试'],
      [3, false, HUDStatus.none, ''],
      [3, false, HUDStatus.none, ''],
    ])
    expect(fake.requests).toHaveLength(1)
  })

  it('courses that fail to load say so in their words; the chips stay', async () => {
    const fake = fakeApi()
    const loadCourseList = vi.fn(async () => ({ value: [], failure: '课程列表加载错误' }))
    const states = await runBloc(
      () => new CategoryBloc({ ...fake.api, classes: { loadCourseList } }),
      [new LoadCategory(7)],
    )
    // The courses' failure is reported in the second state, after the 2 chips were already
    // emitted, and does not set loadFailed.
    expect(states.map((s) => [s.childCategoryItems.length, s.courseList.length, s.hudStatus, s.hudMessage])).toEqual([
      [2, 0, HUDStatus.none, ''],
      [2, 0, HUDStatus.error, '课程列表加载错误'],
    ])
  })

  it('selects a tapped category in new rows, shows its children and loads its courses', async () => {
    const fake = fakeApi()
    let first: CourseCategoryItemViewModel[] = []
    const states = await runBloc(() => new CategoryBloc(fake.api), [new ChangeCategory(2)], {
      seed: (b) => {
        b.add(new LoadCategory(5))
        // Keeps the rows of the first emission, from before the tap, for the comparison below.
        b.listen((s) => (first = first.length ? first : [...s.items]))
      },
    })
    expect(states.map((s) => s.items.map((i) => i.isSelected))).toEqual([
      [false, false, true],
      [false, false, true],
    ])
    expect(states[0].items).not.toBe(first)
    // The rows captured before the tap still have the first one selected, so the tap did not alter
    // the old objects.
    expect(first.map((i) => i.isSelected)).toEqual([true, false, false])
    expect(states[0].childCategoryItems.map((c) => c.name)).toEqual(['直播带货'])
    expect(states.at(-1)!.selectedFirstCategoryId).toBe(3)
    expect(states.at(-1)!.courseList.map((c) => c.id)).toEqual([300])
  })

  it('re-tapping the selected category reloads only its courses', async () => {
    const fake = fakeApi()
    let bloc!: CategoryBloc
    const states = await runBloc(() => (bloc = new CategoryBloc(fake.api)), [new ChangeCategory(0)], {
      seed: (b) => b.add(new LoadCategory(5)),
    })
    // The row is already selected, so the step that emits new rows and chips is skipped and only
    // the course reply emits.
    expect(states).toHaveLength(1)
    expect(states[0].courseList.map((c) => c.id)).toEqual([100])
    expect(fake.requests.map((r) => r.firstCategoryId)).toEqual([1, 1])
    expect(bloc.state.items.map((i) => i.isSelected)).toEqual([true, false, false])
  })

  it('a category without children shows no chips; a failed course list keeps the chips', async () => {
    const fake = fakeApi({ courses: (id) => (id === 2 ? [] : [id]) })
    const states = await runBloc(() => new CategoryBloc(fake.api), [new ChangeCategory(1), new ChangeCategory(0)], {
      seed: (b) => b.add(new LoadCategory(5)),
    })
    // A tap emits twice: the chips change first, while the courses and the selected id still
    // belong to the earlier category, then both follow. Going to category 2 gives [0, 1, 1] and
    // then [0, 0, 2]; going back gives [2, 0, 2] and then [2, 1, 1].
    expect(states.map((s) => [s.childCategoryItems.length, s.courseList.length, s.selectedFirstCategoryId])).toEqual([
      [0, 1, 1],
      [0, 0, 2],
      [2, 0, 2],
      [2, 1, 1],
    ])
  })

  it('handles taps queued behind a load in tap order, the last one winning', async () => {
    const fake = fakeApi()
    const bloc = new CategoryBloc(fake.api)
    // The three events are added without waiting. Both taps need the rows the load brings: handled
    // before it, they would find no row at their index and do nothing.
    bloc.add(new LoadCategory(5))
    bloc.add(new ChangeCategory(2))
    bloc.add(new ChangeCategory(1))
    await bloc.settled()
    // Indexes 2 and 1 stand for category ids 3 and 2, so each tap still makes its own request, in
    // tap order.
    expect(fake.requests.map((r) => r.firstCategoryId)).toEqual([1, 3, 2])
    expect(bloc.state.selectedFirstCategoryId).toBe(2)
    expect(bloc.state.items.map((i) => i.isSelected)).toEqual([false, true, false])
    await bloc.close()
  })
})
