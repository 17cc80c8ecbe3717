/*
 * Drives ModuleInitTool against a fake host and checks three things: the calls the host receives,
 * the value handed back, and whether the failure path ran. `start` sets the canned answers and
 * builds the host and tool that a test uses. Most tests then close with expectFailurePath or
 * expectNoFailure, which read the toast spy and the number of pops. The signed-in user is static
 * state in UserHelper, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeHost, type FakeAnswer } from '../../platform/host/fake_host_test_support'
import { UserHelper } from '../../global/user/user_helper'
import { AppHolders } from '../../global/app_holders'
import { GlobalUserBloc } from '../../global/user/global_user_bloc'
import { testUser } from '../../global/user/test_users_test_support'
import { ArticleItemViewModel } from '../../model/entity/article_view_model'
import { BannerListModel } from '../../model/entity/common_view_model'
import { LOAD_FAILED_TEXT } from '../config/failure_text'
import { ModuleInitTool } from './module_init_tool'
import { ServiceUrlTool } from './service_url_tool'
import { ToastTool } from './toast_tool'

const SETTINGS = { appCode: 'QRDLX', appId: '777', secretKey: 'sk-1', server: 'https://a.example/api/' }
const USER = testUser(8, '王五').toJson()

let host: FakeHost
let tool: ModuleInitTool
let toast: ReturnType<typeof vi.spyOn>
let apply: ReturnType<typeof vi.spyOn>

/**
 * Replaces both host and tool, so a test that calls it again after beforeEach counts calls and
 * pops from zero. A missing handler must be given as a notImplemented error; a method left out of
 * `answers` does not fail.
 */
function start(answers: Record<string, FakeAnswer> = {}) {
  host = new FakeHost(answers)
  tool = new ModuleInitTool(host.bridge)
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  toast = vi.spyOn(ToastTool, 'showErrorToast').mockImplementation(() => {})
  // Has no mock implementation, so the real setServerSettings still runs and the spy just records
  // its argument.
  apply = vi.spyOn(ServiceUrlTool, 'setServerSettings')
  start()
})
afterEach(() => {
  vi.restoreAllMocks()
  UserHelper.current = undefined
})

/**
 * The rest pattern makes a copy, so the shared USER map keeps its key for the other tests.
 */
function withoutKey(map: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _gone, ...rest } = map
  return rest
}

/**
 * The failure never reaches the caller as a rejection, so the toast and the single pop are the
 * signs that _guard caught something.
 */
const expectFailurePath = () => {
  expect(toast).toHaveBeenCalledWith(LOAD_FAILED_TEXT)
  expect(host.pops()).toBe(1)
}
const expectNoFailure = () => {
  expect(toast).not.toHaveBeenCalled()
  expect(host.pops()).toBe(0)
}

