/*
 * Checks the bodies `CommunityApi` sends and what it makes of the replies, using the shared
 * instance against a test platform that records requests and fails on demand. Some operations hand
 * back the reply model, some give a value with a failure text, and `userSubscribeStatus` gives a
 * plain list, so the failure tests are grouped by these shapes. Bodies are read back from the
 * platform after a call, which means the call must be awaited first. Replies that the models can't
 * read are expected to reject for the whole set of operations.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommunityApi } from './community_api'
import { MissingUserError } from './api_call'
import { signOut, setUpTestPlatform } from './api_test_support'
import { JsonFormatError } from '../../model/base/json'
import { ThreadListRequestModel } from '../../model/request/community_thread_list_request'
import { RecommendedInfoReqModel } from '../../model/request/community_recommended_info_request'
import { ArticleItemViewModel, TopicViewModel } from '../../model/entity/article_view_model'
import { DioTool } from '../tool/dio_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'

const ctx = setUpTestPlatform()
const api = CommunityApi.share
/**
 * `keysOf` and `bodyOf` look up a request by service name and keep the order in which the keys
 * were sent. Await the call under test first, or there may be no request to find.
 */
const keysOf = async (service: string) => Object.keys((await ctx.request(service)).body as object)
const bodyOf = async (service: string) => Object.entries((await ctx.request(service)).body as object)

