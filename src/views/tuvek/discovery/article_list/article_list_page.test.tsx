/*
 * Renders the article list page inside a real navigator and user bloc, with the community and user
 * requests stubbed and the host replaced by a fake. What the page does is then read from three
 * places: the events its list bloc received, the calls the fake host recorded, and the screen. The
 * variables at module level are shared by all tests and set afresh before each one, so a test
 * first adjusts them, then calls `show`, then waits with `settle` before it asserts.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommunityApi } from '../../../../common/api/community_api'
import { UserApi } from '../../../../common/api/user_api'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { S } from '../../../../generated/l10n'
import { AppHolders } from '../../../../global/app_holders'
import { markHostStarted } from '../../../../platform/host'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { GlobalUserLogin } from '../../../../global/user/global_user_event'
import { testUser } from '../../../../global/user/test_users_test_support'
import { RecommendedTopInfoRespModel, SnsThreadListRespModel } from '../../../../model/response/community_resp'
import { UserSubscriberListRespModel } from '../../../../model/response/user_resp'
import { BlocProvider } from '../../../../platform/bloc/react'
import { FakeHost } from '../../../../platform/host/fake_host_test_support'
import { StackNavigator } from '../../../../platform/navigator'
import { RouteConfig } from '../../../../global/route_config'
import { ArticleListPage } from './article_list_page'
import { ArticleListBloc } from './bloc/article_list_bloc'
import type { ArticleListEvent } from './bloc/article_list_event'
import { articles, reply } from './bloc/article_list_fake_test_support'
import { ArticleListType } from './bloc/article_list_state'

const farmer = testUser(10001, '王建国')
let host: FakeHost
let events: string[]
let userBloc: GlobalUserBloc
/**
 * How many articles the thread list stub answers with. The stub reads it at request time, so a
 * test must set it before `show`.
 */
let followed = 0

/**
 * The same user bloc goes to the provider and to `AppHolders`, so code that reads either one sees
 * the same user.
 */
