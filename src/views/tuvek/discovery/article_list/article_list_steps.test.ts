/*
 * Checks how a list turns an app-wide user state into ordered steps, and how pulls turn the list's
 * own state into load events. Each expected result is text, so a row pins the kind of event, the
 * values its props() gives and the place in the order. Events whose props() leave out an id look
 * alike in that text, so a separate case reads the id from the event object. No bloc runs here:
 * the functions under test are called directly with plain states.
 */
import { describe, expect, it } from 'vitest'
import { GlobalUserState, type GlobalUserFields } from '../../../../global/user/global_user_state'
import { testUser } from '../../../../global/user/test_users_test_support'
import { ArticleListState, ArticleListType } from './bloc/article_list_state'
import { pullDownEvent, pullUpEvent, userStateSteps, type ListStep } from './article_list_steps'

const R = ArticleListType.recommend
const F = ArticleListType.follow
const farmer = testUser(10001)

/** A step as "list:" or "user:" with its event's type and compared values. */
const describeStep = (step: ListStep): string => {
  const [to, event] = 'list' in step ? ['list', step.list] : ['user', step.user]
  // The slice strips the array brackets, so props of [1,true] on a LoadUserFollowArticles sent to
  // the list become "list:LoadUserFollowArticles(1,true)".
  return `${to}:${event.typeName}(${JSON.stringify(event.props()).slice(1, -1)})`
}
const stepsFor = (type: string, fields: GlobalUserFields) =>
  userStateSteps(type, new GlobalUserState(fields)).map(describeStep)

const followNotice = (followed: boolean): GlobalUserFields => ({
  userInfo: farmer,
  needRefreshArticleUserSubscribeStatus: true,
  targetUserId: 8,
  subscribeActionTargetStatus: followed,
})

describe('the lists answer every app-wide user state', () => {
  // A notice adds its steps before the first page, so the follow rows end with the same load as
  // the plain signed-in row. A notice with target 0 adds neither a list event nor a reset. A list
  // of another kind still resets the follow notice, although it has nothing to load.
  it.each([
    ['a signed-in user', R, { userInfo: farmer }, ['list:LoadRecommendedArticles(10001,1,1,10,true)']],
    ['nobody', R, {}, ['list:LoadRecommendedArticles(0,1,1,10,true)']],
    ['a user with id 0', R, { userInfo: testUser(0) }, ['list:LoadRecommendedArticles(0,1,1,10,true)']],
    ['a signed-in user', F, { userInfo: farmer }, ['list:LoadUserFollowArticles(1,true)']],
    ['a signed-in user', 'ArticleListType.live', { userInfo: farmer }, []],
    [
      'a follow',
      R,
      followNotice(true),
      [
        'list:RefreshListUserFollowStatus(8,"ArticleListType.recommend",true)',
        'user:NotifyRefreshArticleUserSubscribeStatusPage(false,0,false)',
        'list:LoadRecommendedArticles(10001,1,1,10,true)',
      ],
    ],
    [
      'a follow',
      F,
      followNotice(true),
      [
        'list:LoadUserFollowArticles(1,true)',
        'user:NotifyRefreshArticleUserSubscribeStatusPage(false,0,false)',
        'list:LoadUserFollowArticles(1,true)',
      ],
    ],
    [
      'an unfollow',
      F,
      followNotice(false),
      [
        'list:BlockUserSuccess()',
        'user:NotifyRefreshArticleUserSubscribeStatusPage(false,0,false)',
        'list:LoadUserFollowArticles(1,true)',
      ],
    ],
    [
      'a follow notice without a target',
      R,
      { ...followNotice(true), targetUserId: 0 },
      ['list:LoadRecommendedArticles(10001,1,1,10,true)'],
    ],
    [
      'a follow',
      'ArticleListType.live',
      followNotice(true),
      ['user:NotifyRefreshArticleUserSubscribeStatusPage(false,0,false)'],
    ],
    [
      'a blocked article',
      R,
      { userInfo: farmer, blockSuccess: true, blockArticleId: 't9' },
      [
        'list:BlockArticleSuccess()',
        'user:NotifyBlockArticleCallback(false,"")',
        'list:LoadRecommendedArticles(10001,1,1,10,true)',
      ],
    ],
    [
      'a blocked user',
      F,
      { userInfo: farmer, blockSuccess: true, targetUserId: 8 },
      ['list:BlockUserSuccess()', 'user:NotifyBlockUserCallback(false,0)', 'list:LoadUserFollowArticles(1,true)'],
    ],
    [
      'a block of neither user nor article',
      R,
      { userInfo: farmer, blockSuccess: true },
      ['list:LoadRecommendedArticles(10001,1,1,10,true)'],
    ],
  ])('%s on %s', (_, type, fields: GlobalUserFields, expected) => {
    expect(stepsFor(type, fields)).toEqual(expected)
  })

  // BlockUserSuccess and BlockArticleSuccess print with empty brackets in the table above, so a
  // wrong id would pass there. The first step is the one that carries the id, as the reset to the
  // user holder comes after it.
  it('an unfollow takes the unfollowed author, a block the blocked one', () => {
    const [unfollow] = userStateSteps(F, new GlobalUserState(followNotice(false)))
    const [article] = userStateSteps(R, new GlobalUserState({ blockSuccess: true, blockArticleId: 't9' }))
    expect('list' in unfollow && unfollow.list).toMatchObject({ userId: 8 })
    expect('list' in article && article.list).toMatchObject({ articleId: 't9' })
  })
})

describe('pulls', () => {
  // The two page counters differ on purpose: 3 gives 4 for the normal articles and 2 gives 3 for
  // the recommended ones, so swapping them fails the row. LoadRandomArticles takes the user first
  // but prints the page first, hence "(4,10001)".
  const loaded = new ArticleListState().copyWith({ normalPageNum: 3, pageNum: 2, userId: 10001 })
  it.each([
    [
      'recommended, before any load',
      R,
      new ArticleListState(),
      'LoadRandomArticles(1,0)',
      'LoadRecommendedArticles(0,1,2,10,false)',
    ],
    [
      'recommended, after page 2',
      R,
      loaded,
      'LoadRandomArticles(4,10001)',
      'LoadRecommendedArticles(10001,4,3,10,false)',
    ],
    ['followed', F, loaded, 'LoadUserFollowArticles(1,false)', 'LoadUserFollowArticles(3,false)'],
    [
      'another kind',
      'ArticleListType.live',
      loaded,
      'LoadData("ArticleListType.live",1,10)',
      'LoadData("ArticleListType.live",3,10)',
    ],
  ])('%s', (_, type, state, down, up) => {
    const show = (e: { typeName: string; props(): readonly unknown[] }) =>
      `${e.typeName}(${JSON.stringify(e.props()).slice(1, -1)})`
    expect([show(pullDownEvent(type, state)), show(pullUpEvent(type, state))]).toEqual([down, up])
  })
})
