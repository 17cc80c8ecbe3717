/*
 * Drives an ArticleListBloc with events against fake clients and checks the states it emits, the
 * requests it sends and the entries it ends up showing. The signed-in user sits in the global
 * UserHelper.current, so tests that need one set it before the first event. Most tests go through
 * runBloc, whose seed brings the list to a starting point without those states being among the
 * asserted ones. Where replies must change midway, a fake reads a variable or object that the test
 * alters between loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testUser } from '../../../../../global/user/test_users_test_support'
import { UserHelper } from '../../../../../global/user/user_helper'
import { FetchListDataStatus as F } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import { ArticleListBloc } from './article_list_bloc'
import {
  BlockArticleSuccess,
  BlockUserSuccess,
  LoadData,
  LoadRecommendedArticles,
  LoadUserFollowArticles,
  RefreshListUserFollowStatus,
} from './article_list_event'
import {
  articles,
  fakeClients,
  followedOf,
  idsOf,
  reply,
  threads,
  topicRecord,
  type FakeReplies,
} from './article_list_fake_test_support'
import { ArticleListType, type ArticleListState } from './article_list_state'

/**
 * Differs from the author ids 7, 8 and 99 used below, so the signed-in user is not the author of
 * any fake article.
 */
const USER = 10001
const statusesOf = (states: { listStatus: F }[]) => states.map((s) => s.listStatus)
/**
 * An undefined id yields a record with no userId field, which lets a test send an incomplete
 * subscriber record.
 */
const subscribers = (...ids: (number | undefined)[]) =>
  reply(
    1,
    ids.map((userId) => (userId === undefined ? {} : { userId })),
  )

