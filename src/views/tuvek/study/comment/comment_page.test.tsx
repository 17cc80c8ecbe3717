/*
 * Renders CommentPage inside a real StackNavigator and works it as a user would, through the
 * labelled text field and the submit button. The page uses the shared ClassApi and ModuleInitTool,
 * so the tests spy on those singletons and set the signed-in user on UserHelper. Both are restored
 * after each test, because they would otherwise carry over into the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClassApi } from '../../../../common/api/class_api'
import { recordHud } from '../../../../common/tool/hud_recorder_test_support'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { testUser } from '../../../../global/user/test_users_test_support'
import { UserHelper } from '../../../../global/user/user_helper'
import { markHostStarted } from '../../../../platform/host'
import { NavigatorKey, StackNavigator } from '../../../../platform/navigator'
import { CommentPage } from './comment_page'

const COURSE = { extra_data: { courseId: 501, orderItemId: 9001 } }

/**
 * Pushes the page on top of a home route, so canPop is true while the page is open and false once
 * it has closed itself.
 */
function show(args: unknown = COURSE) {
  const key = new NavigatorKey()
  render(
    <StackNavigator
      navigatorKey={key}
      initialRoute={{ name: 'home' }}
      onGenerateRoute={(s) => (s.name === 'comment_page' ? <CommentPage /> : <p>首页</p>)}
    />,
  )
  act(() => void key.currentState!.push('comment_page', args))
  return key
}

const field = () => screen.getByLabelText('评论')
const submit = () => screen.getByRole('button', { name: '提交评价' }) as HTMLButtonElement
const type = async (text: string) => {
  // The async act lets the bloc's handling of the input and the following render finish before the
  // test reads the button.
  await act(async () => {
    fireEvent.input(field(), { target: { value: text } })
  })
}

beforeAll(() => markHostStarted())
beforeEach(() => {
  UserHelper.current = testUser(20019)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  UserHelper.current = undefined
})

describe('CommentPage', () => {
  it.each([
    ['四个字符', true],
    ['五个字符了', false],
  ])('"%s" leaves the button disabled: %s', async (text, disabled) => {
    show()
    await type(text)
    expect(submit().disabled).toBe(disabled)
  })

  // 200 is the last length with the grey count, 201 the first with the red one. The limit only
  // colours the number: submit stays enabled in both cases.
  it.each([
    [200, 'rgb(153, 153, 153)'],
    [201, 'rgb(247, 87, 77)'],
  ])('%s characters show the count in %s and can still be submitted', async (length, colour) => {
    show()
    await type('好'.repeat(length))
    const counter = screen.getByTestId('comment-counter')
    expect(counter.textContent).toBe(`${length}/200`)
    // The colour is on the counter's first child element, not on the whole "201/200" text.
    expect((counter.firstElementChild as HTMLElement).style.color).toBe(colour)
    expect(submit().disabled).toBe(false)
  })

  it('signed out, submit opens the login page and posts nothing; the text stays', async () => {
    UserHelper.current = undefined
    const login = vi.spyOn(ModuleInitTool.share, 'nativeShowLoginPage').mockResolvedValue(undefined)
    const post = vi.spyOn(ClassApi.share, 'postComment')
    show()
    await type('讲得很实用')
    await act(async () => submit().click())
    expect(login).toHaveBeenCalledTimes(1)
    expect(post).not.toHaveBeenCalled()
    expect((field() as HTMLTextAreaElement).value).toBe('讲得很实用')
  })

  // Each argument is refused by readCommentArgument: null is no object, 0 is below 1, '501' is a
  // string, and 2 ** 53 lies one past the largest safe integer. The text typed is long enough, so
  // the missing course alone keeps the button disabled.
  it.each([
    ['no argument', null],
    ['a course id below 1', { extra_data: { courseId: 0, orderItemId: 1 } }],
    ['a text id', { extra_data: { courseId: '501', orderItemId: 1 } }],
    ['an id beyond the exact range', { extra_data: { courseId: 2 ** 53, orderItemId: 1 } }],
  ])('with %s: the page shows, says the course is missing and never submits', async (_, args) => {
    const hud = recordHud()
    show(args)
    await type('讲得很实用')
    expect(submit().disabled).toBe(true)
    expect(hud.shown).toEqual([{ kind: 'error', message: '缺少课程信息' }])
    hud.stop()
  })

  it('a double tap while signed out opens the login page once', async () => {
    UserHelper.current = undefined
    // Holds the login call open, so that the second click falls while the first is still
    // unanswered; the call is settled at the end of the test.
    let answer: () => void = () => {}
    const login = vi
      .spyOn(ModuleInitTool.share, 'nativeShowLoginPage')
      .mockImplementation(() => new Promise((r) => (answer = () => r(undefined))))
    show()
    await type('讲得很实用')
    await act(async () => {
      submit().click()
      submit().click()
    })
    expect(login).toHaveBeenCalledTimes(1)
    await act(async () => answer())
  })

  it('posts once and closes the page a second after success', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so that code waiting on timers
    // does not stall before the test advances them itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const post = vi.spyOn(ClassApi.share, 'postComment').mockResolvedValue({ value: true })
    const key = show()
    await type('讲得很实用')
    await act(async () => {
      submit().click()
      submit().click()
    })
    expect(post).toHaveBeenCalledTimes(1)
    // The score is 5 because no star was touched and the state starts at INITIAL_RATE.
    expect(post.mock.calls[0][0]).toEqual({
      courseId: 501,
      userId: 20019,
      comment: '讲得很实用',
      score: 5,
      orderItemId: 9001,
    })
    expect(submit().disabled).toBe(true)
    // The post has succeeded, but the page stays on the stack until the bloc's delay of 1000 ms
    // has passed.
    expect(key.currentState!.canPop()).toBe(true)
    await act(async () => vi.advanceTimersByTimeAsync(1000))
    expect(key.currentState!.canPop()).toBe(false)
    vi.useRealTimers()
  })
})
