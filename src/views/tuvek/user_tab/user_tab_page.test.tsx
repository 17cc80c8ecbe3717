/*
 * Renders the header, the menu and the whole tab in jsdom and checks texts, host calls and the
 * order of bloc events. The header and menu tests pass props directly and spy on ModuleInitTool;
 * the page tests sign a user in through a real GlobalUserBloc and watch what the tab sends. Both
 * server queries are replaced before each test, and the spy on UserTabBloc.add logs events while
 * still running them. Page tests wait on real time with settle, whereas tap tests use fake timers
 * to step past the double-tap guard.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonApi } from '../../../common/api/common_api'
import { UserApi } from '../../../common/api/user_api'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { EXCLUSIVE_TAP_MS } from '../../../common/tool/use_exclusive_action'
import { markHostStarted } from '../../../platform/host'
import { S } from '../../../generated/l10n'
import { AppHolders } from '../../../global/app_holders'
import { GlobalUserBloc } from '../../../global/user/global_user_bloc'
import { GlobalUserLogin, NotifyRefreshUnreadMessageCount } from '../../../global/user/global_user_event'
import { testUser } from '../../../global/user/test_users_test_support'
import { NormalItemModel } from '../../../model/entity/common_view_model'
import { UserInfo } from '../../../model/entity/user_info'
import { UnReadMessageCountRespModel } from '../../../model/response/common_resp'
import { UserSnsInfoRespModel } from '../../../model/response/user_resp'
import { BlocProvider } from '../../../platform/bloc/react'
import { StackNavigator } from '../../../platform/navigator'
import { RouteConfig } from '../../../global/route_config'
import { UserTabBloc } from './bloc/user_tab_bloc'
import type { UserTabEvent } from './bloc/user_tab_event'
import { menuItemTap } from './user_tab_actions'
import { UserTabHeader } from './user_tab_header'
import { UserTabMenu } from './user_tab_menu'
import { UserTabPage } from './user_tab_page'

/**
 * The identity number ends in 20019, the five digits that the name line appends to the name.
 */
const demo = new UserInfo({
  ...testUser(10001, '王建国').toJson(),
  identityNumber: '330106197804120019',
  userMobile: '13905710001',
})
/**
 * Goes through JSON, so overrides use the JSON field names and each call gives a fresh user,
 * leaving demo untouched.
 */
const withUser = (over: Partial<Record<string, unknown>>) => new UserInfo({ ...demo.toJson(), ...over })

let userBloc: GlobalUserBloc
/**
 * Events of the tab's bloc in the order they were added; an event with a count is logged as
 * "Name(count)".
 */
let events: string[]
/**
 * One entry for each server query made through the two replaced API methods.
 */
let calls: string[]
/**
 * Read when the query runs, so a test can change the server's answer after the tab is on screen.
 */
let unreadContent: Record<string, unknown>

/** The tab as the frame builds it once the host has started; a sign-in comes later. */
async function show() {
  // The start-up configuration is stubbed out, so the tab is first built with nobody signed in.
  userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => undefined })
  // The same bloc goes to the app-wide holder and to the provider below, so code that reaches it
  // either way sees one state.
  AppHolders.globalUserBloc = userBloc
  render(
    <BlocProvider value={userBloc}>
      <StackNavigator
        navigatorKey={RouteConfig.navigatorKey}
        initialRoute={{ name: 'mine' }}
        onGenerateRoute={() => <UserTabPage />}
      />
    </BlocProvider>,
  )
  await settle()
}

/** Taps each target in turn, half a second apart, as a person would. */
async function tapEach(targets: Element[]) {
  // Switched on after the render; afterEach brings the real clock back.
  vi.useFakeTimers()
  for (const target of targets) {
    fireEvent.click(target)
    // Without this step the next tap could fall inside the guard's window: the avatar and the name
    // area share one guard, so the second of them would be dropped.
    await vi.advanceTimersByTimeAsync(EXCLUSIVE_TAP_MS)
  }
}

