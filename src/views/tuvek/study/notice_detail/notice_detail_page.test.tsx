/*
 * Drives the notice detail page inside a real StackNavigator, with the class and declaration calls
 * replaced by spies. The tests push the page by its route name, send declaration signals through a
 * NotificationBloc or tap its button, then look at the route stack, the recorded overlay and the
 * calls made. The default replies lead a join to the level-one form, since the record reply
 * succeeds but carries no record. Tests that need a hanging request or a joined class replace a
 * reply before opening the page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClassApi } from '../../../../common/api/class_api'
import { DeclareApi } from '../../../../common/api/declare_api'
import { recordHud } from '../../../../common/tool/hud_recorder_test_support'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { markHostStarted } from '../../../../platform/host'
import {
  Dispatch,
  EVENT_DECLARE_SUBMIT_LEVEL1,
  EVENT_DECLARE_SUBMIT_LEVEL2,
  NotificationBloc,
} from '../../../../global/notification/notification_bloc'
import { testUser } from '../../../../global/user/test_users_test_support'
import { UserHelper } from '../../../../global/user/user_helper'
import { BaseRespModel } from '../../../../model/base/base_resp_model'
import { ClassDetailRespModel } from '../../../../model/response/class_resp_detail'
import { DeclareBaseInfoRespModel } from '../../../../model/response/declare_resp_record'
import { BlocProvider } from '../../../../platform/bloc/react'
import { NavigatorKey, StackNavigator, type NavigatorState } from '../../../../platform/navigator'
import type { RouteStack } from '../../../../platform/navigator/route_stack'
import { NoticeDetailPage } from './notice_detail_page'

/**
 * Starts on a home route, so the detail is pushed and can be popped as in use. Other route names
 * render as a plain paragraph, enough to see which forms were opened. The navigator state is read
 * after render because the key has none before the navigator mounts.
 */
function show() {
  const key = new NavigatorKey()
  const signals = new NotificationBloc()
  render(
    <BlocProvider value={signals}>
      <StackNavigator
        navigatorKey={key}
        initialRoute={{ name: 'home' }}
        onGenerateRoute={(s) => (s.name === 'class_notice_detail_page' ? <NoticeDetailPage /> : <p>{s.name}</p>)}
      />
    </BlocProvider>,
  )
  const nav = key.currentState as NavigatorState
  return { nav, signals }
}

/**
 * The name is derived from the id, which lets openDetail wait for the right class when two details
 * are open.
 */
const detail = (classId: number) =>
  ClassDetailRespModel.fromJson({ code: 1, message: '', content: { classId, className: `班级${classId}` } })

let baseInfo: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  markHostStarted()
  UserHelper.current = testUser(20019)
  vi.spyOn(ClassApi.share, 'loadTvkClassDetail').mockImplementation(async (id) => detail(id))
  vi.spyOn(ClassApi.share, 'joinDeclareClass').mockResolvedValue(BaseRespModel.fromJson({ code: 0, message: '已满' }))
  // Code 1 without content means no record yet, so the bloc builds one from the user and asks for
  // declare_page_level_1.
  baseInfo = vi
    .spyOn(DeclareApi.shared, 'loadDeclareBaseInfo')
    .mockResolvedValue(DeclareBaseInfoRespModel.fromJson({ code: 1, message: '' }))
})
afterEach(() => {
  // Unmounts first, while the spies and the test user are still in place, so a page on its way out
  // cannot reach the real clients.
  cleanup()
  vi.restoreAllMocks()
  UserHelper.current = undefined
})

const topName = (nav: NavigatorState) => (nav as unknown as RouteStack).top.settings.name
/**
 * Counts layers that are shown or entering. A popped route may stay in the snapshot while it
 * leaves, and would otherwise make the stack look too tall.
 */
const stack = (nav: NavigatorState) =>
  (nav as unknown as RouteStack)
    .getSnapshot()
    .layers.filter((l) => l.phase === 'shown' || l.phase === 'entering')
    .map((l) => l.entry.settings.name)

/**
 * Resolves once the class name is on screen, so the load is over and the view model is there for a
 * join to read.
 */
async function openDetail(nav: NavigatorState, classId: number) {
  act(() => void nav.push('class_notice_detail_page', { extra_id: classId }))
  await screen.findByText(`班级${classId}`)
}

