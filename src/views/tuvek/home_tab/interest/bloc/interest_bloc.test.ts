/*
 * Runs `InterestBloc` against a fake API and compares the states that each event yields, in order.
 * `fakeApi` supplies the mocks and the bloc factory, and `runBloc` plays the events and collects
 * the states. Cases about choosing or saving first load the demo categories through the `loaded`
 * seed. The signed-in user is global, so it is set before each case and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserHelper } from '../../../../../global/user/user_helper'
import { testUser } from '../../../../../global/user/test_users_test_support'
import { BaseRespModel } from '../../../../../model/base/base_resp_model'
import { CourseCategoryItemViewModel } from '../../../../../model/entity/course_view_model'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import { InterestBloc, SUBMIT_SUCCESS_PAUSE_MS } from './interest_bloc'
import { LoadCategories, SelectItem, Submit } from './interest_event'
import { InitData, SubmitSuccess, type InterestState } from './interest_state'

const cell = (id: number, isSelected = false) =>
  new CourseCategoryItemViewModel({ id, name: `分类${id}`, pictureUrl: `https://img.example/${id}.png`, isSelected })
const group = (id: number, children: CourseCategoryItemViewModel[]) =>
  new CourseCategoryItemViewModel({ id, name: `大类${id}`, children })

/** 种植 (101 favourite, 102), 农机 without children, 经营 (301 favourite, 302). */
const demoCategories = () => [
  group(10, [cell(101, true), cell(102)]),
  group(40, []),
  group(30, [cell(301, true), cell(302)]),
]

/**
 * `null` asks for a reply without a list, because `undefined` would bring back the default. The
 * demo categories are built anew for each fake: selecting flips a flag on the cell object itself,
 * so shared cells would carry one case's taps into the next.
 */
function fakeApi({
  categories = demoCategories(),
  saveCode = 1,
}: { categories?: CourseCategoryItemViewModel[] | null; saveCode?: number } = {}) {
  // Resolves at once, so no case really waits out the pause after a save.
  const pause = vi.fn(async () => {})
  // Code 1 is the one the bloc takes as saved; other codes come with a message to show.
  const saveUserCategory = vi.fn(
    async () => new BaseRespModel({ code: saveCode, message: saveCode === 1 ? '' : '分类不存在' }),
  )
  // The reply carries no `failure`, so a missing or empty list ends without an error overlay.
  const loadEduCategoryList = vi.fn(async () => ({ value: categories ?? undefined }))
  const create = () => new InterestBloc({ loadEduCategoryList, saveUserCategory }, pause)
  return { create, pause, saveUserCategory, loadEduCategoryList }
}

/**
 * The call rejects instead of returning a reply, which takes the bloc through its `finally` with
 * nothing loaded.
 */
function failingApi(error: Error) {
  const api = fakeApi()
  api.loadEduCategoryList.mockRejectedValue(error)
  return api
}

/**
 * The states of this seeding load are not among those `runBloc` returns, so the expectations start
 * at the first event under test.
 */
const loaded = { seed: (b: InterestBloc) => void b.add(new LoadCategories()) }
const overlays = (states: InterestState[]) => states.map((s) => [s.hudStatus, s.hudMessage])

