/*
 * Runs the list bloc against fake clients and checks both the states it emits and the requests it
 * sends. The fakes record each request by kind, so a case can tell a page that was asked again
 * from one that was merely kept. Ids name their origin: r and n are recommended and normal
 * articles of page 1, p2r and p2n those of page 2, x the random block. The cases cover the merge
 * of the two article sources, the recommended feed with its reload in place, and the random
 * pull-down. The signed-in user sits in a static field, so the groups that set it clear it after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ServiceUrlTool } from '../../../../../common/tool/service_url_tool'
import { testUser } from '../../../../../global/user/test_users_test_support'
import { UserHelper } from '../../../../../global/user/user_helper'
import { TopicViewModel } from '../../../../../model/entity/article_view_model'
import { FetchListDataStatus as F } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import { ArticleListBloc } from './article_list_bloc'
import { LoadRandomArticles, LoadRecommendedArticles } from './article_list_event'
import {
  articles,
  fakeClients,
  followedOf,
  idsOf,
  pinnedArticle,
  reply,
  threads,
  topicRecord,
  type FakeReplies,
} from './article_list_fake_test_support'
import { buildThreeList } from './article_list_merge'
import { ArticleListType } from './article_list_state'
import { pullUpEvent } from '../article_list_steps'

const USER = 10001
const firstPage = (userId = USER) => new LoadRecommendedArticles(userId, 1, 1)
const statusesOf = (states: { listStatus: F }[]) => states.map((s) => s.listStatus)

/** Nine recommended records (r1…r9) a page and three normal articles (n1…n3), all of type 11. */
const fullPage = (extra: FakeReplies = {}): FakeReplies => ({
  // Page 1 ids have no page prefix while later ones do: page 2 gives p2r1 to p2r9. This shows in
  // the merged list which request an entry came from.
  recommended: (req) => reply(1, threads(req.pageNum === 1 ? 'r' : `p${req.pageNum}r`, 9)),
  threadList: (req) => articles(req.pageNum === 1 ? 'n' : `p${req.pageNum}n`, 3),
  ...extra,
})

describe('buildThreeList', () => {
  const r = (n: number) => Array.from({ length: n }, () => 'r')
  const n = (k: number) => Array.from({ length: k }, () => 'n')
  // A normal entry goes in after each full group of three recommended ones, and those without such
  // a group are dropped: five recommended entries take one normal entry, two take none. With no
  // recommended entries at all, the normal ones are returned whole.
  it.each([
    [9, 3, 'r r r n r r r n r r r n'],
    [5, 3, 'r r r n r r'],
    [2, 3, 'r r'],
    [0, 3, 'n n n'],
    [3, 1, 'r r r n'],
    [3, 0, 'r r r'],
  ])('%i recommended and %i normal give %s', (main, extra, expected) => {
    expect(buildThreeList(r(main), n(extra), 0, 0).join(' ')).toBe(expected)
  })

  // The first insert lands at position + 3 when starting from 0, and every further one four places
  // on, since the inserted entry itself takes a place: x at 3, y at 7, z at 11. Starting at depth
  // 1 with position 3 skips x and puts y at 3 + 4 = 7.
  it.each([
    ['from the start', 0, 0, 'abcxdefyghizjkl'],
    ['from a later entry, four after the given position', 1, 3, 'abcdefgyhijzkl'],
  ])('keeps both orders %s', (_, depth, position, expected) => {
    expect(buildThreeList([...'abcdefghijkl'], [...'xyz'], depth, position).join('')).toBe(expected)
  })

  // Seven entries take x at index 3. The second call works on the list already changed and puts
  // another x at that index, giving "abcxxdefg". A caller that needs its list unchanged has to
  // copy it first.
  it('changes the main list, so a second call inserts the same entries again', () => {
    const main = ['a', 'b', 'c', 'd', 'e', 'f', 'g']
    expect(buildThreeList(main, ['x'], 0, 0)).toBe(main)
    buildThreeList(main, ['x'], 0, 0)
    expect(main.join('')).toBe('abcxxdefg')
  })
})

