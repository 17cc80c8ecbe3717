/*
 * Renders the real page in a real navigator, with the requests of the shared ClassApi replaced by
 * fakes, and checks which events, requests, routes and texts result. A test first calls show, then
 * signs a user in or out through the app-wide bloc, lets the page settle, and compares. Spies note
 * the event names sent to both blocs and still pass the events on, so the recorded order comes
 * from the page's own behaviour. The recording arrays are emptied before each test, and the spies
 * and the app-wide holder are reset after it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClassApi } from '../../../../common/api/class_api'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { EXCLUSIVE_TAP_MS } from '../../../../common/tool/use_exclusive_action'
import { S } from '../../../../generated/l10n'
import { AppHolders } from '../../../../global/app_holders'
import { markHostStarted } from '../../../../platform/host'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import {
  GlobalUserLogin,
  GlobalUserLogout,
  NotifyRefreshClassItem,
  NotifyRefreshUnreadMessageCount,
} from '../../../../global/user/global_user_event'
import { testUser } from '../../../../global/user/test_users_test_support'
import { UserInfo } from '../../../../model/entity/user_info'
import { BlocProvider } from '../../../../platform/bloc/react'
import { StackNavigator } from '../../../../platform/navigator'
import { RouteConfig } from '../../../../global/route_config'
import { StudyTabBloc } from './bloc/study_tab_bloc'
import type { StudyTabEvent } from './bloc/study_tab_event'
import { fakeStudyTabApi, type StudyTabReplies } from './bloc/study_tab_test_support'
import { StudyTabPage } from './study_tab_page'

const farmer = new UserInfo({
  ...testUser(21, '李秀英').toJson(),
  identityNumber: '330106198203150028',
  userMobile: '13905710021',
})

/**
 * userBloc is assigned by show, so a test has to call show before it sends a user event.
 */
let userBloc: GlobalUserBloc
let events: string[]
let userEvents: string[]
let pushed: string[]

/**
 * A higher id starts earlier: id 1 begins 99 days after the epoch and id 5 begins 95 days after
 * it. The periods therefore differ, and each lasts one second.
 */
const training = (id: number, year = 2024) => ({
  classId: id,
  className: `培训班${id}`,
  trainingYear: `${year}年`,
  classStatus: 'FINISHED',
  trainingBeginTime: (100 - id) * 86_400_000,
  trainingEndTime: (100 - id) * 86_400_000 + 1000,
})

/**
 * The page builds its bloc with the default API, so the fakes have to be put on ClassApi.share
 * itself. The returned fake carries the list of requests made.
 */
function show(replies: StudyTabReplies, user: UserInfo | undefined = farmer) {
  const api = fakeStudyTabApi(replies)
  for (const name of Object.keys(api) as (keyof typeof api)[]) {
    // calls is the fake's own record and not a request, so there is nothing to replace under that
    // name.
    if (name !== 'calls') vi.spyOn(ClassApi.share, name).mockImplementation(api[name] as never)
  }
  userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => user })
  AppHolders.globalUserBloc = userBloc
  // Bound before the spy is installed. Taken afterwards, it would be the spy itself, and the first
  // event would call it without end.
  const addUserEvent = userBloc.add.bind(userBloc)
  vi.spyOn(userBloc, 'add').mockImplementation((e) => {
    userEvents.push(e.typeName)
    return addUserEvent(e)
  })
  render(
    <BlocProvider value={userBloc}>
      <StackNavigator
        navigatorKey={RouteConfig.navigatorKey}
        initialRoute={{ name: 'study' }}
        onGenerateRoute={(s) => {
          // Any other route is noted with its arguments and shown as a bare name, so no further
          // page has to work here.
          if (s.name === 'study') return <StudyTabPage />
          pushed.push(`${s.name} ${JSON.stringify(s.arguments ?? null)}`)
          return <div>{s.name}</div>
        }}
      />
    </BlocProvider>,
  )
  return api
}

