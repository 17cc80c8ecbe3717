/*
 * Drives the interest page through a real navigator with the category load and the save replaced
 * by spies, so the tests see what a user sees: button text, marks, overlay and page stack. Each
 * test may swap the load or the save before it calls `show`, then alternates taps with `settle`
 * and reads the result. The overlay is read from a recorder, which starts anew for each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonApi } from '../../../../common/api/common_api'
import { recordHud, type HudRecording } from '../../../../common/tool/hud_recorder_test_support'
import { S } from '../../../../generated/l10n'
import { markHostStarted } from '../../../../platform/host'
import { testUser } from '../../../../global/user/test_users_test_support'
import { UserHelper } from '../../../../global/user/user_helper'
import { BaseRespModel } from '../../../../model/base/base_resp_model'
import { CourseCategoryItemViewModel } from '../../../../model/entity/course_view_model'
import { NavigatorKey, StackNavigator } from '../../../../platform/navigator'
import type { RouteStack } from '../../../../platform/navigator/route_stack'
import { InterestPage } from './interest_page'

const cell = (id: number, name: string, isSelected = false) =>
  new CourseCategoryItemViewModel({ id, name, pictureUrl: '', isSelected })
/**
 * Ids 101 and 301 come already marked and 102 does not, so a page starts with two chosen. A
 * function, so that each load gets new objects and no mark carries over between tests.
 */
const categories = () => [
  new CourseCategoryItemViewModel({ id: 10, name: '种植技术', children: [cell(101, '茶叶', true), cell(102, '水稻')] }),
  new CourseCategoryItemViewModel({ id: 30, name: '经营管理', children: [cell(301, '电商', true)] }),
]

let hud: HudRecording
/**
 * Read by the spy at the moment of the call, so a test can replace it after `beforeEach` as long
 * as it does so before `show`.
 */
let loadCategories: () => Promise<CourseCategoryItemViewModel[] | undefined>

function show() {
  const key = new NavigatorKey()
  render(
    <StackNavigator
      navigatorKey={key}
      initialRoute={{ name: 'home' }}
      onGenerateRoute={(s) => (s.name === 'home' ? <p>首页</p> : <InterestPage />)}
    />,
  )
  const nav = key.currentState as unknown as RouteStack
  // `home` lies underneath, so a back has somewhere to land. The braces of `void` keep the
  // callback from returning a promise, and `act` stays synchronous.
  act(() => void nav.push('interest_page'))
  return nav
}

/**
 * Waits 20 ms of real time inside `act`, so that answered promises and the redraws they cause are
 * done before the next check.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)))
const submit = () => screen.getByTestId('interest-submit')

beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
  markHostStarted()
})
beforeEach(() => {
  UserHelper.current = testUser(10001)
  hud = recordHud()
  loadCategories = async () => categories()
  vi.spyOn(CommonApi.share, 'loadEduCategoryList').mockImplementation(async () => ({ value: await loadCategories() }))
  vi.spyOn(CommonApi.share, 'saveUserCategory').mockImplementation(
    async () => new BaseRespModel({ code: 1, message: '' }),
  )
})
// The page is unmounted first, while the recorder and the spies are still in place.
afterEach(() => {
  cleanup()
  hud.stop()
  vi.restoreAllMocks()
  UserHelper.current = undefined
})

describe('InterestPage', () => {
  it('with two chosen the button is grey and swallows taps; a third makes it send the choice', async () => {
    show()
    await settle()
    expect(screen.getByText('选中您的学习兴趣')).toBeTruthy()
    expect(submit().textContent).toBe('选好了（已选2个）')
    expect(submit().style.backgroundColor).toBe('rgb(187, 187, 187)')
    // Two chosen is one short: the tap must not reach the save at all.
    fireEvent.click(submit())
    await settle()
    expect(CommonApi.share.saveUserCategory).not.toHaveBeenCalled()

    fireEvent.click(screen.getByRole('button', { name: '水稻' }))
    await settle()
    expect(screen.getByRole('button', { name: '水稻' }).getAttribute('aria-pressed')).toBe('true')
    expect(submit().textContent).toBe('选好了（已选3个）')
    expect(submit().getAttribute('aria-disabled')).toBe('false')
    fireEvent.click(submit())
    await settle()
    // The order matters: 101 and 301 were marked at loading, and 102 is appended after them
    // although it stands before 301 in the grid.
    expect(CommonApi.share.saveUserCategory).toHaveBeenCalledWith({
      userId: 10001,
      categoryIdList: [101, 301, 102],
      appCode: 'TuvEK',
    })
  })

  it('left by back while the categories still load: the spinner goes with the page', async () => {
    // This promise never settles, so the load is still pending when the page is left.
    loadCategories = () => new Promise(() => {})
    const nav = show()
    await settle()
    expect(hud.current).toEqual({ kind: 'progress', message: '加载数据中...' })
    await act(() => nav.back())
    await settle()
    expect(screen.getByText('首页')).toBeTruthy()
    expect(hud.current).toBeUndefined()
  })

  it('a failed load ends the spinner and says so over the empty grid; back still leaves', async () => {
    loadCategories = async () => undefined
    const nav = show()
    await settle()
    expect(hud.current).toBeUndefined()
    expect(screen.getByRole('alert').textContent).toBe('获取数据失败，请稍后再试')
    expect(screen.getByTestId('interest-grid').children).toHaveLength(0)
    await act(() => nav.back())
    await settle()
    expect(screen.getByText('首页')).toBeTruthy()
  })

  it('a refused save keeps the page, its error overlay and the marks', async () => {
    // Replaces the default reply, whose code is 1, with a refusal that carries its own message;
    // the overlay must show that message.
    vi.mocked(CommonApi.share.saveUserCategory).mockImplementation(
      async () => new BaseRespModel({ code: 0, message: '分类已停用' }),
    )
    const nav = show()
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '水稻' }))
    await settle()
    fireEvent.click(submit())
    await settle()
    expect(hud.current).toEqual({ kind: 'error', message: '分类已停用' })
    // Two entries, the home route and the interest page: the refusal did not close it.
    expect(nav.depth).toBe(2)
    expect(submit().textContent).toBe('选好了（已选3个）')
  })
})