describe('ArticleListBloc recommended feed', () => {
  afterEach(() => {
    UserHelper.current = undefined
  })

  it('builds the first page: pinned 11/12/52, one topic, then r r r n three times', async () => {
    UserHelper.current = testUser(USER)
    // The pinned reply mixes a topic and types 51 and 61 in with the wanted ones, and the topic
    // reply holds a draft and a record without a payload. What is left out is thus checked along
    // with what stays.
    const fake = fakeClients(
      fullPage({
        pinned: (position) =>
          position === ''
            ? [
                new TopicViewModel({ topicId: 90 }),
                pinnedArticle('top11', 11, 8),
                pinnedArticle('top12', 12, 7),
                pinnedArticle('top51', 51),
                pinnedArticle('top52', 52),
                pinnedArticle('top61', 61),
              ]
            : [],
        topics: reply(1, [topicRecord(1), topicRecord(2, 'DRAFT'), { recommendImage: 'x' }, topicRecord(3)]),
        followed: [8],
      }),
    )
    const states = await runBloc(() => new ArticleListBloc(fake.api), [firstPage()])
    const last = states.at(-1)!
    // The entries come out first under the status held before the load, which is loading on a new
    // bloc, and then once more with the page's end.
    expect(statusesOf(states)).toEqual([F.loading, F.refreshComplete])
    const page = 'r1 r2 r3 n1 r4 r5 r6 n2 r7 r8 r9 n3'.split(' ')
    expect(idsOf(last.items)).toEqual(['top11', 'top12', 'top52', 'topic:1', ...page])
    expect(idsOf(last.afterItems)).toEqual(page)
    expect(last.topTopicList.map((t) => [t.topicId, t.title, t.image])).toEqual([
      [1, '', 'https://img.example/topic1.png'],
      [3, '', 'https://img.example/topic3.png'],
    ])
    // The position stored is one past the topic shown: topic 1 stood at 0, so the next refresh
    // starts at 1.
    expect([last.pageNum, last.normalPageNum, last.userId, last.currentShowTopTopicIndex]).toEqual([1, 1, USER, 1])
    // The followed list names author 8 alone. He wrote top11, while the other two pinned articles
    // have author 7.
    expect(followedOf(last.items).slice(0, 3)).toEqual([true, false, false])

    const [recommended] = fake.ofKind('recommended')
    expect([
      recommended.pageNum,
      recommended.pageSize,
      recommended.orderBy,
      recommended.province,
      recommended.userId,
    ]).toEqual([1, 9, 'publishTime desc', ServiceUrlTool.PROVINCE_NAME, USER])
    // The normal articles are asked for without the user and the province, so both keep the
    // request's defaults of 0 and ''.
    const [normal] = fake.ofKind('threads')
    expect([
      normal.pageNum,
      normal.pageSize,
      normal.threadTypes,
      normal.orderBy,
      normal.userId,
      normal.province,
    ]).toEqual([1, 3, '11,51', 'publishTime desc', 0, ''])
    const [topics] = fake.ofKind('topics')
    expect({ ...topics }).toEqual({
      province: ServiceUrlTool.PROVINCE_NAME,
      city: '',
      region: '',
      regionTraceable: true,
      recommendType: 'TOPIC',
      pageNum: 1,
      pageSize: 5,
    })
    expect(fake.ofKind('pinned')).toEqual([undefined])
    // the pinned articles' authors, then the page's
    expect(fake.ofKind('status')).toEqual([[8, 7], [7]])
  })

  it('keeps the normal articles of type 51 only on a page without recommended ones', async () => {
    // One article each of types 11, 51 and 12. Merged with nine recommended ones they land after
    // r3, r6 and r9, and then the type filter takes out b1, so r6 and r7 become neighbours. On its
    // own the normal list skips that filter and keeps b1.
    const normal = () => [...articles('a', 1, 11), ...articles('b', 1, 51), ...articles('c', 1, 12)]
    const withRecommended = fakeClients({ recommended: () => reply(1, threads('r', 9)), threadList: normal })
    const [, mixed] = await runBloc(
      () => new ArticleListBloc(withRecommended.api),
      [new LoadRecommendedArticles(0, 2, 2)],
    )
    expect(idsOf(mixed.items)).toEqual('r1 r2 r3 a1 r4 r5 r6 r7 r8 r9 c1'.split(' '))
    const alone = fakeClients({ threadList: normal })
    const states = await runBloc(() => new ArticleListBloc(alone.api), [new LoadRecommendedArticles(0, 2, 2)])
    expect(idsOf(states.at(-1)!.items)).toEqual(['a1', 'b1', 'c1'])
  })

  it('drops recommended articles of other thread types from a page', async () => {
    const fake = fakeClients({ recommended: () => reply(1, [...threads('r', 3), ...threads('v', 2, 61)]) })
    const states = await runBloc(() => new ArticleListBloc(fake.api), [firstPage(0)])
    expect(idsOf(states.at(-1)!.items)).toEqual(['r1', 'r2', 'r3'])
  })

  it('shows the one topic on every first page, wrapping its position', async () => {
    const fake = fakeClients(fullPage({ topics: reply(1, [topicRecord(5)]) }))
    const states = await runBloc(() => new ArticleListBloc(fake.api), [firstPage(), firstPage()])
    const firsts = states.filter((s) => s.listStatus === F.refreshComplete)
    // With one topic, the stored position 1 is past the end and wraps to 0, which shows topic 5
    // again and stores 1 again.
    expect(firsts.map((s) => [idsOf(s.items)[0], s.currentShowTopTopicIndex])).toEqual([
      ['topic:5', 1],
      ['topic:5', 1],
    ])
    // One topic and twelve articles: a first page replaces the list instead of adding to it.
    expect(firsts[1].items).toHaveLength(13)
  })

  it('appends a later page of twelve and forgets the topics; no end while the list is long', async () => {
    const fake = fakeClients(fullPage({ topics: reply(1, [topicRecord(5)]) }))
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadRecommendedArticles(USER, 2, 2)], {
      // The seed brings the bloc to a loaded first page. Its own states are not in the result,
      // which starts with the event under test.
      seed: (b) => void b.add(firstPage()),
    })
    const last = states.at(-1)!
    expect(statusesOf(states)).toEqual([F.refreshComplete, F.loadMoreComplete])
    const page = 'p2r1 p2r2 p2r3 p2n1 p2r4 p2r5 p2r6 p2n2 p2r7 p2r8 p2r9 p2n3'.split(' ')
    expect(idsOf(last.items)).toEqual(['topic:5', ...'r1 r2 r3 n1 r4 r5 r6 n2 r7 r8 r9 n3'.split(' '), ...page])
    // afterItems holds just the newest page, not the whole list. The next pull-down puts its
    // random block above these entries.
    expect(idsOf(last.afterItems)).toEqual(page)
    expect([last.topTopicList, last.currentShowTopTopicIndex, last.pageNum, last.normalPageNum]).toEqual([[], 1, 2, 2])
    // Topics and pinned articles belong to page 1, so loading page 2 sends no second request for
    // either.
    expect(fake.ofKind('topics')).toHaveLength(1)
    expect(fake.ofKind('pinned')).toHaveLength(1)
  })

  // Page 2 is empty but the nine entries of page 1 remain, and 9 is not below the limit of 9. The
  // list therefore ends the page with loadMoreComplete and no noMoreData follows.
  it('ends a later page that brings nothing only while the whole list is short', async () => {
    const fake = fakeClients({ recommended: (req) => reply(1, req.pageNum === 1 ? threads('r', 9) : []) })
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadRecommendedArticles(0, 2, 2)], {
      seed: (b) => void b.add(firstPage(0)),
    })
    expect(statusesOf(states)).toEqual([F.refreshComplete, F.loadMoreComplete])
    expect(states.at(-1)!.items).toHaveLength(9)
  })

  it('a first page of five recommended articles ends the list', async () => {
    const replies = { recommended: () => reply(1, threads('r', 5)) }
    const states = await runBloc(() => new ArticleListBloc(fakeClients(replies).api), [firstPage(0)])
    // Five entries are fewer than nine, so a third state follows the completed refresh and closes
    // paging.
    expect(statusesOf(states)).toEqual([F.loading, F.refreshComplete, F.noMoreData])
    expect(states.at(-1)!.items).toHaveLength(5)
  })

  // A refused reply without a message falls back to the bloc's own words. A failure of the normal
  // articles counts as much as one of the recommended ones: the nine that did arrive are not
  // shown.
  it.each<[string, FakeReplies, string]>([
    ['the recommended articles refused', { recommended: () => reply(0) }, '获取数据失败'],
    [
      'the recommended articles refused without a word',
      { recommended: () => ({ code: 0, message: '', content: null }) },
      '获取数据失败',
    ],
    [
      'the normal articles failed',
      { recommended: () => reply(1, threads('r', 9)), threadList: () => '获取数据失败' },
      '获取数据失败',
    ],
  ])('a first page with %s fails in its words, showing nothing, without ending paging', async (_, replies, words) => {
    const states = await runBloc(() => new ArticleListBloc(fakeClients(replies).api), [firstPage(0)])
    // A single state is expected. It carries the failed status and the message together, and no
    // noMoreData comes after it.
    expect(states.map((s) => [s.listStatus, s.hudStatus, s.hudMessage, s.items.length])).toEqual([
      [F.refreshFailed, HUDStatus.error, words, 0],
    ])
  })

  it('a later page that fails keeps the entries and the page reached, so that the next pull-up asks it again', async () => {
    // The reply function reads this flag at each request, so one bloc can be made to fail and then
    // recover between two pull-ups.
    let fail = false
    const fake = fakeClients({
      recommended: (req) => (fail ? reply(0) : reply(1, threads(`p${req.pageNum}-`, 9))),
      threadList: () => articles('n', 3),
    })
    const bloc = new ArticleListBloc(fake.api)
    await bloc.add(firstPage(0))
    fail = true
    await bloc.add(pullUpEvent(ArticleListType.recommend, bloc.state))
    expect([bloc.state.listStatus, bloc.state.items.length, bloc.state.pageNum, bloc.state.normalPageNum]).toEqual([
      F.loadMoreFailed,
      12,
      1,
      1,
    ])
    fail = false
    await bloc.add(pullUpEvent(ArticleListType.recommend, bloc.state))
    // Page 2 appears twice: pageNum stayed at 1 after the failure, so the second pull-up computes
    // 1 + 1 again.
    expect(fake.ofKind('recommended').map((r) => r.pageNum)).toEqual([1, 2, 2])
    expect(bloc.state.items).toHaveLength(24)
  })

  describe('a first page reloaded in place (a change of the app-wide user)', () => {
    // The last argument asks to keep the later pages. The same event without it starts the list
    // over.
    const reload = (userId = USER) => new LoadRecommendedArticles(userId, 1, 1, 10, true)
    // page 1 brings r1…r9 and n1…n3; page 2 p2r1…; after a new article, page 1 starts with "new"
    const twoPages = async (fake: ReturnType<typeof fakeClients>) => {
      const bloc = new ArticleListBloc(fake.api)
      await bloc.add(firstPage())
      await bloc.add(pullUpEvent(ArticleListType.recommend, bloc.state))
      return bloc
    }

    it('keeps the later pages below the new first page, their entries and the paging reached', async () => {
      const fake = fakeClients(fullPage())
      const bloc = await twoPages(fake)
      // Page 1 is twelve entries here, nine recommended and three normal, with no topic or pinned
      // article above them. Everything from index 12 on is page 2.
      const later = bloc.state.items.slice(12)
      await bloc.add(reload())
      expect(bloc.state.items.slice(12)).toEqual(later)
      // toEqual would accept equal copies. This line demands the same objects, which the bloc
      // relies on when it looks up later entries among the shown ones.
      expect(bloc.state.items.slice(12).every((e, i) => e === later[i])).toBe(true)
      // Both counters stay at 2 although the event carried 1 and 1.
      expect([bloc.state.pageNum, bloc.state.normalPageNum, bloc.state.listStatus]).toEqual([2, 2, F.refreshComplete])
      await bloc.add(pullUpEvent(ArticleListType.recommend, bloc.state))
      // The pull-up after the reload asks for page 3. Had the reload set the page back to 1, page
      // 2 would be loaded a second time below itself.
      expect(fake.ofKind('recommended').map((r) => r.pageNum)).toEqual([1, 2, 1, 3])
      expect(idsOf(bloc.state.items).slice(24, 27)).toEqual(idsOf(articles('p3r', 3)))
    })

    it('shows once an article that moved from a later page into the new first page', async () => {
      // Once set, page 1 answers with the ids p2r1 to p2r9, as if those articles had moved up from
      // page 2.
      let moved = false
      const fake = fakeClients(
        fullPage({
          recommended: (req) =>
            reply(1, req.pageNum === 1 ? threads(moved ? 'p2r' : 'r', 9) : threads(`p${req.pageNum}r`, 9)),
        }),
      )
      const bloc = await twoPages(fake)
      moved = true
      await bloc.add(reload())
      const ids = idsOf(bloc.state.items)
      expect(ids.filter((id) => id === 'p2r1')).toHaveLength(1)
      // Nine of the twelve later entries now stand in the first page and leave their old place.
      // The three normal ones are not repeated there and stay.
      expect(ids.slice(12)).toEqual(['p2n1', 'p2n2', 'p2n3'])
    })

    it.each([
      ['a pull-down', () => new LoadRandomArticles(USER, 3)],
      ['a first page of the pull-up kind', () => firstPage()],
      ['a reload for another user', () => reload(10002)],
    ])('%s starts over from the first page', async (_, event) => {
      const bloc = await twoPages(fakeClients(fullPage()))
      await bloc.add(event())
      // This second reload is the real check. Right after a pull-down the list still shows page 2
      // under the random block, as its afterItems, so the state alone does not tell whether those
      // entries count as later pages. A reload that may keep them, sent for the user now in the
      // state, must find none.
      await bloc.add(reload(bloc.state.userId))
      expect(bloc.state.items.map((e) => idsOf([e])[0]).some((id) => id.startsWith('p2'))).toBe(false)
      expect(bloc.state.pageNum).toBe(1)
    })
  })

  it('pinned articles that fail leave the page and say so', async () => {
    const fake = fakeClients(fullPage({ pinned: () => '获取数据失败' }))
    const states = await runBloc(() => new ArticleListBloc(fake.api), [firstPage(0)])
    // The words of the failed part travel with the first state. The second one ends the page
    // without them, and the refresh counts as complete.
    expect(states.map((s) => [s.listStatus, s.hudStatus])).toEqual([
      [F.loading, HUDStatus.error],
      [F.refreshComplete, HUDStatus.none],
    ])
    expect(states.at(-1)!.items.length).toBeGreaterThan(0)
  })

  it('asks for no follow states without a signed-in user', async () => {
    // The fake would call author 7 followed if asked, so a request made by mistake would show in
    // the flags as well as in the recorded calls.
    const fake = fakeClients(fullPage({ pinned: () => [pinnedArticle('top11', 11)], followed: [7] }))
    const states = await runBloc(() => new ArticleListBloc(fake.api), [firstPage(0)])
    expect(fake.ofKind('status')).toEqual([])
    expect(fake.ofKind('recommended')[0].userId).toBe(0)
    expect(followedOf(states.at(-1)!.items).every((f) => !f)).toBe(true)
  })

  it('marks authors missing from a short follow-state reply as not followed', async () => {
    UserHelper.current = testUser(USER)
    const fake = fakeClients({ recommended: () => reply(1, [...threads('a', 2, 11, 7), ...threads('b', 2, 11, 8)]) })
    // The authors are asked in the order 7, 8, and the reply has one value. Author 7 reads 1,
    // while author 8 has no value at his place and counts as not followed.
    fake.api.community.userSubscribeStatus = async () => [1]
    const states = await runBloc(() => new ArticleListBloc(fake.api), [firstPage()])
    expect(followedOf(states.at(-1)!.items)).toEqual([true, true, false, false])
  })
})