/**
 * Gives pending replies and the renders they cause 20 ms of real time, inside act so that React
 * applies them before the checks.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)))

beforeAll(async () => {
  // The tests look texts up in Chinese, so these strings must be loaded before anything renders.
  await S.load({ languageCode: 'zh' })
  markHostStarted()
})
beforeEach(() => {
  events = []
  userEvents = []
  pushed = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const add = StudyTabBloc.prototype.add
  // The page creates its bloc itself, so the spy sits on the prototype. It is a plain function,
  // not an arrow, because it needs the calling bloc as this to pass the event on.
  vi.spyOn(StudyTabBloc.prototype, 'add').mockImplementation(function (this: StudyTabBloc, e: StudyTabEvent) {
    events.push(e.typeName)
    return add.call(this, e)
  })
})
afterEach(() => {
  cleanup()
  // ClassApi.share and the bloc prototype outlive a test, so spies left on them would reach into
  // the next one.
  vi.restoreAllMocks()
  AppHolders.globalUserBloc = undefined
})

describe('StudyTabPage and the app-wide user', () => {
  it('a signed-in state with the class notice reloads the classes once more and clears the notice', async () => {
    show({})
    await act(async () => await userBloc.add(new GlobalUserLogin(farmer)))
    await settle()
    // Drops what mounting and signing in have sent, so that only the answer to the class notice is
    // compared.
    events.length = 0
    userEvents.length = 0
    await act(async () => await userBloc.add(new NotifyRefreshClassItem(true)))
    await settle()
    // The first entry is the event sent by this test, the second the page's own answer, which
    // carries false. A third entry would mean that the page keeps answering itself.
    expect(userEvents).toEqual(['NotifyRefreshClassItem', 'NotifyRefreshClassItem'])
    expect(vi.mocked(userBloc.add).mock.calls.at(-1)?.[0]).toEqual(new NotifyRefreshClassItem(false))
    // The first four events answer the state with the notice set: the usual three and one extra
    // LoadData. The last three answer the cleared state, which brings no extra load.
    expect(events).toEqual([
      'BindUserInfo',
      'LoadData',
      'LoadClassNotice',
      'LoadData',
      // the cleared notice is a new state of its own
      'BindUserInfo',
      'LoadData',
      'LoadClassNotice',
    ])
  })

  it('a change of something else reloads classes and notices too', async () => {
    const api = show({})
    await act(async () => await userBloc.add(new GlobalUserLogin(farmer)))
    await settle()
    api.calls.length = 0
    await act(async () => await userBloc.add(new NotifyRefreshUnreadMessageCount(2, true)))
    await settle()
    // Other requests are filtered out, so this checks that each list is asked for once, the
    // classes before the notices.
    expect(api.calls.filter((c) => c === 'trainings' || c === 'notices')).toEqual(['trainings', 'notices'])
  })

  it.each([
    ['nobody', undefined],
    ['a user whose id is 0', testUser(0)],
  ])('for %s sends UserLogout, then the notices', async (_, user) => {
    show({})
    await act(async () => await userBloc.add(user ? new GlobalUserLogin(user) : new GlobalUserLogout()))
    await settle()
    const logout = events.indexOf('UserLogout')
    // The event right after the first UserLogout must be the notice load, which shows that no
    // class load slips in between.
    expect(events.slice(logout, logout + 2)).toEqual(['UserLogout', 'LoadClassNotice'])
  })
})

describe('StudyTabPage header and lists', () => {
  it('signed out: only the title bar, no class strip, the notice title and rows', async () => {
    // A class is on offer although nobody is signed in, so an absent strip shows that it was not
    // loaded or not shown.
    show({ trainings: [training(1)], notices: [{ classId: 7, className: '2026年茶叶采摘技术培训班' }] }, undefined)
    await act(async () => await userBloc.add(new GlobalUserLogout()))
    await settle()
    expect(screen.getByText('学习')).toBeTruthy()
    expect(screen.queryByText('培训班')).toBeNull()
    expect(screen.queryByTestId('class-strip')).toBeNull()
    expect(screen.getByText('开班公告')).toBeTruthy()
    expect(await screen.findByText('2026年茶叶采摘技术培训班')).toBeTruthy()
  })

  it.each([
    [4, false],
    [5, true],
  ])('with %i cards the more link shows: %s', async (count, more) => {
    show({ trainings: Array.from({ length: count }, (_, i) => training(i + 1)) })
    await act(async () => await userBloc.add(new GlobalUserLogin(farmer)))
    await waitFor(() => expect(screen.getByTestId('class-strip').children).toHaveLength(count))
    // With five cards the same link text also stands beside the notice title. The check therefore
    // climbs from the class title to its own row instead of searching the whole screen.
    const classTitle = screen.getByText('培训班').closest('div')!.parentElement!
    expect(classTitle.textContent?.includes('查看更多')).toBe(more)
  })

  // An identity number longer than four characters is cut to its last four. "X12" has only three
  // and is shown whole, and an empty one leaves its place in the line empty.
  it.each([
    ['330106198203150028', '0028'],
    ['X12', 'X12'],
    ['', ''],
  ])("shows the user's name, identity tail of %s and mobile", async (identityNumber, tail) => {
    show({})
    await act(async () => await userBloc.add(new GlobalUserLogin(new UserInfo({ ...farmer.toJson(), identityNumber }))))
    await settle()
    const line = screen.getByTestId('study-user-line')
    expect([...line.children].map((c) => c.textContent)).toEqual(['李秀英', tail, '13905710021'])
  })

  it('the more links go to the host and to the notice list; the scan button to the host', async () => {
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue()
    const scan = vi.spyOn(ModuleInitTool.share, 'scanQRCode').mockResolvedValue()
    show({ trainings: Array.from({ length: 5 }, (_, i) => training(i + 1)) })
    await act(async () => await userBloc.add(new GlobalUserLogin(farmer)))
    await waitFor(() => expect(screen.getAllByText('查看更多')).toHaveLength(2))
    // Matches come in document order: the class title's link first, then the one for the notices.
    const [classMore, noticeMore] = screen.getAllByText('查看更多')
    await userEvent.click(classMore)
    // The second click falls within the exclusive time of the first and must not open the host
    // page again.
    await userEvent.click(classMore)
    expect(jump).toHaveBeenCalledExactlyOnceWith('jumpToClassListPage')
    // One host page at a time: the scan button waits out the half second after the more link.
    await settle()
    await act(async () => await new Promise((r) => setTimeout(r, EXCLUSIVE_TAP_MS)))
    await userEvent.click(screen.getByRole('button', { name: '扫一扫' }))
    expect(scan).toHaveBeenCalledOnce()
    await userEvent.click(noticeMore)
    await waitFor(() => expect(pushed).toEqual(['class_notice_list_page null']))
  })
})