describe('ArticleListBloc followed feed', () => {
  // The user is global state, so without this reset a signed-in user would carry over into the
  // next test.
  afterEach(() => {
    UserHelper.current = undefined
  })

  // The request asks for 10 articles. A full page of 10 stops at refreshComplete, while 9 is a
  // short page and adds noMoreData as a further state.
  it.each([
    [10, [F.loading, F.refreshComplete]],
    [9, [F.loading, F.refreshComplete, F.noMoreData]],
  ])('a first page of %i articles gives %j, every author followed', async (count, statuses) => {
    UserHelper.current = testUser(USER)
    // The middle record has no id. The expected request carries [8, 0, 7], so server order is kept
    // and the missing id becomes 0 instead of being dropped.
    const fake = fakeClients({ subscribers: subscribers(8, undefined, 7), threadList: () => articles('f', count) })
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadUserFollowArticles(1)])
    expect(statusesOf(states)).toEqual(statuses)
    expect(states.at(-1)!.items).toHaveLength(count)
    expect(followedOf(states.at(-1)!.items).every((f) => f)).toBe(true)
    const [req] = fake.ofKind('threads')
    expect([req.pageNum, req.pageSize, req.threadTypes, req.userIdList, req.orderBy]).toEqual([
      1,
      10,
      '11,12,51',
      [8, 0, 7],
      '',
    ])
  })

  it('appends page 2 in server order and replaces the list with page 1', async () => {
    UserHelper.current = testUser(USER)
    const fake = fakeClients({ subscribers: subscribers(7), threadList: (req) => articles(`p${req.pageNum}-`, 10) })
    const states = await runBloc(
      () => new ArticleListBloc(fake.api),
      [new LoadUserFollowArticles(1), new LoadUserFollowArticles(2), new LoadUserFollowArticles(1)],
    )
    // Each load emits two states: first the new entries and page number under the old status, then
    // the new status. Page 2 therefore shows 20 entries while still refreshComplete, and the last
    // page 1 shows 10 while still loadMoreComplete.
    expect(states.map((s) => [s.listStatus, s.pageNum, s.items.length])).toEqual([
      [F.loading, 1, 10],
      [F.refreshComplete, 1, 10],
      [F.refreshComplete, 2, 20],
      [F.loadMoreComplete, 2, 20],
      [F.loadMoreComplete, 1, 10],
      [F.refreshComplete, 1, 10],
    ])
    expect(idsOf(states[3].items)).toEqual([...idsOf(articles('p1-', 10)), ...idsOf(articles('p2-', 10))])
  })

  it('a first page reloaded in place keeps page 2 below it, without the articles it brings again', async () => {
    UserHelper.current = testUser(USER)
    let newer = false
    const fake = fakeClients({
      subscribers: subscribers(7),
      // Once newer is set, page 1 is new1 followed by p1-1 to p1-9, as if one article had been
      // published on top. Page 2 answers the same throughout.
      threadList: (req) =>
        req.pageNum === 1 && newer ? [...articles('new', 1), ...articles('p1-', 9)] : articles(`p${req.pageNum}-`, 10),
    })
    const bloc = new ArticleListBloc(fake.api)
    await bloc.add(new LoadUserFollowArticles(1))
    await bloc.add(new LoadUserFollowArticles(2))
    newer = true
    await bloc.add(new LoadUserFollowArticles(1, true))
    // The result has 20 entries: the ten of the reloaded page, then the ten of page 2. p1-10 is in
    // neither and is gone.
    expect(idsOf(bloc.state.items)).toEqual(['new1', ...idsOf(articles('p1-', 9)), ...idsOf(articles('p2-', 10))])
    // The page number stays at 2 although page 1 was requested, because page 2 is still in the
    // list.
    expect([bloc.state.pageNum, bloc.state.listStatus]).toEqual([2, F.refreshComplete])
  })

  it('signed out, empties the list at once without a request', async () => {
    UserHelper.current = testUser(USER)
    const fake = fakeClients({ subscribers: subscribers(7), threadList: () => articles('f', 10) })
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadUserFollowArticles(1)], {
      seed: (b) => {
        // Signing out waits for the load to finish, so the list holds ten entries when the tested
        // event finds no user.
        void b.add(new LoadUserFollowArticles(1)).then(() => {
          UserHelper.current = undefined
        })
      },
    })
    expect(states.map((s) => [s.listStatus, s.items.length])).toEqual([[F.refreshComplete, 0]])
    // The one subscriber request comes from the seed; the signed-out event adds none.
    expect(fake.ofKind('subscribers')).toHaveLength(1)
  })

  it.each([
    ['a subscriber list without content', reply(1)],
    ['nobody followed', subscribers()],
  ])('%s ends the pull and keeps the entries', async (_, replyOfList) => {
    UserHelper.current = testUser(USER)
    // The fake calls a function for its subscriber reply, so reassigning this variable changes the
    // answer after the first load.
    let list = subscribers(7)
    const fake = fakeClients({ subscribers: () => list, threadList: () => articles('f', 3) })
    const states = await runBloc(
      () => new ArticleListBloc(fake.api),
      [new LoadUserFollowArticles(2), new LoadUserFollowArticles(2)],
      {
        seed: (b) => {
          void b.add(new LoadUserFollowArticles(1)).then(() => {
            list = replyOfList
          })
        },
      },
    )
    // the second pull repeats the state, which is not emitted: the list's end guard ends that pull
    expect(states.map((s) => [s.listStatus, idsOf(s.items)])).toEqual([[F.loadMoreComplete, ['f1', 'f2', 'f3']]])
  })

  // The two rows fail at different steps: the first at the subscriber lookup with code 0, the
  // second at the article request that follows a good lookup. Both must give the same state.
  it.each([
    ['the subscriber list', { subscribers: reply(0) }],
    ['the articles', { subscribers: subscribers(7), threadList: () => '获取数据失败' }],
  ])('a pull-down whose %s failed keeps the entries and says why', async (_, failing) => {
    UserHelper.current = testUser(USER)
    const replies: FakeReplies = { subscribers: subscribers(7), threadList: () => articles('f', 3) }
    const bloc = new ArticleListBloc(fakeClients(replies).api)
    await bloc.add(new LoadUserFollowArticles(1))
    // The fake clients read this same object on each call, so overwriting its fields makes the
    // next load fail.
    Object.assign(replies, failing)
    const states: ArticleListState[] = []
    // Listening starts after the first load, which keeps that load's states out of the list.
    bloc.listen((s) => states.push(s))
    await bloc.add(new LoadUserFollowArticles(1))
    expect(states.map((s) => [s.listStatus, s.hudStatus, s.hudMessage, idsOf(s.items)])).toEqual([
      [F.refreshFailed, HUDStatus.error, '获取数据失败', ['f1', 'f2', 'f3']],
    ])
  })

  it.each([
    [1, 0],
    [2, 3],
  ])('a failed article request on page %i leaves %i entries and ends the list', async (pageNum, count) => {
    UserHelper.current = testUser(USER)
    let failing = false
    // The later answer is an empty list without failure words, unlike the pull-down case above.
    // Page 1 replaces the three entries with none, page 2 appends nothing to them, and both end in
    // noMoreData.
    const fake = fakeClients({ subscribers: subscribers(7), threadList: () => (failing ? [] : articles('f', 3)) })
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadUserFollowArticles(pageNum)], {
      seed: (b) => void b.add(new LoadUserFollowArticles(1)).then(() => (failing = true)),
    })
    expect(states.at(-1)!.listStatus).toBe(F.noMoreData)
    expect(states.at(-1)!.items).toHaveLength(count)
  })
})

describe('ArticleListBloc other lists', () => {
  // No user is signed in and the fake has no replies set. The live list still shows one entry, a
  // blank article; the followed type and an unknown type show none.
  it.each([
    [ArticleListType.live, 1],
    [ArticleListType.follow, 0],
    ['ArticleListType.other', 0],
  ])('LoadData for %s shows %i entries and ends the list', async (type, count) => {
    const states = await runBloc(() => new ArticleListBloc(fakeClients().api), [new LoadData(type, 1)])
    expect(statusesOf(states)).toEqual([F.loading, F.refreshComplete, F.noMoreData])
    const items = states.at(-1)!.items
    expect(items).toHaveLength(count)
    if (count === 1) expect(items[0]).toMatchObject({ articleId: '', title: '', threadType: 0, author: undefined })
  })
})