const show = (type: string) => {
  userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => farmer })
  AppHolders.globalUserBloc = userBloc
  const follow = type === ArticleListType.follow
  render(
    <BlocProvider value={userBloc}>
      <StackNavigator
        navigatorKey={RouteConfig.navigatorKey}
        initialRoute={{ name: 'list' }}
        onGenerateRoute={() => (
          <ArticleListPage type={type} showFollowButton={!follow} showBlockEntrance={!follow} showMoreArrow={follow} />
        )}
      />
    </BlocProvider>,
  )
}
// The sheet slides in; a tap during its slide counts, as it does on a phone.
const tapInSheet = (el: Element) => userEvent.setup({ pointerEventsCheck: 0 }).click(el)
/**
 * Waits 20 ms of real time inside `act`, so the stubs' promises and the renders they cause are
 * done before the assertions. A sheet's slide may take longer, hence the `waitFor` where its end
 * matters.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)))

beforeAll(async () => {
  // jsdom has no pointer capture, which the sheet's drag handling asks for
  Element.prototype.setPointerCapture ??= () => {}
  await S.load({ languageCode: 'zh' })
  markHostStarted()
})
beforeEach(() => {
  events = []
  followed = 0
  host = new FakeHost()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // `share` is replaced as a getter, so the page's follow action reaches this test's host and its
  // recorded calls.
  vi.spyOn(ModuleInitTool, 'share', 'get').mockReturnValue(new ModuleInitTool(host.bridge))
  vi.spyOn(UserApi.share, 'loadUserSubscriberList').mockImplementation(
    async () => UserSubscriberListRespModel.fromJson(reply(1, [{ userId: 7 }])) as UserSubscriberListRespModel,
  )
  vi.spyOn(CommunityApi.share, 'loadThreadList').mockImplementation(async () => ({ value: articles('f', followed) }))
  vi.spyOn(CommunityApi.share, 'loadRecommendedThreadList').mockImplementation(
    async () => SnsThreadListRespModel.fromJson(reply(1, [])) as SnsThreadListRespModel,
  )
  vi.spyOn(CommunityApi.share, 'loadRandomThreadList').mockImplementation(
    async () => SnsThreadListRespModel.fromJson(reply(1, [])) as SnsThreadListRespModel,
  )
  vi.spyOn(CommunityApi.share, 'loadTopInfoList').mockResolvedValue({ value: [] })
  vi.spyOn(CommunityApi.share, 'loadRecommendedTopInfo').mockImplementation(
    async () => RecommendedTopInfoRespModel.fromJson(reply(1, [])) as RecommendedTopInfoRespModel,
  )
  // Taken before the spy is installed: looked up inside the replacement, `add` would be the spy
  // itself and recurse without end.
  const add = ArticleListBloc.prototype.add
  vi.spyOn(ArticleListBloc.prototype, 'add').mockImplementation(function (this: ArticleListBloc, e: ArticleListEvent) {
    // Props `[0,1,1,10,true]` become the text `0,1,1,10,true` once the outer brackets are cut,
    // which gives `LoadRecommendedArticles(0,1,1,10,true)`.
    events.push(`${e.typeName}(${JSON.stringify(e.props()).slice(1, -1)})`)
    // The promise must be handed back, because the page chains on it to end the loading view.
    return add.call(this, e)
  })
})
// Unmounts while the stubs still stand. The holder was assigned directly, not spied on, so
// restoring the mocks would leave it set for the next test.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  AppHolders.globalUserBloc = undefined
})

describe('ArticleListPage', () => {
  it('the recommended list loads the first page for the held user although no change of the user comes', async () => {
    show(ArticleListType.recommend)
    await settle()
    // The first value is the user id, still 0 here as no login has been added. Comparing the whole
    // array also catches a second, duplicate load.
    expect(events).toEqual(['LoadRecommendedArticles(0,1,1,10,true)'])
    expect(screen.getByText(S.current.label_view_empty)).toBeTruthy()
  })

  it('then a change of the user sends the first page for that user', async () => {
    show(ArticleListType.recommend)
    await settle()
    await act(async () => await userBloc.add(new GlobalUserLogin(farmer)))
    await settle()
    expect(events).toEqual(['LoadRecommendedArticles(0,1,1,10,true)', 'LoadRecommendedArticles(10001,1,1,10,true)'])
  })

  it('the followed feed loads when shown; the sheet row asks the host to unfollow once and closes the sheet only', async () => {
    followed = 2
    show(ArticleListType.follow)
    await act(async () => await userBloc.add(new GlobalUserLogin(farmer)))
    await settle()
    expect(events[0]).toBe('LoadUserFollowArticles(1,true)')
    const list = screen.getByTestId('article-list-ArticleListType.follow')
    await waitFor(() => expect(within(list).getAllByText('作者7')).toHaveLength(2))
    await userEvent.click(within(list).getAllByRole('button', { name: '更多' })[0])
    const sheet = await screen.findByTestId('unfollow-sheet')
    const row = within(sheet).getByText(S.current.label_unfollow_tips)
    // the second tap lands while the sheet slides away
    await tapInSheet(row)
    // The first tap has already cleared the chosen article, so this one finds none and sends
    // nothing.
    await tapInSheet(row)
    await settle()
    expect(host.calls().filter(([m]) => m === 'FollowUser')).toEqual([
      ['FollowUser', { extra_data: { userId: 7, follow: true } }],
    ])
    // The closed sheet stays in the document, so the test looks for a hidden popup, not a missing
    // element.
    await waitFor(() =>
      expect((screen.getByTestId('unfollow-sheet').closest('.adm-popup') as HTMLElement).style.display).toBe('none'),
    )
    // The list is the only route, which shows the sheet pushed none.
    expect(RouteConfig.navigatorKey.currentState?.canPop()).toBe(false)
    expect(screen.getByTestId('article-list-ArticleListType.follow')).toBeTruthy()
    expect(host.calls().some(([m]) => m === 'SystemNavigator.pop')).toBe(false)
  })

  it('cancel closes the sheet without a host call', async () => {
    followed = 2
    show(ArticleListType.follow)
    await act(async () => await userBloc.add(new GlobalUserLogin(farmer)))
    await settle()
    const list = screen.getByTestId('article-list-ArticleListType.follow')
    // Both rows must be drawn before the second one's button is taken by index.
    await waitFor(() => expect(within(list).getAllByRole('button', { name: '更多' })).toHaveLength(2))
    await userEvent.click(within(list).getAllByRole('button', { name: '更多' })[1])
    await tapInSheet(within(await screen.findByTestId('unfollow-sheet')).getByText(S.current.label_cancel))
    await settle()
    expect(host.calls().filter(([m]) => m === 'FollowUser')).toEqual([])
  })
})