describe('CommunityApi request bodies', () => {
  // Both models are shared by the rows below, so the table relies on the operations leaving the
  // models they are given unchanged.
  const model = new ThreadListRequestModel()
  const recommend = new RecommendedInfoReqModel()
  // Only the method and the content type are checked here; the tests after this one compare the
  // bodies key by key.
  it.each([
    ['loadRecommendedThreadList', 'sns.recommendedThread.list', () => api.loadRecommendedThreadList(model)],
    ['userSubscribeStatus', 'sns.user.subscribe.status', () => api.userSubscribeStatus([20001])],
    ['loadRandomThreadList', 'sns.randomThread.list', () => api.loadRandomThreadList({ pageNum: 1 })],
    ['loadRecommendedCourseInfo', 'karbo.recommendInfo.list', () => api.loadRecommendedCourseInfo(recommend)],
    ['loadRecommendedTopInfo', 'karbo.recommendInfo.list', () => api.loadRecommendedTopInfo(recommend)],
    ['loadTopInfoList', 'karbo.topInfo.list', () => api.loadTopInfoList()],
    ['loadThreadList', 'sns.thread.list', () => api.loadThreadList(model)],
    ['loadSnsCategoryList', 'sns.category.list2', () => api.loadSnsCategoryList()],
  ])('%s posts a JSON body', async (_, service, call) => {
    await call()
    const req = await ctx.request(service)
    expect(req.method).toBe('POST')
    expect(req.contentType).toMatch(/^application\/json/)
  })

  it('sends the recommended-thread keys and no "blockInitiator" for user 0', async () => {
    await api.loadRecommendedThreadList(
      new ThreadListRequestModel({ threadType: '12', subjectId: 'S1', location: '杭州' }),
    )
    const req = await ctx.request('sns.recommendedThread.list')
    expect(req.method).toBe('POST')
    expect(req.contentType).toMatch(/^application\/json/)
    // Comparing entries fixes the order as well as the set of keys, so a `blockInitiator` sent
    // with 0 or null would fail here too.
    expect(Object.entries(req.body as object)).toEqual(
      Object.entries({
        pageNum: 1,
        pageSize: 10,
        threadType: '12',
        subjectId: 'S1',
        userId: 0,
        location: '杭州',
        publicStatus: 'PUBLIC',
        status: 1,
        appCode: ServiceUrlTool.APP_CODE,
      }),
    )
  })

  it('adds "blockInitiator" last for user 57', async () => {
    await api.loadRecommendedThreadList(new ThreadListRequestModel({ userId: 57 }))
    const body = await bodyOf('sns.recommendedThread.list')
    expect(body.find(([k]) => k === 'userId')).toEqual(['userId', 57])
    // The key must come after the fixed ones and repeat the model's `userId`: for 57, both
    // `userId` and `blockInitiator` are 57.
    expect(body.at(-1)).toEqual(['blockInitiator', 57])
  })

  it('sends exactly six keys for a new thread-list request, "PUBLIC" whatever the model holds', async () => {
    // The model says "PRIVATE" to show that the thread list ignores this field. The empty
    // `orderBy` is still sent, whereas unset optional keys are left out.
    await api.loadThreadList(new ThreadListRequestModel({ publicStatus: 'PRIVATE' }))
    expect(await bodyOf('sns.thread.list')).toEqual(
      Object.entries({
        pageNum: 1,
        pageSize: 10,
        orderBy: '',
        appCode: ServiceUrlTool.APP_CODE,
        status: 1,
        publicStatus: 'PUBLIC',
      }),
    )
  })

  it('adds the optional thread-list keys in order', async () => {
    await api.loadThreadList(
      new ThreadListRequestModel({
        categoryId: 2,
        threadTypes: '61',
        userIdList: [20001],
        orderBy: 'publishTime desc',
      }),
    )
    // The first six keys are the fixed ones of the test above, `orderBy` among them, so the slice
    // leaves just the optional ones.
    expect((await keysOf('sns.thread.list')).slice(6)).toEqual(['categoryId', 'threadTypes', 'userIdList'])
  })

  it('sends the random-thread map unchanged', async () => {
    // The caller supplies the whole map, including `appCode` and `blockInitiator`; this operation
    // adds nothing of its own.
    const params = { pageNum: 1, pageSize: 9, userId: 10001, appCode: 'TuvEK', blockInitiator: 10001 }
    await api.loadRandomThreadList(params)
    expect(await bodyOf('sns.randomThread.list')).toEqual(Object.entries(params))
  })

  it('always asks for courses of this province, and for topics as the model says', async () => {
    // Province and type are chosen to differ from what a course request must send, so the
    // overrides show: 江苏省 becomes 浙江省 and "TOPIC" becomes "COURSE", while city, region and page
    // size pass through.
    const model = new RecommendedInfoReqModel({
      province: '江苏省',
      city: '杭州市',
      region: '西湖区',
      recommendType: 'TOPIC',
      pageSize: 4,
    })
    await api.loadRecommendedCourseInfo(model)
    const course = Object.fromEntries(await bodyOf('karbo.recommendInfo.list'))
    // The key order is checked separately because `toMatchObject` below ignores order and would
    // accept additional keys.
    expect(Object.keys(course)).toEqual([
      'appCode',
      'province',
      'city',
      'region',
      'regionTraceable',
      'level',
      'recommendType',
      'pageNum',
      'pageSize',
    ])
    expect(course).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      regionTraceable: true,
      level: 3,
      recommendType: 'COURSE',
      pageNum: 1,
      pageSize: 4,
    })
    // Both operations post to the same service, so the course request is cleared to leave only the
    // topic request for the next lookup.
    await ctx.platform.control.clearRequests()
    await api.loadRecommendedTopInfo(model)
    // The same model now keeps its own province and type, and the level is 4 where the course
    // request had 3.
    expect(await bodyOf('karbo.recommendInfo.list')).toEqual(
      Object.entries({
        appCode: ServiceUrlTool.APP_CODE,
        province: '江苏省',
        city: '杭州市',
        region: '西湖区',
        regionTraceable: true,
        level: 4,
        recommendType: 'TOPIC',
        pageNum: 1,
        pageSize: 4,
      }),
    )
  })

  it('asks with a new recommendation model for the first five topics of any place', async () => {
    // An untouched model pins down the defaults: empty place names are sent as empty strings and
    // not left out, and the page size is 5.
    await api.loadRecommendedTopInfo(new RecommendedInfoReqModel())
    expect(Object.fromEntries(await bodyOf('karbo.recommendInfo.list'))).toMatchObject({
      province: '',
      city: '',
      region: '',
      regionTraceable: true,
      recommendType: 'TOPIC',
      pageNum: 1,
      pageSize: 5,
    })
  })

  // The rows add one argument at a time. An argument that isn't given must leave no key behind, so
  // the first body has two keys and the last has four.
  it.each([
    [{}, { province: '浙江省', appCode: ServiceUrlTool.APP_CODE }],
    [
      { topPosition: 'INDEX_THREAD' },
      { province: '浙江省', appCode: ServiceUrlTool.APP_CODE, topPosition: 'INDEX_THREAD' },
    ],
    [
      { topPosition: 'CATEGORY_CONTENT', topPositionId: 1 },
      { province: '浙江省', appCode: ServiceUrlTool.APP_CODE, topPosition: 'CATEGORY_CONTENT', topPositionId: 1 },
    ],
  ])('asks for pinned items with %o', async (args, body) => {
    await api.loadTopInfoList(args)
    expect(await bodyOf('karbo.topInfo.list')).toEqual(Object.entries(body))
  })

  it('asks for the follow states of the signed-in user, and categories of the province', async () => {
    // Only the ids to look up are passed in; the asking user, 10001, is taken from the sign-in.
    await api.userSubscribeStatus([20001, 20002])
    expect(await bodyOf('sns.user.subscribe.status')).toEqual([
      ['userId', 10001],
      ['subscribeUserIdList', [20001, 20002]],
    ])
    await api.loadSnsCategoryList()
    expect(await bodyOf('sns.category.list2')).toEqual([
      ['province', '浙江省'],
      ['appCode', ServiceUrlTool.APP_CODE],
    ])
  })
})