describe('ArticleListBloc notices', () => {
  afterEach(() => {
    UserHelper.current = undefined
  })

  // A first page: r1 r2 r3 n1 … (authors 7), with the topic card first and author 8's a1 pinned.
  const seeded = () => {
    UserHelper.current = testUser(USER)
    const fake = fakeClients({
      // b1 and b2 are the articles of author 8, the ones the notices below act on. The second r
      // block repeats the ids r1 to r3 and adds r4.
      recommended: () => reply(1, [...threads('r', 3, 11, 7), ...threads('b', 2, 11, 8), ...threads('r', 4, 11, 7)]),
      threadList: () => articles('n', 3, 11, 7),
      topics: reply(1, [topicRecord(1)]),
    })
    // The load is handed back unstarted, so each test passes it to runBloc as the seed and sees
    // just the states of its own notice.
    return { api: fake.api, seed: (b: ArticleListBloc) => void b.add(new LoadRecommendedArticles(USER, 1, 1)) }
  }

  it('a follow change marks that author in items and afterItems, in place, in one state', async () => {
    const { api, seed } = seeded()
    let before: ArticleListBloc['state'] | undefined
    const states = await runBloc(
      () => new ArticleListBloc(api),
      [new RefreshListUserFollowStatus(8, true, ArticleListType.recommend)],
      { seed: (b) => (seed(b), void b.settled().then(() => (before = b.state))) },
    )
    expect(states).toHaveLength(1)
    const [s] = states
    // The flag flips with each handled notice. A state equal to the previous one is not emitted,
    // so the flip is what gets a change inside existing articles through to listeners.
    expect(s.tempRefreshPage).toBe(!before!.tempRefreshPage)
    expect([s.listStatus, s.pageNum, s.topTopicList, s.currentShowTopTopicIndex]).toEqual([
      before!.listStatus,
      before!.pageNum,
      before!.topTopicList,
      before!.currentShowTopTopicIndex,
    ])
    const followedIds = s.items.filter((e) => 'author' in e && e.author?.hasFollowed).map((e) => idsOf([e])[0])
    expect(followedIds).toEqual(['b1', 'b2'])
    // Compares by identity: afterItems must hold the same objects as before, not copies.
    expect(s.afterItems.every((e, i) => e === before!.afterItems[i])).toBe(true)
  })

  it('a follow change for an author without articles differs only in the flag', async () => {
    const { api, seed } = seeded()
    // Nobody in the list is author 99, yet one state is still expected because the flag flips.
    const states = await runBloc(
      () => new ArticleListBloc(api),
      [new RefreshListUserFollowStatus(99, true, ArticleListType.recommend)],
      { seed },
    )
    expect(states).toHaveLength(1)
    expect(followedOf(states[0].items).some((f) => f)).toBe(false)
  })

  // Author 8 has articles in this list, so the empty result comes from the list type in the event
  // and not from a missing match.
  it('a follow change is ignored on the followed feed', async () => {
    const { api, seed } = seeded()
    const states = await runBloc(
      () => new ArticleListBloc(api),
      [new RefreshListUserFollowStatus(8, false, ArticleListType.follow)],
      { seed },
    )
    expect(states).toEqual([])
  })

  // Rows give the event and the ids of author 8 that remain. Blocking the article b1 leaves b2,
  // blocking the author leaves neither, and the last row matches no article.
  it.each([
    ['an article block drops that article', new BlockArticleSuccess('b1'), ['b2']],
    ['a user block drops all their articles', new BlockUserSuccess(8), []],
    ['a block of nothing shown flips the flag only', new BlockArticleSuccess(''), ['b1', 'b2']],
  ])('%s, the topic stays', async (_, event, left) => {
    const { api, seed } = seeded()
    const states = await runBloc(() => new ArticleListBloc(api), [event], { seed })
    expect(states).toHaveLength(1)
    const [s] = states
    const ids = idsOf(s.items)
    expect(ids[0]).toBe('topic:1')
    expect(ids.filter((id) => id.startsWith('b'))).toEqual(left)
    // afterItems is held apart from items, so a block has to remove the articles from both.
    expect(idsOf(s.afterItems).filter((id) => id.startsWith('b'))).toEqual(left)
    // Removing entries must leave paging and the topic card alone: status, page number, topic
    // index and topic count stay as the first page set them.
    expect([s.listStatus, s.pageNum, s.currentShowTopTopicIndex, s.topTopicList.length]).toEqual([
      F.refreshComplete,
      1,
      1,
      1,
    ])
  })
})