/**
 * Lets pending promises and the renders they cause finish inside act. It waits on the real clock,
 * so under fake timers it would hang.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 30)))

beforeAll(async () => {
  // The expected labels are Chinese texts, so this locale must be loaded before anything renders.
  await S.load({ languageCode: 'zh' })
  markHostStarted()
})
beforeEach(() => {
  events = []
  calls = []
  // The badge shows the sum of the values, here 2 + 3 = 5.
  unreadContent = { comment: 2, like: 3 }
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The answer carries 3 and 2; the page tests later find the 3 as the user's followCount.
  vi.spyOn(UserApi.share, 'loadUserSnsInfo').mockImplementation(async () => {
    calls.push('sns.user.query')
    const content = { threadQuantity: 0, subscriberQuantity: 3, followerQuantity: 2 }
    return UserSnsInfoRespModel.fromJson({ code: 1, message: '', content }) as UserSnsInfoRespModel
  })
  vi.spyOn(CommonApi.share, 'loadUnreadMessageCount').mockImplementation(async () => {
    calls.push('fenlo.message.box')
    return UnReadMessageCountRespModel.fromJson({
      code: 1,
      message: '',
      content: unreadContent,
    }) as UnReadMessageCountRespModel
  })
  // Taken before the spy replaces it; calling the prototype's method from inside the spy would
  // recurse without end.
  const add = UserTabBloc.prototype.add
  // A plain function, not an arrow, because it needs the bloc instance as its this value.
  vi.spyOn(UserTabBloc.prototype, 'add').mockImplementation(function (this: UserTabBloc, e: UserTabEvent) {
    events.push(e.typeName + ('count' in e ? `(${String(e.count)})` : ''))
    return add.call(this, e)
  })
})
afterEach(() => {
  // Unmounts first, while the mocks are still in place, so nothing the tree does on its way out
  // reaches the real methods.
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
  AppHolders.globalUserBloc = undefined
})

describe('UserTabHeader', () => {
  // A name is cut after 6 units and marked with dots, then the last 5 of the identity number
  // follow: ABCDEFGH with 9901234 gives ABCDEF...01234. A name of exactly 6 units stays whole. An
  // identity number of 4 units adds nothing, and an empty name gives way to the nickname without
  // digits.
  it.each([
    ['no user', undefined, '登录/注册', '登录一下，内容更精彩'],
    [
      'a long name and a long identity number',
      withUser({ userName: 'ABCDEFGH', identityNumber: '9901234' }),
      'ABCDEF...01234',
      '13905710001',
    ],
    [
      'a short name and an identity number of 4 units',
      withUser({ userName: 'ABC', identityNumber: '1234' }),
      'ABC',
      '13905710001',
    ],
    ['an empty name: the nickname alone', withUser({ userName: '', userNickName: '老王' }), '老王', '13905710001'],
    ['a Chinese name of 6 units', withUser({ userName: '欧阳建国伟业' }), '欧阳建国伟业20019', '13905710001'],
  ])('name line with %s', (_, user, name, subtitle) => {
    render(<UserTabHeader user={user} unreadCount={0} />)
    expect(screen.getByTestId('user-name-line').textContent).toBe(name)
    expect(screen.getByTestId('user-subtitle').textContent).toBe(subtitle)
  })

  // A missing badge gives undefined, since the query returns null and the optional chain stops
  // there.
  it.each([
    [0, undefined],
    [-1, undefined],
    [120, '120'],
  ])('an unread count of %i shows the badge %s', (count, badge) => {
    render(<UserTabHeader user={demo} unreadCount={count} />)
    expect(screen.queryByTestId('message-badge')?.textContent).toBe(badge)
  })

  it('signed out: no edit mark, no identity link, no badge, counters at 0, all taps ask for a login', async () => {
    const login = vi.spyOn(ModuleInitTool.share, 'nativeShowLoginPage').mockResolvedValue(undefined)
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue()
    // The count of 7 shows that it is the absent user, not a zero count, that hides the badge.
    render(<UserTabHeader user={undefined} unreadCount={7} />)
    expect(screen.queryByText('身份信息')).toBeNull()
    expect(screen.queryByTestId('message-badge')).toBeNull()
    expect(document.querySelector('img[src*="icon_edit"]')).toBeNull()
    const counters = screen.getByTestId('user-counters')
    expect([...counters.children].map((c) => c.textContent)).toEqual(['动态 0', '关注 0', '粉丝 0'])
    await tapEach([
      ...within(counters).getAllByRole('button'),
      screen.getByLabelText('头像'),
      screen.getByLabelText('消息'),
      screen.getByTestId('user-name-area'),
    ])
    // Three counters, the avatar, the message entrance and the name area make six taps, each
    // asking once.
    expect(login).toHaveBeenCalledTimes(6)
    expect(jump).not.toHaveBeenCalled()
  })

  // The user object exists here, so this pins the check on the id rather than on undefined.
  it('a user of id -1 is signed out for the header: no identity link, taps ask for a login', () => {
    const login = vi.spyOn(ModuleInitTool.share, 'nativeShowLoginPage').mockResolvedValue(undefined)
    render(<UserTabHeader user={withUser({ userId: -1 })} unreadCount={0} />)
    expect(screen.queryByText('身份信息')).toBeNull()
    fireEvent.click(screen.getByLabelText('头像'))
    expect(login).toHaveBeenCalledOnce()
  })

  it('signed in: each control opens its host page, the identity link alone', async () => {
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue()
    const info = vi.spyOn(ModuleInitTool.share, 'jumpToUserInfo').mockResolvedValue()
    const box = vi.spyOn(ModuleInitTool.share, 'jumpToMessageBoxPage').mockResolvedValue()
    // The count of -3 is there to show that the counter stops at 0.
    render(<UserTabHeader user={withUser({ dynamicCount: -3, followCount: 3, fansCount: 2 })} unreadCount={5} />)
    // The identity link lies inside the name area. If its click bubbled up, the user page would
    // open twice and the count of 1 at the end would fail.
    await tapEach([
      screen.getByText('身份信息'),
      screen.getByTestId('user-name-area'),
      // the unread count is part of the entrance's name
      screen.getByLabelText('消息 5'),
      ...within(screen.getByTestId('user-counters')).getAllByRole('button'),
    ])
    expect(screen.getByTestId('user-counters').textContent).toBe('动态 0关注 3粉丝 2')
    expect(jump.mock.calls.map((c) => c[0])).toEqual([
      'jumpToIdentityInfoPage',
      'jumpToUserDynamicArticlePage',
      'jumpToFollowUserArticlePage',
      'jumpToFansListPage',
    ])
    expect([info.mock.calls.length, box.mock.calls.length]).toEqual([1, 1])
  })
})

describe('taps that open a host page', () => {
  it('a double tap on a header control or a menu entry sends one call', async () => {
    vi.useFakeTimers()
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue()
    render(<UserTabHeader user={demo} unreadCount={0} />)
    // Both trees stay in the document side by side, so the screen queries below find controls of
    // either.
    render(
      <UserTabMenu
        user={demo}
        userConfigs={[new NormalItemModel({ target: 'bean_page', title: '积分' })]}
        systemConfigs={[new NormalItemModel({ target: 'setting_page', title: '设置' })]}
      />,
    )
    // No time passes between the two clicks, so the second meets the guard; moving the clock on
    // afterwards keeps one target from affecting the next.
    for (const target of [screen.getByText('粉丝 0'), screen.getByText('积分'), screen.getByText('设置')]) {
      fireEvent.click(target)
      fireEvent.click(target)
      await vi.advanceTimersByTimeAsync(EXCLUSIVE_TAP_MS)
    }
    expect(jump.mock.calls.map((c) => c[0])).toEqual(['jumpToFansListPage', 'jumpToBeanMallPage', 'jumpToSettingPage'])
  })
})

describe('menu click rule', () => {
  const gated = new NormalItemModel({ target: 'feedback_page', needLogin: true })
  const open = new NormalItemModel({ target: 'contact_us_page', needLogin: false })
  // A gated entry asks for a login without a user or with id 0, but lets id -1 through, unlike the
  // header, which treats -1 as signed out. An open entry goes to its page in every case.
  it.each([
    ['no user', 'needs login', undefined, gated, 'login'],
    ['id 0', 'needs login', testUser(0), gated, 'login'],
    ['id -1', 'needs login', testUser(-1), gated, 'jumpToFeedbackPage'],
    ['id 10001', 'needs login', demo, gated, 'jumpToFeedbackPage'],
    ['no user', 'needs none', undefined, open, 'jumpToContactUsPage'],
    ['id 0', 'needs none', testUser(0), open, 'jumpToContactUsPage'],
    ['id -1', 'needs none', testUser(-1), open, 'jumpToContactUsPage'],
    ['id 10001', 'needs none', demo, open, 'jumpToContactUsPage'],
  ])('%s, an entry that %s, sends %s', (_, _gate, user, item, expected) => {
    const sent: string[] = []
    // Login requests and page jumps land in one list, so the single expected entry also proves
    // that the other call was not made.
    vi.spyOn(ModuleInitTool.share, 'nativeShowLoginPage').mockImplementation(async () => void sent.push('login'))
    vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockImplementation(async (m) => void sent.push(m))
    menuItemTap(user, item)
    expect(sent).toEqual([expected])
  })

  it('an entry of an unknown key does nothing', () => {
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue()
    // This target has no page mapped to it, and the tap must pass without a jump even for a
    // signed-in user.
    menuItemTap(demo, new NormalItemModel({ target: 'wallet_page' }))
    expect(jump).not.toHaveBeenCalled()
  })
})

describe('UserTabPage and the app-wide user', () => {
  // The counter answer is written back to the app-wide user, whose change reaches the tab's
  // listener again. The test guards against that circle going on: two queries, then no more.
  it('a sign-in settles: two counter queries, then quiet', async () => {
    await show()
    await act(async () => await userBloc.add(new GlobalUserLogin(demo)))
    await settle()
    await settle()
    expect(calls.filter((c) => c === 'sns.user.query')).toHaveLength(2)
    expect(userBloc.state.userInfo?.followCount).toBe(3)
    // Counts queries of both kinds, so a repeating unread query would fail the test too.
    const before = calls.length
    await settle()
    expect(calls.length).toBe(before)
    expect(screen.getByTestId('user-name-line').textContent).toBe('王建国20019')
    expect(screen.getByTestId('message-badge').textContent).toBe('5')
  })

  it('an unread notice: lowered at once, the notice cleared, then the server sum', async () => {
    await show()
    await act(async () => await userBloc.add(new GlobalUserLogin(demo)))
    await settle()
    await settle()
    // Drops the events of the sign-in, so the list below holds only what the notice causes.
    events.length = 0
    // The server's sum is now 1, which differs both from the old 5 and from 5 lowered by 2, so the
    // final badge can only come from the new query.
    unreadContent = { like: 1 }
    await act(async () => await userBloc.add(new NotifyRefreshUnreadMessageCount(2, true)))
    await settle()
    // The notice is one state change: bind, load, then lower by 2. Clearing it is a second change,
    // which runs bind and load again but no refresh, as the flag is down by then.
    expect(events).toEqual([
      'BindUserInfo',
      'LoadUnreadMessageCount',
      'RefreshUnreadMessageCount(2)',
      'BindUserInfo',
      'LoadUnreadMessageCount',
    ])
    expect(userBloc.state.needRefreshUnreadMessageCount).toBe(false)
    expect(screen.getByTestId('message-badge').textContent).toBe('1')
  })

  it('a notice of 0 messages read changes no count and is not cleared by the tab', async () => {
    await show()
    await act(async () => await userBloc.add(new GlobalUserLogin(demo)))
    await settle()
    // The flag is raised but the count is 0, so the listener's check on a positive count skips
    // both the refresh and the clearing.
    await act(async () => await userBloc.add(new NotifyRefreshUnreadMessageCount(0, true)))
    await settle()
    expect(events.filter((e) => e.startsWith('RefreshUnread'))).toEqual([])
    expect(screen.getByTestId('message-badge').textContent).toBe('5')
  })
})

describe('UserTabPage built after the sign-in', () => {
  it('loads the unread count for the user already there', async () => {
    userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => undefined })
    AppHolders.globalUserBloc = userBloc
    // The sign-in happens before the render, so the tab's listener has no change to hear and the
    // start-up path must do the work.
    await userBloc.add(new GlobalUserLogin(withUser({ followCount: 3, fansCount: 2 })))
    render(
      <BlocProvider value={userBloc}>
        <StackNavigator
          navigatorKey={RouteConfig.navigatorKey}
          initialRoute={{ name: 'mine' }}
          onGenerateRoute={() => <UserTabPage />}
        />
      </BlocProvider>,
    )
    await settle()
    // A single BindUserInfo shows that the start-up path bound the user and the listener did not
    // repeat it.
    expect(events).toEqual(['BindUserInfo', 'LoadConfig', 'LoadUnreadMessageCount'])
    expect(screen.getByTestId('message-badge').textContent).toBe('5')
  })
})
