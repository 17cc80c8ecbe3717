/*
 * Exercises the discovery tab page through its rendered output: the post button and its menu, the
 * back action while that menu is open, and the followed feed that is built on demand. `show`
 * mounts the page as the initial route of a StackNavigator under a user bloc, and the tests then
 * tap by role or text. Host calls are read from a FakeHost, and list loading is reduced to the
 * type names of the events given to ArticleListBloc. The host and the event log are shared
 * variables that `beforeEach` sets anew, so `show` has to run after it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommunityApi } from '../../../common/api/community_api'
import { UserApi } from '../../../common/api/user_api'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { S } from '../../../generated/l10n'
import { AppHolders } from '../../../global/app_holders'
import { markHostStarted } from '../../../platform/host'
import { GlobalUserBloc } from '../../../global/user/global_user_bloc'
import { GlobalUserLogin } from '../../../global/user/global_user_event'
import { testUser } from '../../../global/user/test_users_test_support'
import { UserInfo } from '../../../model/entity/user_info'
import { BlocProvider } from '../../../platform/bloc/react'
import { FakeHost } from '../../../platform/host/fake_host_test_support'
import { StackNavigator } from '../../../platform/navigator'
import type { RouteStack } from '../../../platform/navigator/route_stack'
import { RouteConfig } from '../../../global/route_config'
import { ArticleListBloc } from './article_list/bloc/article_list_bloc'
import type { ArticleListEvent } from './article_list/bloc/article_list_event'
import { DiscoveryTabPage } from './discovery_tab_page'

let host: FakeHost
let events: string[]
let userBloc: GlobalUserBloc

async function show(user?: UserInfo, onPopRoot?: () => void) {
  userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => user })
  AppHolders.globalUserBloc = userBloc
  render(
    <BlocProvider value={userBloc}>
      <StackNavigator
        navigatorKey={RouteConfig.navigatorKey}
        initialRoute={{ name: 'discovery' }}
        onGenerateRoute={() => <DiscoveryTabPage />}
        onPopRoot={onPopRoot}
      />
    </BlocProvider>,
  )
  // The login is added after the first render and awaited inside `act`, so its updates are applied
  // before a test taps anything. Without a user nothing is added and the page stays signed out.
  if (user) await act(async () => await userBloc.add(new GlobalUserLogin(user)))
}
const hostMethods = () => host.calls().map(([m]) => m)

// The tests find the buttons by their Chinese labels, so these texts must be loaded before the
// first render.
beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
  markHostStarted()
})
beforeEach(() => {
  events = []
  host = new FakeHost()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // `share` is an accessor, so the getter itself is replaced: each read during a test gives a tool
  // bound to that test's host.
  vi.spyOn(ModuleInitTool, 'share', 'get').mockReturnValue(new ModuleInitTool(host.bridge))
  // no list needs data here
  vi.spyOn(ArticleListBloc.prototype, 'add').mockImplementation(async (e: ArticleListEvent) => {
    // The event is only noted down and reaches no handler, so the lists keep their initial state.
    events.push(e.typeName)
  })
  vi.spyOn(CommunityApi.share, 'loadThreadList').mockResolvedValue({ value: [] })
  vi.spyOn(UserApi.share, 'loadUserSubscriberList').mockRejectedValue(new Error('not used'))
})
afterEach(() => {
  // Unmounting comes first, so whatever the page does while it is torn down still meets the mocks.
  cleanup()
  vi.restoreAllMocks()
  AppHolders.globalUserBloc = undefined
})

describe('DiscoveryTabPage', () => {
  it('signed out, the post button opens the host login page and no menu', async () => {
    await show()
    await userEvent.click(screen.getByRole('button', { name: '发布' }))
    // Waiting for the host call first gives the missing menu below its meaning: the tap has taken
    // effect by then.
    await waitFor(() => expect(hostMethods()).toContain('nativeShowLoginPage'))
    expect(screen.queryByRole('menu')).toBeNull()
  })

  // The expert id decides the size of the menu: 0 gives six entries, 3 gives eight.
  it.each([
    ['a user', 0, 6],
    ['an expert', 3, 8],
  ])('%s sees %i entries; a tap on one runs it and closes the menu', async (_, expertId, count) => {
    await show(new UserInfo({ ...testUser(10001).toJson(), expertId }))
    await userEvent.click(screen.getByRole('button', { name: '发布' }))
    expect(screen.getAllByRole('menuitem')).toHaveLength(count)
    await userEvent.click(screen.getByText('图文'))
    expect(screen.queryByRole('menu')).toBeNull()
    // Other host calls are filtered out, and the comparison with a one-element list also proves
    // that a single tap runs the entry once.
    await waitFor(() =>
      expect(host.calls().filter(([m]) => m === 'jumpToPostArticledPage')).toEqual([
        ['jumpToPostArticledPage', { extra_data: { tag: 21 } }],
      ]),
    )
  })

  it("back with the menu open closes the menu only; the next back is the page's", async () => {
    const onPopRoot = vi.fn()
    await show(testUser(10001), onPopRoot)
    const nav = RouteConfig.navigatorKey.currentState as unknown as RouteStack
    await userEvent.click(screen.getByRole('button', { name: '发布' }))
    expect(screen.getByRole('menu')).toBeTruthy()
    // The page is the only route, so this back would reach `onPopRoot` if the open menu did not
    // take it.
    await act(() => nav.back())
    expect(screen.queryByRole('menu')).toBeNull()
    expect(onPopRoot).not.toHaveBeenCalled()
    await act(() => nav.back())
    expect(onPopRoot).toHaveBeenCalledTimes(1)
  })

  it('builds the followed feed the first time its tab is shown, and keeps both', async () => {
    await show(testUser(10001))
    expect(screen.getByText('推荐')).toBeTruthy()
    expect(screen.queryByTestId('article-list-ArticleListType.follow')).toBeNull()
    await userEvent.click(screen.getByText('关注'))
    await waitFor(() => expect(events).toContain('LoadUserFollowArticles'))
    await userEvent.click(screen.getByText('推荐'))
    // Both lists are still in the document although only one tab is selected: switching hides a
    // feed and does not unmount it.
    expect(screen.getByTestId('article-list-ArticleListType.follow')).toBeTruthy()
    expect(screen.getByTestId('article-list-ArticleListType.recommend')).toBeTruthy()
  })
})