describe('ArticleListBloc random refresh', () => {
  afterEach(() => {
    UserHelper.current = undefined
  })

  const randomReplies = (extra: FakeReplies = {}): FakeReplies =>
    fullPage({
      random: reply(1, threads('x', 9, 11, 8)),
      topics: reply(1, [topicRecord(1), topicRecord(2)]),
      // Only the pull-down's position gets pinned articles. The seeded first page asks without a
      // position and receives none, so its list starts with the topic.
      pinned: (position) =>
        position === 'INDEX_THREAD'
          ? [
              pinnedArticle('i11', 11),
              pinnedArticle('i12', 12),
              pinnedArticle('i51', 51),
              pinnedArticle('i52', 52),
              pinnedArticle('i61', 61),
              new TopicViewModel({ topicId: 99 }),
            ]
          : [],
      ...extra,
    })

  it('puts pinned 11/12/51/52, the next topic and the random block above the last page', async () => {
    UserHelper.current = testUser(USER)
    const fake = fakeClients(randomReplies({ followed: [8] }))
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadRandomArticles(USER, 2)], {
      seed: (b) => void b.add(firstPage()),
    })
    const last = states.at(-1)!
    expect(statusesOf(states)).toEqual([F.refreshComplete])
    // The normal articles in the block are p2n1 to p2n3 because the event asks for their page 2.
    const block = 'x1 x2 x3 p2n1 x4 x5 x6 p2n2 x7 x8 x9 p2n3'.split(' ')
    const page = 'r1 r2 r3 n1 r4 r5 r6 n2 r7 r8 r9 n3'.split(' ')
    // The pull-down keeps 51 among the pinned articles, which a first page drops, and leaves out
    // 61 and the topic. The old first page stays below, but without its topic card.
    expect(idsOf(last.items)).toEqual(['i11', 'i12', 'i51', 'i52', 'topic:2', ...block, ...page])
    expect(idsOf(last.afterItems)).toEqual(page)
    // Topic 1 had left position 1, which now shows topic 2 and stores 2.
    expect([last.pageNum, last.normalPageNum, last.userId, last.currentShowTopTopicIndex]).toEqual([1, 1, USER, 2])
    // These are x1 to x3, written by the followed author 8.
    expect(followedOf(last.items).slice(4, 7)).toEqual([true, true, true])

    const [params] = fake.ofKind('random')
    expect(params).toEqual({
      pageNum: 1,
      pageSize: 9,
      userId: USER,
      appCode: ServiceUrlTool.APP_CODE,
      blockInitiator: USER,
    })
    expect(fake.ofKind('pinned').at(-1)).toEqual({ topPosition: 'INDEX_THREAD' })
    const normal = fake.ofKind('threads').at(-1)!
    expect([normal.pageNum, normal.pageSize, normal.threadTypes, normal.orderBy]).toEqual([2, 3, '11,51', ''])
    // random, normal, all pinned articles, then the pinned ones kept
    expect(fake.ofKind('status').slice(1)).toEqual([[8], [7], [7], [7]])
  })

  it('a pull-down whose random block fails keeps the list shown and says why', async () => {
    const fake = fakeClients(randomReplies({ random: reply(0) }))
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadRandomArticles(0, 2)], {
      seed: (b) => void b.add(firstPage(0)),
    })
    // 13 entries are the topic and the twelve articles of the seeded page, all still shown under
    // the failed status.
    expect(states.map((s) => [s.listStatus, s.hudStatus, s.hudMessage, s.items.length])).toEqual([
      [F.refreshFailed, HUDStatus.error, '获取数据失败', 13],
    ])
    expect(states.at(-1)!.normalPageNum).toBe(1)
  })

  // The key is missing altogether, not sent as 0. toEqual passes over keys that hold undefined,
  // but any number there would fail the comparison.
  it('without a user sends no "blockInitiator" and asks for no follow states', async () => {
    const fake = fakeClients(randomReplies({ followed: [7, 8] }))
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadRandomArticles(0, 1)])
    expect(fake.ofKind('random')).toEqual([{ pageNum: 1, pageSize: 9, userId: 0, appCode: ServiceUrlTool.APP_CODE }])
    expect(fake.ofKind('status')).toEqual([])
    const last = states.at(-1)!
    expect(followedOf(last.items).every((f) => !f)).toBe(true)
    // no topics loaded yet: no card, and the position moves to 1
    expect(idsOf(last.items).slice(0, 5)).toEqual(['i11', 'i12', 'i51', 'i52', 'x1'])
    expect(last.currentShowTopTopicIndex).toBe(1)
  })

  // Loading page 2 empties the stored topics, so the pull-down has none to choose from. The card
  // of the first page goes too, because what stays below the new block is the last page loaded,
  // here page 2.
  it('right after a later page shows no topic card and stores position 1', async () => {
    const fake = fakeClients(randomReplies())
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadRandomArticles(0, 3)], {
      seed: (b) => {
        void b.add(firstPage(0))
        void b.add(new LoadRecommendedArticles(0, 2, 2))
      },
    })
    const last = states.at(-1)!
    expect(idsOf(last.items).filter((id) => id.startsWith('topic:'))).toEqual([])
    expect(last.currentShowTopTopicIndex).toBe(1)
    // The last twelve entries are exactly page 2, which shows that page 1 has left the list.
    expect(idsOf(last.items).slice(-12)).toEqual(idsOf(last.afterItems))
  })

  it('ends a short random block', async () => {
    const fake = fakeClients({ random: reply(1, threads('x', 4)) })
    const states = await runBloc(() => new ArticleListBloc(fake.api), [new LoadRandomArticles(0, 1)])
    // Four entries are below the limit of nine, so the random block ends the list as a short first
    // page does.
    expect(statusesOf(states)).toEqual([F.loading, F.refreshComplete, F.noMoreData])
    expect(idsOf(states.at(-1)!.items)).toEqual(['x1', 'x2', 'x3', 'x4'])
  })
})