describe('CommunityApi results', () => {
  it('pages through the community feed, newest first', async () => {
    const pages = [1, 2, 3].map((pageNum) => new ThreadListRequestModel({ pageNum, orderBy: 'publishTime desc' }))
    // The three pages are requested at the same time, but `Promise.all` returns them in the order
    // of the page numbers, so `p3` is the last page.
    const [p1, p2, p3] = await Promise.all(pages.map(async (r) => (await api.loadThreadList(r)).value))
    expect([p1.length, p2.length, p3.length]).toEqual([10, 10, 8])
    expect(p1[0]).toBeInstanceOf(ArticleItemViewModel)
    expect(p1[0].isTop).toBe(false)
    // 10 + 10 + 8 gives 28 articles, and 28 distinct ids mean that no article shows up on two
    // pages.
    expect(new Set([...p1, ...p2, ...p3].map((a) => a.articleId)).size).toBe(28)
  })

  it('filters a news category and the followed authors', async () => {
    const news = await api.loadThreadList(new ThreadListRequestModel({ categoryId: 2 }))
    expect(news.value).toHaveLength(7)
    expect(news.failure).toBeUndefined()
    const { value: followed } = await api.loadThreadList(new ThreadListRequestModel({ userIdList: [20001, 20003] }))
    // Sets leave order and repeats aside: both followed authors must appear, and nobody else.
    expect(new Set(followed.map((a) => a.author?.userId))).toEqual(new Set([20001, 20003]))
  })

  it('leaves out what the asking user blocked through the host, for that user only', async () => {
    // The block names an author and a single article, so the filter is tested for both kinds at
    // once.
    await ctx.platform.control.block(10001, { targetUserId: 20002, articleId: 'T1005' })
    const authorsAndIds = async (userId: number) => {
      // A page of 50 is larger than the 28 articles counted in the paging test, so a blocked item
      // can't be missing merely because it fell on a later page.
      const mine = await api.loadRecommendedThreadList(new ThreadListRequestModel({ userId, pageSize: 50 }))
      return (mine.content ?? []).map((a) => [a.userId, a.threadId])
    }
    const seen = await authorsAndIds(10001)
    expect(seen.filter(([u, id]) => u === 20002 || id === 'T1005')).toEqual([])
    // User 10002 blocked nobody and still sees author 20002, which proves that the empty result
    // above comes from the block and not from a lack of such articles.
    expect((await authorsAndIds(10002)).filter(([u]) => u === 20002).length).toBeGreaterThan(0)
    // The random list sends the caller's map as it is, so `blockInitiator` has to be given here,
    // while the recommended list derives it from the model's user.
    const random = await api.loadRandomThreadList({ pageNum: 1, pageSize: 50, userId: 10001, blockInitiator: 10001 })
    // If `content` were absent, the optional call would give undefined and not false, so a missing
    // list doesn't pass.
    expect(random.content?.some((a) => a.userId === 20002 || a.threadId === 'T1005')).toBe(false)
  })

  it('gives recommended, random and video threads', async () => {
    const recommended = await api.loadRecommendedThreadList(new ThreadListRequestModel())
    expect(recommended.code).toBe(1)
    expect(recommended.content?.length).toBe(10)
    const videos = await api.loadRecommendedThreadList(new ThreadListRequestModel({ threadType: '12' }))
    // The type is asked for as the string "12" but comes back as the number 12.
    expect(videos.content?.every((a) => a.threadType === 12 && a.videoUrl)).toBe(true)
    const random = await api.loadRandomThreadList({ pageNum: 1, pageSize: 9, userId: 10001, appCode: 'TuvEK' })
    expect(random.content).toHaveLength(9)
  })

  it('answers courses or topics by the recommendation type', async () => {
    const courses = await api.loadRecommendedCourseInfo(new RecommendedInfoReqModel({ pageSize: 4 }))
    expect(courses.content).toHaveLength(4)
    expect(courses.content?.[0].payload?.courseName).toBeTruthy()
    const topics = await api.loadRecommendedTopInfo(new RecommendedInfoReqModel({ province: '浙江省' }))
    // The ids are compared as an ordered list, so the topics must also arrive in this order.
    expect(topics.content?.map((t) => t.payload?.topicId)).toEqual([301, 302, 303])
  })

  it('gives a topic and a pinned article, skipping other kinds', async () => {
    const { value: items } = await api.loadTopInfoList()
    expect(items).toHaveLength(2)
    // The expected topic holds a string matcher as its image because the start of the address
    // depends on the platform; only the file name at the end is fixed.
    expect(items[0]).toEqual(
      new TopicViewModel({ topicId: 301, title: '春茶采摘季', image: expect.stringMatching(/topic_1\.svg$/) }),
    )
    expect(items[1]).toBeInstanceOf(ArticleItemViewModel)
    // `isTop` is true for an article from the pinned list, while the same view model from the
    // thread list has false.
    expect(items[1]).toMatchObject({ articleId: 'T1001', isTop: true })
  })

  it('gives the news categories and the follow states by position', async () => {
    expect((await api.loadSnsCategoryList()).value.map((c) => [c.id, c.name])).toEqual([
      [1, '政策法规'],
      [2, '农业科技'],
      [3, '市场行情'],
      [4, '乡村振兴'],
    ])
    // The answer has no ids, so a caller must match it by index: 20001 and 20003 are followed,
    // 20002 in the middle is not.
    expect(await api.userSubscribeStatus([20001, 20002, 20003])).toEqual([1, 0, 1])
  })
})