describe('InterestBloc', () => {
  beforeEach(() => {
    UserHelper.current = testUser(10001)
  })
  afterEach(() => {
    UserHelper.current = undefined
  })

  it('offers the children of every first-level category, the favourites chosen in grid order', async () => {
    const api = fakeApi()
    const states = await runBloc(api.create, [new LoadCategories()])
    expect(api.loadEduCategoryList).toHaveBeenCalledWith(10001)
    expect(overlays(states)).toEqual([
      [HUDStatus.inProgress, '加载数据中...'],
      [HUDStatus.dismiss, ''],
    ])
    // Category 40 has no children and adds nothing; the rest keep the order of their groups, 10
    // before 30.
    expect(states.at(-1)?.allItems.map((c) => c.id)).toEqual([101, 102, 301, 302])
    expect(states.at(-1)?.selectedItems).toEqual([101, 301])
  })

  // The rows hold factories, so each fake is built inside its own case.
  it.each([
    ['nothing came back', () => fakeApi({ categories: null })],
    ['an empty list', () => fakeApi({ categories: [] })],
    ['the reply could not be read', () => failingApi(new SyntaxError('unreadable reply'))],
  ])('%s: the load ends as failed, asking for no further overlay', async (_, api) => {
    const states = await runBloc(api().create, [new LoadCategories()])
    expect(states.map((s) => [s.hudStatus, s.hudMessage, s.loadFailed])).toEqual([
      [HUDStatus.inProgress, '加载数据中...', false],
      [HUDStatus.none, '', true],
    ])
    expect(states.at(-1)?.allItems).toEqual([])
  })

  it('each tap shows the progress overlay without text, then hides it', async () => {
    const states = await runBloc(fakeApi().create, [new SelectItem(1)], loaded)
    expect(overlays(states)).toEqual([
      [HUDStatus.inProgress, ''],
      [HUDStatus.dismiss, ''],
    ])
    // Index 1 is cell 102, not yet chosen, so its id is appended behind the favourites 101 and
    // 301.
    expect(states.at(-1)?.selectedItems).toEqual([101, 301, 102])
    expect(states.at(-1)?.allItems[1].isSelected).toBe(true)
  })

  it('a favourite tapped twice is marked again and goes last in the saved order', async () => {
    const api = fakeApi()
    // Index 0 is cell 101: the first tap takes it out of [101, 301], the second appends it, giving
    // [301, 101].
    const states = await runBloc(api.create, [new SelectItem(0), new SelectItem(0), new Submit()], loaded)
    // Filtering on `dismiss` keeps the finished state of each tap and drops the submit's states,
    // which use other statuses.
    expect(states.filter((s) => s.hudStatus === HUDStatus.dismiss).map((s) => s.selectedItems)).toEqual([
      [301],
      [301, 101],
    ])
    expect(api.saveUserCategory).toHaveBeenCalledWith({ userId: 10001, categoryIdList: [301, 101], appCode: 'TuvEK' })
  })

  it('a tap outside the grid changes nothing', async () => {
    // The four cells have indexes 0 to 3, so 4 finds none and the handler returns before it shows
    // any overlay.
    expect(await runBloc(fakeApi().create, [new SelectItem(4)], loaded)).toEqual([])
  })

  it('a saved choice shows success, waits 1 s, then closes; a later submit is not carried out', async () => {
    const api = fakeApi()
    // The second submit finds `SubmitSuccess` as the state and returns without emitting or saving.
    const states = await runBloc(api.create, [new Submit(), new Submit()], loaded)
    expect(states.map((s) => [s.typeName, s.hudStatus, s.hudMessage])).toEqual([
      ['InitData', HUDStatus.inProgress, '正在提交...'],
      ['InitData', HUDStatus.success, ''],
      ['SubmitSuccess', HUDStatus.none, ''],
    ])
    expect(api.pause).toHaveBeenCalledWith(SUBMIT_SUCCESS_PAUSE_MS)
    expect(api.saveUserCategory).toHaveBeenCalledTimes(1)
    expect(states.at(-1)).toEqual(new SubmitSuccess())
  })

  it('a refused save shows its message and keeps the choice, which can be sent again', async () => {
    const api = fakeApi({ saveCode: 0 })
    const states = await runBloc(api.create, [new Submit(), new Submit()], loaded)
    expect(overlays(states)).toEqual([
      [HUDStatus.inProgress, '正在提交...'],
      [HUDStatus.error, '分类不存在'],
      [HUDStatus.inProgress, '正在提交...'],
      [HUDStatus.error, '分类不存在'],
    ])
    // The state is still `InitData` after a refusal, which is why the second submit reaches the
    // API again.
    expect(states.at(-1)).toBeInstanceOf(InitData)
    expect(states.at(-1)?.selectedItems).toEqual([101, 301])
    expect(api.saveUserCategory).toHaveBeenCalledTimes(2)
  })

  it('without a signed-in user the load ends as failed without a request', async () => {
    UserHelper.current = undefined
    const api = fakeApi()
    const states = await runBloc(api.create, [new LoadCategories()])
    // Looking up the user id throws while the argument is being evaluated, so the API is never
    // called, yet the `finally` still reports the failed load.
    expect(states.map((s) => s.loadFailed)).toEqual([false, true])
    expect(api.loadEduCategoryList).not.toHaveBeenCalled()
  })
})
