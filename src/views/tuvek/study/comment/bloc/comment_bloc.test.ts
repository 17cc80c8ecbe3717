/*
 * Drives CommentBloc with a stubbed post call, a stubbed user and a wait that resolves at once,
 * then compares the states and the posted body. setup builds the stubs, and bound, passed as the
 * seed, binds a course and types a valid text before recording begins, so the listed states come
 * from the test's own events. The cases cover one post per comment, the overlay order, a failed
 * post, a missing user, a missing course and the text length.
 */
import { describe, expect, it, vi } from 'vitest'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import { CommentPageViewModel } from '../../../../../model/entity/comment_page_view_model'
import type { UserInfo } from '../../../../../model/entity/user_info'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { BindViewModel, ChangeRate, CommentBloc, CommentState, InputComment, PostComment } from './comment_bloc'

const user = (userId: number) => ({ userId }) as UserInfo

function setup(opts: { posted?: boolean[]; userId?: number | undefined } = {}) {
  // The list is copied because each post shifts one answer off it; once it is empty, further posts
  // succeed.
  const answers = [...(opts.posted ?? [true])]
  const postComment = vi.fn(async (body: Record<string, unknown>) => {
    void body
    return { value: answers.shift() ?? true }
  })
  const wait = vi.fn(async () => {})
  // The `in` check tells an explicit undefined, which means signed out, from an omitted id, which
  // means user 20019.
  const signedIn = 'userId' in opts ? opts.userId : 20019
  const bloc = () =>
    new CommentBloc({
      classes: { postComment },
      user: () => (signedIn === undefined ? undefined : user(signedIn)),
      wait,
    })
  return { bloc, postComment, wait }
}

const course = new CommentPageViewModel(501, 9001)
const bound = (b: CommentBloc) => {
  b.add(new BindViewModel(course))
  b.add(new InputComment('讲得很实用'))
}

describe('CommentBloc', () => {
  it.each([
    ['untouched stars send 5', [], 5],
    ['3.5 stars send 3.5', [new ChangeRate(3.5)], 3.5],
  ])('%s', async (_, rates, score) => {
    const { bloc, postComment } = setup()
    await runBloc(bloc, [...rates, new PostComment()], { seed: bound })
    expect(postComment).toHaveBeenCalledWith({
      courseId: 501,
      userId: 20019,
      comment: '讲得很实用',
      score,
      orderItemId: 9001,
    })
  })

  it('asks for the success overlay, waits a second, then says the page may close', async () => {
    const { bloc, wait } = setup()
    const states = await runBloc(bloc, [new PostComment()], { seed: bound })
    expect(wait).toHaveBeenCalledWith(1000)
    expect(states.map((s) => [s.posting, s.postSuccess, s.hudStatus, s.hudMessage])).toEqual([
      [true, false, HUDStatus.none, ''],
      [true, false, HUDStatus.success, '提交评论成功'],
      [true, true, HUDStatus.none, ''],
    ])
  })

  it('a failure asks for no overlay, keeps the text and rating and lets the user submit again', async () => {
    const { bloc, postComment } = setup({ posted: [false, true] })
    const states = await runBloc(bloc, [new ChangeRate(2), new PostComment(), new PostComment()], { seed: bound })
    expect(postComment).toHaveBeenCalledTimes(2)
    // State 0 is the rating change, state 1 has posting set, and state 2 is the failure. The
    // second submit can go out only because this state has posting false again.
    const afterFailure = states[2]
    expect([afterFailure.comment, afterFailure.rate, afterFailure.posting, afterFailure.postSuccess]).toEqual([
      '讲得很实用',
      2,
      false,
      false,
    ])
    expect(states.slice(0, 3).map((s) => s.hudStatus)).toEqual([HUDStatus.none, HUDStatus.none, HUDStatus.none])
    expect(states.at(-1)!.postSuccess).toBe(true)
  })

  // posting stays true after a success, so the two queued submits return before they reach the
  // API.
  it('a second tap while posting or before closing posts nothing', async () => {
    const { bloc, postComment } = setup()
    await runBloc(bloc, [new PostComment(), new PostComment(), new PostComment()], { seed: bound })
    expect(postComment).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['nobody is signed in', undefined],
    ['the user id is 0', 0],
  ])('sends nothing and changes nothing when %s', async (_, userId) => {
    const { bloc, postComment } = setup({ userId })
    const states = await runBloc(bloc, [new PostComment()], { seed: bound })
    expect(postComment).not.toHaveBeenCalled()
    expect(states).toEqual([])
  })

  it('without a course it says so once and the page can never submit', async () => {
    const { bloc, postComment } = setup()
    const states = await runBloc(bloc, [
      new BindViewModel(undefined),
      new InputComment('讲得很实用'),
      new PostComment(),
    ])
    expect(postComment).not.toHaveBeenCalled()
    // The error lasts for one state: typing goes through copyWith, which resets the overlay. The
    // submit then emits nothing, so there are two states for three events.
    expect(states.map((s) => [s.hudStatus, s.hudMessage])).toEqual([
      [HUDStatus.error, '缺少课程信息'],
      [HUDStatus.none, ''],
    ])
    expect(states.at(-1)!.canSubmit).toBe(false)
  })

  // The texts have 4, 5 and 201 UTF-16 units: one below the minimum, the minimum itself, and a
  // length past the page's counter of 200.
  it.each([
    ['四个字符', false],
    ['五个字符了', true],
    ['x'.repeat(201), true],
  ])('submit with %s: %s', (comment, enabled) => {
    expect(new CommentState(course, comment).canSubmit).toBe(enabled)
  })
})