describe('CommunityApi failures', () => {
  const model = new ThreadListRequestModel()
  // The operations that hand back the reply itself, whatever its code.
  const replyOperations = [
    ['loadRecommendedThreadList', 'sns.recommendedThread.list', () => api.loadRecommendedThreadList(model)],
    ['loadRandomThreadList', 'sns.randomThread.list', () => api.loadRandomThreadList({})],
    [
      'loadRecommendedCourseInfo',
      'karbo.recommendInfo.list',
      () => api.loadRecommendedCourseInfo(new RecommendedInfoReqModel()),
    ],
    [
      'loadRecommendedTopInfo',
      'karbo.recommendInfo.list',
      () => api.loadRecommendedTopInfo(new RecommendedInfoReqModel()),
    ],
  ] as const
  it.each(replyOperations)('%s gives code 0 "获取数据失败" on a transport failure', async (_, service, call) => {
    await ctx.platform.control.fail(service, 500)
    const reply = await call()
    // A transport failure and the platform's refusal both have code 0; only the message and the
    // log line tell them apart, as the next test shows.
    expect([reply.code, reply.message, reply.content]).toEqual([0, '获取数据失败', undefined])
    expect(ctx.errorLines).toEqual(['获取数据失败：Http status error [500]'])
    expect(ctx.hud.shown).toEqual([])
  })

  it.each(replyOperations)(
    '%s returns a reply of another code unchanged, without log or overlay',
    async (_, service, call) => {
      await ctx.platform.control.fail(service, 'code0')
      const reply = await call()
      // The server's own message survives here, where the fallback would have put its fixed words
      // in place.
      expect([reply.code, reply.message]).toEqual([0, '服务暂时不可用，请稍后再试'])
      expect(ctx.errorLines).toEqual([])
      expect(ctx.hud.shown).toEqual([])
    },
  )

  // The last column is the failure text after a refusal that has a message. Only the category list
  // adds the server's words to it, after a plain colon, whereas the log line uses the full-width
  // one.
  it.each([
    ['loadTopInfoList', 'karbo.topInfo.list', () => api.loadTopInfoList(), '获取数据失败'],
    ['loadThreadList', 'sns.thread.list', () => api.loadThreadList(model), '获取数据失败'],
    [
      'loadSnsCategoryList',
      'sns.category.list2',
      () => api.loadSnsCategoryList(),
      '获取数据失败:服务暂时不可用，请稍后再试',
    ],
  ])(
    '%s: another code and a transport failure give the empty list and their words',
    async (_, service, call, refused) => {
      await ctx.platform.control.fail(service, 'code0')
      expect(await call()).toEqual({ value: [], failure: refused })
      expect(ctx.errorLines).toEqual(['获取数据失败：服务暂时不可用，请稍后再试'])
      // Without a server message the category list also gives the bare text, with no colon left
      // hanging at its end.
      await ctx.platform.control.fail(service, 'code0Silent')
      expect(await call()).toEqual({ value: [], failure: '获取数据失败' })
      await ctx.platform.control.fail(service, 'hang')
      // The two refusals above have already logged, so the array is emptied in place; the check
      // below then sees only the line of the time-out.
      ctx.errorLines.length = 0
      expect(await call()).toEqual({ value: [], failure: '获取数据失败' })
      expect(ctx.errorLines).toEqual(['获取数据失败：Connecting timed out [300ms]'])
    },
  )

  it.each([
    ['another code', 'code0' as const, '服务暂时不可用，请稍后再试'],
    ['a transport failure', 500 as const, 'Http status error [500]'],
  ])('follow states are empty after %s', async (_, mode, logged) => {
    await ctx.platform.control.fail('sns.user.subscribe.status', mode)
    // The result is a bare array with no failure text, so a caller can't tell a failure from an
    // empty answer; only the log has the cause.
    expect(await api.userSubscribeStatus([20001])).toEqual([])
    expect(ctx.errorLines).toEqual([`获取用户关注状态失败：${logged}`])
    expect(ctx.hud.shown).toEqual([])
  })

  it('follow states are empty and the message logged for code 1 without content', async () => {
    // Code 1 alone isn't enough for this operation: without content it counts as failed, and the
    // server's message goes to the log.
    vi.spyOn(DioTool.shared, 'request').mockResolvedValue({ code: 1, message: '无数据' })
    expect(await api.userSubscribeStatus([20001])).toEqual([])
    expect(ctx.errorLines).toEqual(['获取用户关注状态失败：无数据'])
  })

  it('follow states without a signed-in user fail with the missing-user error', async () => {
    // The method reads the signed-in user itself, and this error isn't turned into an empty list
    // as the failures above are.
    signOut()
    await expect(api.userSubscribeStatus([20001])).rejects.toThrow(MissingUserError)
  })

  // The rows cover the three result shapes together, because the rule is the same for them: a
  // fallback replaces a transport failure, but not a reply that arrived and can't be read.
  it.each([
    ['loadThreadList', 'sns.thread.list', () => api.loadThreadList(model)],
    ['loadTopInfoList', 'karbo.topInfo.list', () => api.loadTopInfoList()],
    ['loadRecommendedThreadList', 'sns.recommendedThread.list', () => api.loadRecommendedThreadList(model)],
    ['loadSnsCategoryList', 'sns.category.list2', () => api.loadSnsCategoryList()],
    ['loadRandomThreadList', 'sns.randomThread.list', () => api.loadRandomThreadList({})],
    [
      'loadRecommendedCourseInfo',
      'karbo.recommendInfo.list',
      () => api.loadRecommendedCourseInfo(new RecommendedInfoReqModel()),
    ],
    [
      'loadRecommendedTopInfo',
      'karbo.recommendInfo.list',
      () => api.loadRecommendedTopInfo(new RecommendedInfoReqModel()),
    ],
    ['userSubscribeStatus', 'sns.user.subscribe.status', () => api.userSubscribeStatus([20001])],
  ])('%s lets a reply that fails to read reach the caller', async (_, service, call) => {
    await ctx.platform.control.fail(service, 'empty')
    await expect(call()).rejects.toThrow(JsonFormatError)
  })
})
