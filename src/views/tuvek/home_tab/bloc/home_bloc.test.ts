/*
 * Checks the home feed's bloc against fake clients: which requests each event sends, which
 * sections the replies become, and how failures and the end of a pull-down show in the state.
 * `fakeApi` turns canned replies into the two clients, passes raw JSON through the real response
 * models and records the requests. Most tests hand a new bloc and some events to `runBloc` and
 * compare the emitted states; the last one keeps a single bloc and changes its replies between
 * loads. The signed-in user is the static `UserHelper.current`, which a test sets before running
 * events and `afterEach` clears, so that no user leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UserHelper } from '../../../../global/user/user_helper'
import { testUser } from '../../../../global/user/test_users_test_support'
import { ArticleItemViewModel, TopicViewModel } from '../../../../model/entity/article_view_model'
import { BannerListModel } from '../../../../model/entity/common_view_model'
import type { CourseListItemViewModel } from '../../../../model/entity/course_view_model'
import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../model/enum/hud_status'
import type { RecommendedInfoReqModel } from '../../../../model/request/community_recommended_info_request'
import type { ThreadListRequestModel } from '../../../../model/request/community_thread_list_request'
import { SnsThreadListRespModel } from '../../../../model/response/community_resp'
import { CourseCategoryRespModel, RecommendedCourseRespModel } from '../../../../model/response/course_resp'
import { runBloc } from '../../../../platform/bloc/run_bloc'
import { HomeBloc, type HomeClients } from './home_bloc'
import { ClearUserSectionList, LoadBannerData, LoadRecommendedCourse, LoadUserInterest } from './home_event'
import type { HomeInitState } from './home_state'

type Json = Record<string, unknown>
const thread = (threadId: string, threadTitle: string): Json => ({ threadId, threadTitle, userId: 7, userName: '李农' })
/**
 * The play count is derived from the id, so course 501 carries 5010, the rank expected further
 * down. `extra` is spread last and wins over the defaults.
 */
const course = (courseId: number, extra: Json = {}): Json => ({
  courseId,
  courseName: `课程${courseId}`,
  courseCover: `https://img.example/${courseId}.png`,
  playCount: courseId * 10,
  createUserName: '张卫东',
  ...extra,
})
/**
 * Code 1 is success; other codes carry a failure text. Leaving out `content` gives a reply without
 * content, which differs from one with an empty list.
 */
const reply = (code: number, content?: unknown): Json => ({ code, message: code === 1 ? '' : '获取数据失败', content })

interface FakeReplies {
  /** The banners, or 'fail' for a failed load. */
  banners?: BannerListModel[] | 'fail'
  threads?: Json
  pinned?: (TopicViewModel | ArticleItemViewModel)[]
  recommended?: Json
  /**
   * The function form throws while the reply is being read, which plays the part of an unreadable
   * answer.
   */
  interests?: Json | (() => never)
}

/**
 * `r` is read when a client method is called, not when the fake is made, so a test that keeps the
 * object can change it between events and the same bloc meets the new replies. Whatever is left
 * out succeeds with an empty list.
 */
function fakeApi(r: FakeReplies = {}) {
  const threadRequests: ThreadListRequestModel[] = []
  const courseRequests: RecommendedInfoReqModel[] = []
  const topInfo = vi.fn(async () => ({ value: r.pinned ?? [] }))
  const interests = vi.fn(async () => {
    const value = r.interests ?? reply(1, [])
    // The function form is called inside this async mock, so its error becomes a rejected promise,
    // as with a failing request.
    return CourseCategoryRespModel.fromJson(typeof value === 'function' ? value() : value) as CourseCategoryRespModel
  })
  const api: HomeClients = {
    common: {
      loadBannerList: async () =>
        r.banners === 'fail' ? { value: [], failure: '获取轮播图数据失败' } : { value: r.banners ?? [] },
      loadUserCourseRecommendedList: interests,
    },
    community: {
      loadRecommendedThreadList: async (req) => {
        threadRequests.push(req)
        return SnsThreadListRespModel.fromJson(r.threads ?? reply(1, [])) as SnsThreadListRespModel
      },
      loadTopInfoList: topInfo,
      loadRecommendedCourseInfo: async (req) => {
        courseRequests.push(req)
        return RecommendedCourseRespModel.fromJson(r.recommended ?? reply(1, [])) as RecommendedCourseRespModel
      },
    },
  }
  return { api, threadRequests, courseRequests, topInfo, interests }
}