describe('configServiceInfoAndUserInfo', () => {
  // The order matters: the settings are applied before getUserInfo is sent. A call without
  // argument shows up in the fake host as null.
  it('asks for the settings, applies them, then asks for the user', async () => {
    start({ configService: { result: JSON.stringify(SETTINGS) }, getUserInfo: { result: JSON.stringify(USER) } })
    const user = await tool.configServiceInfoAndUserInfo()
    expect(host.calls()).toEqual([
      ['configService', null],
      ['getUserInfo', null],
    ])
    expect(apply).toHaveBeenCalledWith({ server: SETTINGS.server, appId: '777', appCode: 'QRDLX', secretKey: 'sk-1' })
    expect(user?.userName).toBe('王五')
    expectNoFailure()
  })

  it('gives none without failure when nobody is signed in', async () => {
    start({ configService: { result: JSON.stringify(SETTINGS) }, getUserInfo: { result: '' } })
    await expect(tool.configServiceInfoAndUserInfo()).resolves.toBeUndefined()
    expectNoFailure()
  })

  // Inside this describe the name means the settings object and hides the withoutKey helper above.
  const { secretKey: _k, ...withoutKey } = SETTINGS
  // The first two rows fail the check of the four setting types, the next four fail in
  // readObjectText, and the last two fail in the channel call itself. JSON null needs its own row
  // because its typeof is 'object'.
  it.each<[string, FakeAnswer]>([
    ['an answer without secretKey', { result: JSON.stringify(withoutKey) }],
    ['a setting that is no text', { result: JSON.stringify({ ...SETTINGS, appId: 777 }) }],
    ['an answer that is no text', { result: SETTINGS }],
    ['a text that is no JSON', { result: '{appId' }],
    ['a JSON array', { result: '[]' }],
    ['JSON null', { result: 'null' }],
    ['a host error', { error: { code: 'E', message: 'x' } }],
    ['no handler', { error: { code: 'notImplemented' } }],
  ])('on %s: toast, one pop, settings untouched, no user asked', async (_, answer) => {
    start({ configService: answer })
    await expect(tool.configServiceInfoAndUserInfo()).resolves.toBeUndefined()
    expectFailurePath()
    // The settings are replaced in one step after all four have been checked, so a partly valid
    // answer must not change even one of them.
    expect(apply).not.toHaveBeenCalled()
    expect(host.calls().map(([m]) => m)).toEqual(['configService'])
  })

  // The settings answer is good in these rows, so the failure comes from the second call, at a
  // point where the new settings are already applied.
  const { userMobile: _m, ...withoutMobile } = USER
  it.each<[string, FakeAnswer]>([
    ['a user lacking a required key', { result: JSON.stringify(withoutMobile) }],
    ['a user text that is no JSON', { result: '{user' }],
    ['an answer that is no text', { result: USER }],
    ['a host error', { error: { code: 'E' } }],
  ])('on a getUserInfo answer of %s: the failure path, no user', async (_, answer) => {
    start({ configService: { result: JSON.stringify(SETTINGS) }, getUserInfo: answer })
    await expect(tool.configServiceInfoAndUserInfo()).resolves.toBeUndefined()
    expectFailurePath()
  })

  // Both calls catch their own failure and ask the bridge to leave the module, so holding it to
  // one pop is the bridge's task, not that of _guard.
  it('pops once when two calls fail together', async () => {
    start({ configService: { error: { code: 'notImplemented' } } })
    await Promise.all([tool.configServiceInfoAndUserInfo(), tool.configServiceInfoAndUserInfo()])
    expect(host.pops()).toBe(1)
  })
})

describe('nativeShowLoginPage', () => {
  // The outer afterEach does not clear this static holder, so a bloc left here would be seen by
  // the tests that follow.
  afterEach(() => {
    AppHolders.globalUserBloc = undefined
  })

  // The bloc is set on purpose: with the holder filled, the missing navigator is what keeps the
  // user from being added.
  it('hands no user on while the root navigator does not exist, without failing', async () => {
    const bloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => undefined })
    const add = vi.spyOn(bloc, 'add')
    AppHolders.globalUserBloc = bloc
    start({ nativeShowLoginPage: { result: JSON.stringify(USER) } })
    await tool.nativeShowLoginPage()
    expect(add).not.toHaveBeenCalled()
    expectNoFailure()
  })

  it.each<[string, FakeAnswer]>([
    ['an answer that is no text', { result: USER }],
    ['a text that is no JSON', { result: '{user' }],
    ['a user lacking a required key', { result: JSON.stringify(withoutKey(USER, 'email')) }],
    ['no handler', { error: { code: 'notImplemented' } }],
  ])('on %s: the failure path', async (_, answer) => {
    start({ nativeShowLoginPage: answer })
    await expect(tool.nativeShowLoginPage()).resolves.toBeUndefined()
    expectFailurePath()
  })
})

// An action stopped by the gate is dropped, not resumed after login: followUserAction and
// scanQRCode each leave one nativeShowLoginPage call and nothing else.
describe('login gating', () => {
  it.each([
    ['nobody is signed in', undefined],
    ['the user has id 0', testUser(0)],
  ])('opens the login page instead of following or scanning when %s', async (_, user) => {
    UserHelper.current = user
    // The empty text means nobody signed in, which is a normal answer, so neither toast nor pop
    // may follow.
    start({ nativeShowLoginPage: { result: '' } })
    await tool.followUserAction(true, 5)
    await tool.scanQRCode()
    expect(host.calls()).toEqual([
      ['nativeShowLoginPage', null],
      ['nativeShowLoginPage', null],
    ])
    expectNoFailure()
  })

  // The gate compares the id with 0 alone, so -1 counts as signed in.
  it.each([
    ['id 9', 9],
    ['a negative id', -1],
  ])('sends the call for a user with %s', async (_, userId) => {
    UserHelper.current = testUser(userId)
    await tool.followUserAction(false, 5)
    await tool.scanQRCode()
    expect(host.calls()).toEqual([
      ['FollowUser', { extra_data: { userId: 5, follow: false } }],
      ['scanQRCode', null],
    ])
  })
})

