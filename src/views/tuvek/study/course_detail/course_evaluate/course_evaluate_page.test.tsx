/*
 * Renders the evaluation tab with the real bloc and spied API calls, and checks what the user sees
 * and what is sent. The helper show sets up the answers and the signed-in user before it renders,
 * since the page starts loading by itself. The cases then read the rows, the footer and the like
 * buttons from the document, waiting wherever an answer has to arrive first. The signed-in user
 * lives in static state, which is cleared after each case.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ClassApi } from '../../../../../common/api/class_api'
import { ModuleInitTool } from '../../../../../common/tool/module_init_tool'
import { GlobalUserBloc } from '../../../../../global/user/global_user_bloc'
import { GlobalUserLogin } from '../../../../../global/user/global_user_event'
import { testUser } from '../../../../../global/user/test_users_test_support'
import { CourseDetailViewModel } from '../../../../../model/entity/course_view_model_detail'
import { CourseEvaluateListItemViewModel } from '../../../../../model/entity/course_view_model_evaluate'
import { UserInfo } from '../../../../../model/entity/user_info'
import { UserHelper } from '../../../../../global/user/user_helper'
import { S } from '../../../../../generated/l10n'
import { BlocProvider } from '../../../../../platform/bloc/react'
import { markHostStarted } from '../../../../../platform/host'
import { CourseEvaluatePage } from './course_evaluate_page'

const evaluation = (n: number, likeCount = 2, isLiked = false) =>
  new CourseEvaluateListItemViewModel(new UserInfo({ userNickName: `学员${n}` }), {
    commentId: `c${n}`,
    comment: `评价${n}`,
    score: 4,
    likeCount,
    isLiked,
  })

/**
 * A `user` of null means signed out; leaving it out signs in a user with id 0. The returned spies
 * tell whether a tap sent a like or opened the login page.
 */
async function show(
  page: CourseEvaluateListItemViewModel[],
  user: UserInfo | null = testUser(0),
  { firstFails = false } = {},
) {
  vi.spyOn(ClassApi.share, 'loadCourseEvaluateStatistic').mockResolvedValue(new CourseDetailViewModel())
  // Each load resolves to the same array whatever page is asked for, so the cases judge page
  // numbers by the recorded calls.
  const load = vi.spyOn(ClassApi.share, 'loadEvaluateList').mockResolvedValue({ value: page })
  // The one-time answer is used up by the first load; the retry then gets the page set above.
  if (firstFails) load.mockResolvedValueOnce({ value: [], failure: '获取评论列表失败' })
  const like = vi.spyOn(ClassApi.share, 'likeEvaluateItem').mockResolvedValue({ value: true })
  const login = vi.spyOn(ModuleInitTool.share, 'nativeShowLoginPage').mockResolvedValue(undefined)
  const userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => undefined })
  // The user goes to two places: the user bloc, which the page's login check is given, and
  // UserHelper.current. Both have to be set before rendering.
  if (user) await userBloc.add(new GlobalUserLogin(user))
  UserHelper.current = user ?? undefined
  render(
    <BlocProvider value={userBloc}>
      <CourseEvaluatePage viewModel={new CourseDetailViewModel({ courseId: 501 })} />
    </BlocProvider>,
  )
  return { like, login }
}

const footer = () => screen.getByTestId('load-more-footer')
/**
 * Looks the button up afresh on each call and throws while the row is missing, which is what lets
 * waitFor wait for the row. The comment text is unique to a row, so its closest row holds the
 * right button.
 */
const likeOf = (n: number) =>
  screen.getByText(`评价${n}`).closest('[data-testid="evaluate-row"]')!.querySelector('[data-testid="evaluate-like"]')!

// The page creates its bloc through useHostStartedBloc, so the host is marked as started before
// the first render.
beforeAll(() => markHostStarted())
afterEach(() => {
  cleanup()
  // Static, so a user left here would still be signed in for the next case.
  UserHelper.current = undefined
  vi.restoreAllMocks()
})

describe('CourseEvaluatePage', () => {
  // The footer is awaited first, because the row count and the missing empty view mean something
  // only once the load has ended.
  it.each([
    ['ten leave paging open', 10, 'idle'],
    ['nine end it', 9, 'noMoreData'],
  ])('a first page: %s', async (_, count, state) => {
    await show(Array.from({ length: count }, (_, i) => evaluation(i + 1)))
    await waitFor(() => expect(footer().dataset.state).toBe(state))
    expect(screen.queryAllByTestId('evaluate-row')).toHaveLength(count)
    expect(screen.queryByText(S.current.label_view_empty)).toBeNull()
  })

  it('an empty first page shows the empty view and nothing to load more of', async () => {
    await show([])
    await screen.findByText(S.current.label_view_empty)
    expect(screen.queryByTestId('load-more-footer')).toBeNull()
  })

  // The empty list alone must not bring up the empty view: a failed load has no rows either. The
  // recorded pages [1, 1] show that the retry asks for page 1 again and not for page 2.
  it('a first page that fails says so, never the empty view, and a tap asks for it again', async () => {
    await show([evaluation(1)], testUser(0), { firstFails: true })
    await userEvent.click(await screen.findByTestId('list-failed'))
    await screen.findByText('评价1')
    expect(screen.queryByText(S.current.label_view_empty)).toBeNull()
    expect(vi.mocked(ClassApi.share.loadEvaluateList).mock.calls.map((c) => c[0].pageNum)).toEqual([1, 1])
  })

  // Id 0 is falsy, so a login check or a request that tested the id for truth would treat this
  // user as signed out.
  it('a like counts up and a second tap takes it back, for any signed-in user (user id 0 too)', async () => {
    const { like } = await show([evaluation(1, 2)])
    await userEvent.click(await waitFor(() => likeOf(1)))
    // The second tap has to wait for the first like to land. The operation is chosen from the
    // item's state when tapped, so an earlier tap would send 1 again instead of 0.
    await waitFor(() => expect(likeOf(1).textContent).toBe('3'))
    expect(likeOf(1).getAttribute('aria-pressed')).toBe('true')
    await userEvent.click(likeOf(1))
    await waitFor(() => expect(likeOf(1).textContent).toBe('2'))
    expect(like.mock.calls.map((c) => c[0])).toEqual([
      { commentId: 'c1', userId: 0, operationType: 1 },
      { commentId: 'c1', userId: 0, operationType: 0 },
    ])
  })

  it('a count below 0 shows "0"', async () => {
    await show([evaluation(1, -1)])
    await waitFor(() => expect(likeOf(1).textContent).toBe('0'))
  })

  // The login page opens in place of the like; the tap is not remembered and sent later.
  it('signed out: a like tap opens the host login page and sends nothing', async () => {
    const { like, login } = await show([evaluation(1)], null)
    await userEvent.click(await waitFor(() => likeOf(1)))
    expect(login).toHaveBeenCalledTimes(1)
    expect(like).not.toHaveBeenCalled()
  })
})