const courseFields = (c: CourseListItemViewModel) => [c.id, c.name, c.cover, c.rank, c.teacherName]
/**
 * The items are cast to courses, so this fits the local specials and the interest strips but not
 * the news section, which holds articles and topics.
 */
const sectionsOf = (list: HomeInitState['homeSectionList']) =>
  list.map((s) => [s.title, s.type, s.id, s.displayCount, (s.items as CourseListItemViewModel[]).map((c) => c.id)])

describe('HomeBloc', () => {
  afterEach(() => {
    UserHelper.current = undefined
  })

  describe('LoadBannerData', () => {
    it('gives the banners and one news section: pinned items first, then the type 12 articles', async () => {
      UserHelper.current = testUser(10001)
      const topic = new TopicViewModel({ topicId: 3, title: '春耕专题' })
      const banners = [new BannerListModel({ imageUrl: 'https://img.example/b1.png' })]
      const fake = fakeApi({
        banners,
        pinned: [topic],
        threads: reply(1, [thread('t1', '春季病虫害预警'), thread('t2', '')]),
      })
      // One event gives one state that holds both banners and news, because the two parts are
      // emitted together.
      const [state] = await runBloc(() => new HomeBloc(fake.api), [new LoadBannerData()])
      expect(state.bannerList).toBe(banners)
      expect(state.newsSectionList).toHaveLength(1)
      const [news] = state.newsSectionList
      expect([news.title, news.type, news.id, news.displayCount]).toEqual(['新闻资讯', 'news', 0, 5])
      expect(news.items[0]).toBe(topic)
      expect(news.items.slice(1).map((a) => (a as ArticleItemViewModel).articleId)).toEqual(['t1', 't2'])
      // The status is still loading because the local specials have not loaded yet; the signal has
      // flipped once from its initial false.
      expect([state.listStatus, state.refreshPageSignal]).toEqual([FetchListDataStatus.loading, true])
      const [req] = fake.threadRequests
      expect([req.pageNum, req.pageSize, req.threadType, req.userId]).toEqual([1, 10, '12', 10001])
      expect(fake.topInfo).toHaveBeenCalledWith({ topPosition: 'CATEGORY_CONTENT' })
    })

    it.each([
      ['nothing pinned and no articles', reply(1, [])],
      ['an article reply without content', reply(1)],
    ])('keeps exactly one news section with %s', async (_, threads) => {
      const fake = fakeApi({ threads })
      const [state] = await runBloc(() => new HomeBloc(fake.api), [new LoadBannerData()])
      // The result is [0] and not []: the section is there, with no items in it.
      expect(state.newsSectionList.map((s) => s.items.length)).toEqual([0])
      // Nobody is signed in here, so the request falls back to user id 0.
      expect(fake.threadRequests[0].userId).toBe(0)
    })
  })

  describe('LoadRecommendedCourse', () => {
    it('asks for four courses of the province and makes the local specials from the records with a course', async () => {
      const fake = fakeApi({
        recommended: reply(1, [{ payload: course(501) }, { recommendId: 9 }, { payload: course(502) }]),
      })
      const [state] = await runBloc(() => new HomeBloc(fake.api), [new LoadRecommendedCourse()])
      expect(sectionsOf(state.homeSectionList)).toEqual([['本地特色', 'special', 1, 1, [501, 502]]])
      const [req] = fake.courseRequests
      expect([req.city, req.region, req.regionTraceable, req.pageNum, req.pageSize]).toEqual(['', '', true, 1, 4])
      // The local specials end the pull-down, so this load alone moves the status on to complete.
      expect([state.listStatus, state.refreshPageSignal]).toEqual([FetchListDataStatus.refreshComplete, true])
    })

    // The number of records decides whether there is a section, not the number of courses: one
    // record without a course gives an empty section, no record at all gives none.
    it.each([
      [
        'records without a course give a section without items',
        reply(1, [{ recommendId: 9 }]),
        [['本地特色', 'special', 1, 1, []]],
      ],
      ['an empty reply gives no section', reply(1, []), []],
      ['a reply without content gives no section', reply(1), []],
    ])('%s', async (_, recommended, sections) => {
      const [state] = await runBloc(() => new HomeBloc(fakeApi({ recommended }).api), [new LoadRecommendedCourse()])
      expect(sectionsOf(state.homeSectionList)).toEqual(sections)
      expect(state.listStatus).toBe(FetchListDataStatus.refreshComplete)
    })

    it('takes 0 or the empty text for what a course record lacks, and its creator as the second text', async () => {
      // An empty payload object still counts as a course, unlike a record that has no payload, so
      // it yields an item made of defaults.
      const recommended = reply(1, [{ payload: {} }, { payload: course(501) }])
      const [state] = await runBloc(() => new HomeBloc(fakeApi({ recommended }).api), [new LoadRecommendedCourse()])
      const courses = state.homeSectionList[0].items as CourseListItemViewModel[]
      expect(courses.map(courseFields)).toEqual([
        [0, '', '', 0, ''],
        [501, '课程501', 'https://img.example/501.png', 5010, '张卫东'],
      ])
    })
  })

  describe('LoadUserInterest', () => {
    it('gives one strip per category with courses, in reply order', async () => {
      UserHelper.current = testUser(10001)
      const interests = reply(1, [
        { categoryId: 10, categoryName: '种植技术', courseInfoList: [course(501), course(502)] },
        { categoryId: 20, categoryName: '养殖技术', courseInfoList: [] },
        { categoryId: 25 },
        { categoryId: 30, categoryName: '经营管理', courseInfoList: [course(503)] },
      ])
      const [state] = await runBloc(() => new HomeBloc(fakeApi({ interests }).api), [new LoadUserInterest()])
      // Category 20 has an empty course list and category 25 has none, so both are dropped. The
      // display count stays 3 whether a strip has two courses or one.
      expect(sectionsOf(state.userSectionList)).toEqual([
        ['种植技术', 'category', 10, 3, [501, 502]],
        ['经营管理', 'category', 30, 3, [503]],
      ])
      expect([state.listStatus, state.refreshPageSignal]).toEqual([FetchListDataStatus.loading, true])
    })

    it.each([
      ['a refused reply', reply(0)],
      ['a reply without content', reply(1)],
    ])('empties the strips after %s', async (_, interests) => {
      UserHelper.current = testUser(10001)
      const states = await runBloc(() => new HomeBloc(fakeApi({ interests }).api), [new LoadUserInterest()])
      // Each run starts from a new bloc whose strips are already empty, so a length of 0 fits both
      // cases: a refusal leaves the lists as they were, while missing content is read as an empty
      // list.
      expect(states.map((s) => [s.userSectionList.length, s.refreshPageSignal])).toEqual([[0, true]])
    })

    it.each([
      ['nobody signed in', undefined],
      ['a user with id 0', testUser(0)],
    ])('with %s asks nothing, empties the strips and leaves the signal', async (_, user) => {
      UserHelper.current = user
      const fake = fakeApi()
      // Two events show that the signal stays put: a flip would make the second state differ from
      // the first, and it would be emitted too.
      const states = await runBloc(() => new HomeBloc(fake.api), [new LoadUserInterest(), new LoadUserInterest()])
      expect(fake.interests).not.toHaveBeenCalled()
      // The second finds the strips already empty: an equal state, not emitted.
      expect(states.map((s) => [s.userSectionList.length, s.listStatus, s.refreshPageSignal])).toEqual([
        [0, FetchListDataStatus.loading, false],
      ])
    })

    it('drops the event when the reply cannot be read', async () => {
      UserHelper.current = testUser(10001)
      const interests = () => {
        throw new SyntaxError('Unexpected token')
      }
      // The error leaves the handler before it reaches its `emit`, so there is no state, not even
      // one that marks the part as failed.
      const states = await runBloc(() => new HomeBloc(fakeApi({ interests }).api), [new LoadUserInterest()])
      expect(states).toEqual([])
    })
  })

  it('two ClearUserSectionList in a row give two states and keep the list status', async () => {
    const states = await runBloc(
      () => new HomeBloc(fakeApi().api),
      [new ClearUserSectionList(), new ClearUserSectionList()],
    )
    // Both states have no strips and the same status. Only the signal tells them apart, going from
    // false to true and back, and without it the second would be equal and not emitted.
    expect(states.map((s) => [s.userSectionList.length, s.listStatus, s.refreshPageSignal])).toEqual([
      [0, FetchListDataStatus.loading, true],
      [0, FetchListDataStatus.loading, false],
    ])
  })

  it('when every load of a first pull fails, each says why and the pull ends failed with nothing shown', async () => {
    UserHelper.current = testUser(10001)
    const fake = fakeApi({ banners: 'fail', threads: reply(0), recommended: reply(0, []), interests: reply(0) })
    const states = await runBloc(
      () => new HomeBloc(fake.api),
      [new LoadBannerData(), new LoadUserInterest(), new LoadRecommendedCourse()],
    )
    expect(states.map((s) => [s.listStatus, s.hudStatus, s.hudMessage, [...s.failedParts]])).toEqual([
      // the pull-down runs on until its last load, the local specials, ends it
      [FetchListDataStatus.loading, HUDStatus.error, '获取轮播图数据失败', ['banners', 'news']],
      [FetchListDataStatus.loading, HUDStatus.error, '获取数据失败', ['banners', 'news', 'interests']],
      [
        FetchListDataStatus.refreshFailed,
        HUDStatus.error,
        '获取数据失败',
        ['banners', 'news', 'interests', 'specials'],
      ],
    ])
    const last = states.at(-1)!
    // The news list is empty too, without even an empty section: a failed part brings no lists, so
    // the initial ones remain.
    expect([last.bannerList, last.newsSectionList, last.homeSectionList, last.userSectionList]).toEqual([
      [],
      [],
      [],
      [],
    ])
  })

  it('a failed pull-down keeps what each failed part showed; a later success clears its failure', async () => {
    UserHelper.current = testUser(10001)
    const banners = [new BannerListModel({ target: '1', targetId: 'T1', imageUrl: 'a.png' })]
    const replies: FakeReplies = { banners, recommended: reply(1, [{ payload: course(501) }]) }
    // The bloc is kept and driven with `add`, so its state can be checked between two pull-downs;
    // `replies` is the very object the fake reads.
    const bloc = new HomeBloc(fakeApi(replies).api)
    await bloc.add(new LoadBannerData())
    await bloc.add(new LoadRecommendedCourse())
    replies.banners = 'fail'
    replies.recommended = reply(0)
    await bloc.add(new LoadBannerData())
    await bloc.add(new LoadRecommendedCourse())
    // The failed banner reply carried an empty list, yet the old banners remain, as does the one
    // section of specials.
    expect([bloc.state.bannerList, bloc.state.homeSectionList.length, bloc.state.listStatus]).toEqual([
      banners,
      1,
      FetchListDataStatus.refreshFailed,
    ])
    replies.banners = banners
    // This is a success with no records, so the section goes away, whereas the refusal before it
    // kept the section.
    replies.recommended = reply(1, [])
    await bloc.add(new LoadBannerData())
    await bloc.add(new LoadRecommendedCourse())
    // The banner load clears its own failure first; only then can the specials end the pull-down
    // as complete.
    expect([bloc.state.failedParts, bloc.state.homeSectionList.length, bloc.state.listStatus]).toEqual([
      [],
      0,
      FetchListDataStatus.refreshComplete,
    ])
  })
})