describe('host page calls', () => {
  const author = testUser(31, '赵六')
  // videoUrl is left unset here, and the article detail row expects its default, an empty text, to
  // be sent.
  const article = new ArticleItemViewModel()
  Object.assign(article, {
    articleId: 'art-1',
    threadMode: 2,
    sourceFrom: 'app',
    threadType: 3,
    threadUrl: 'https://t.example/1',
    relevantThreadId: 'rel-1',
    author,
  })

  // Each row gives a title, the call, the host method and the argument the host must see. Method
  // and key names are the host's and can differ from ours: threadMode travels as postMode,
  // sourceFrom as source and relevantThreadId as relevantArticleId.
  it.each<[string, (t: ModuleInitTool) => Promise<void>, string, unknown]>([
    [
      'block dialog',
      (t) => t.showBlockBottomDialog(article),
      'showBlockDialog',
      { extra_data: { articleUserNickName: '赵六', articleUserId: 31, articleId: 'art-1' } },
    ],
    ['course detail', (t) => t.jumpToCourseDetailPage(12), 'jumpCourseDetailPage', { extra_data: { courseId: 12 } }],
    ['search', (t) => t.jumpToSearchPage(), 'jumpToSearchPage', null],
    [
      'class evaluation',
      (t) => t.classEvaluateBtnClick({ evaluateTitle: '春茶班评价', declareId: 4 }),
      'evaluateBtnClick',
      { extra_data: { evaluateTitle: '春茶班评价', declareId: 4 } },
    ],
    [
      'article detail without video',
      (t) => t.jumpToArticleDetailPage(article),
      'jumpToArticleDetailPage',
      {
        extra_data: {
          videoUrl: '',
          postMode: 2,
          source: 'app',
          threadType: 3,
          threadUrl: 'https://t.example/1',
          articleId: 'art-1',
          relevantArticleId: 'rel-1',
        },
      },
    ],
    ['message box', (t) => t.jumpToMessageBoxPage(), 'jumpToMessageBoxPage', null],
    ['user info', (t) => t.jumpToUserInfo(), 'jumpToUserInfoPage', null],
    [
      'banner',
      (t) =>
        t.onBannerItemClick(
          new BannerListModel({ target: 'course', targetId: '8', imageUrl: 'https://i.example/b.png' }),
          0,
        ),
      'bannerItemClick',
      { extra_data: { target: 'course', targetId: '8', imageUrl: 'https://i.example/b.png', index: 0 } },
    ],
    ['user detail of id -1', (t) => t.jumpToUserDetailPage(-1), 'jumpToUserDetailPage', { extra_data: { userId: -1 } }],
    ['a host page without map', (t) => t.jumpToPageWithoutCallback('jumpToWalletPage'), 'jumpToWalletPage', null],
    [
      'a host page with a map',
      (t) => t.jumpToPageWithoutCallback('jumpToTopicListPage', { topPositionId: 7, topPosition: 'CATEGORY_CONTENT' }),
      'jumpToTopicListPage',
      { extra_data: { topPositionId: 7, topPosition: 'CATEGORY_CONTENT' } },
    ],
  ])('%s', async (_, run, method, args) => {
    await run(tool)
    // Comparing the whole call list also catches an extra call, such as a login page opened by
    // mistake.
    expect(host.calls()).toEqual([[method, args]])
    expectNoFailure()
  })

  // Id 0 returns before anything is sent, while -1 in the table above does go out.
  it('sends nothing for the user detail of id 0', async () => {
    await tool.jumpToUserDetailPage(0)
    expect(host.sent).toEqual([])
  })

  // The missing author is thrown inside _guard but before the channel call, so the module closes
  // although the host was never asked.
  it('an article without author takes the failure path and sends no call', async () => {
    await tool.showBlockBottomDialog(new ArticleItemViewModel())
    expect(host.calls()).toEqual([])
    expectFailurePath()
  })

  // One method with its own wrapper and one passed by name: both run through _send, so they fail
  // alike.
  it.each([
    ['jumpToSearchPage', (t: ModuleInitTool) => t.jumpToSearchPage()],
    ['makeShortVideo', (t: ModuleInitTool) => t.jumpToPageWithoutCallback('makeShortVideo')],
  ])('a host without a handler for %s: toast and the module closes', async (method, run) => {
    start({ [method]: { error: { code: 'notImplemented' } } })
    await run(tool)
    expectFailurePath()
  })
})