describe('NoticeDetailPage and the declaration signals', () => {
  it('the level-one signal brings the detail back on top and joins again', async () => {
    const { nav, signals } = show()
    await openDetail(nav, 3101)
    // Opening the detail must not ask for the record by itself; otherwise the single call expected
    // below would prove nothing about the signal.
    await waitFor(() => expect(baseInfo).not.toHaveBeenCalled())
    act(() => void nav.push('declare_page_level_1'))
    act(() => void nav.push('declare_level_1_confirm'))
    await act(async () => signals.add(new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL1)))
    await waitFor(() => expect(baseInfo).toHaveBeenCalledTimes(1))
    // The form and its confirmation are gone; the record is still incomplete, so the join opens the form anew.
    await waitFor(() => expect(stack(nav)).toEqual(['home', 'class_notice_detail_page', 'declare_page_level_1']))
  })

  it('the level-two signal only brings the detail back; another signal does nothing', async () => {
    const { nav, signals } = show()
    await openDetail(nav, 3101)
    act(() => void nav.push('declare_page_level_2'))
    // A name the page does not know must leave the form on top, which shows that the later return
    // is due to the level-two signal.
    await act(async () => signals.add(new Dispatch('EVENT_SOMETHING_ELSE')))
    expect(topName(nav)).toBe('declare_page_level_2')
    await act(async () => signals.add(new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL2)))
    await waitFor(() => expect(topName(nav)).toBe('class_notice_detail_page'))
    expect(baseInfo).not.toHaveBeenCalled()
    // The detail is not loaded again on this signal, so the button still offers to apply.
    expect(screen.getByRole('button', { name: '申请加入' })).toBeTruthy()
  })

  it('with two details open, only the upper one joins', async () => {
    const { nav, signals } = show()
    await openDetail(nav, 3101)
    await openDetail(nav, 3102)
    await act(async () => signals.add(new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL1)))
    await waitFor(() => expect(baseInfo).toHaveBeenCalledTimes(1))
    // Both pages hear the signal. The id 3102 proves that the join came from the upper one; a call
    // from the lower one would carry 3101.
    expect(baseInfo.mock.calls[0]).toEqual([20019, { classId: 3102 }])
  })
})

describe('NoticeDetailPage overlays and taps', () => {
  // A promise that never settles keeps a request in flight, so the overlay can go away through
  // leaving the page and not through a reply.
  const never = () => new Promise<never>(() => {})

  it('leaving during the load takes its progress overlay along', async () => {
    const hud = recordHud()
    vi.mocked(ClassApi.share.loadTvkClassDetail).mockImplementation(never)
    const { nav } = show()
    act(() => void nav.push('class_notice_detail_page', { extra_id: 3101 }))
    await waitFor(() => expect(hud.current).toEqual({ kind: 'progress', message: '加载班级信息中...' }))
    act(() => nav.pop())
    // Checked right after the pop, without waitFor: the overlay has to go with the page, not some
    // time later.
    expect(hud.current).toBeUndefined()
    hud.stop()
  })

  it('leaving during a join takes its progress overlay along', async () => {
    const hud = recordHud()
    // The join emits its progress state before it asks for the record, so it hangs here with the
    // overlay up.
    baseInfo.mockImplementation(never)
    const { nav } = show()
    await openDetail(nav, 3101)
    await act(async () => screen.getByRole('button', { name: '申请加入' }).click())
    await waitFor(() => expect(hud.current).toEqual({ kind: 'progress', message: '正在加入...' }))
    act(() => nav.pop())
    expect(hud.current).toBeUndefined()
    hud.stop()
  })

  it('a double tap on "进入班级" asks the host once', async () => {
    vi.mocked(ClassApi.share.loadTvkClassDetail).mockResolvedValue(
      ClassDetailRespModel.fromJson({
        code: 1,
        message: '',
        content: { classId: 3101, className: '班级3101', hasJoined: 1 },
      }),
    )
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue()
    const { nav } = show()
    await openDetail(nav, 3101)
    // Both clicks run in the same synchronous stretch, so the second lands before the host call of
    // the first has settled.
    await act(async () => {
      screen.getByRole('button', { name: '进入班级' }).click()
      screen.getByRole('button', { name: '进入班级' }).click()
    })
    expect(jump).toHaveBeenCalledExactlyOnceWith('jumpToClassDetailPage', {
      orraClassId: 0,
      declareId: 3101,
      className: '班级3101',
    })
  })

  it('opened without a class: the error, and a way back', async () => {
    const hud = recordHud()
    const { nav } = show()
    // Pushed without arguments, so the class id is undefined and the bloc reports the error
    // without a request.
    act(() => void nav.push('class_notice_detail_page'))
    await waitFor(() => expect(hud.current).toEqual({ kind: 'error', message: '加载班级信息错误' }))
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy()
    hud.stop()
  })
})
