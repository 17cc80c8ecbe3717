import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ClassApi } from './class_api'
import { MissingUserError, type Outcome } from './api_call'
import { signIn, signOut, setUpTestPlatform } from './api_test_support'
import { DioTool } from '../tool/dio_tool'
import { JsonFormatError } from '../../model/base/json'
import { CourseDetailViewModel } from '../../model/entity/course_view_model_detail'
import { CourseListReqModel } from '../../model/request/course_list_req_model'

const ctx = setUpTestPlatform()
/**
 * Follows the signature of `control.fail`, so the mode list further down stays in step with it.
 */
type FailMode = Parameters<typeof ctx.platform.control.fail>[1]
const api = ClassApi.share
/**
 * The platform's data gives this user a favourite, fav880001, on course 501; several expectations
 * below depend on it.
 */
const USER = 3

// Signing in before each test undoes a signOut made by the one before. The short timeouts let the
// "hang" cases end quickly instead of waiting for a reply that does not come.
beforeEach(() => {
  signIn(USER)
  DioTool.timeouts = { connect: 200, receive: 200 }
})

interface Operation {
  name: string
  run: () => Promise<unknown>
  service: string
  /** The log line's start on a transport failure; the error's text follows. */
  log: string
  /** The words of a failure its holder shows; none for an operation that gives only its fallback. */
  failed: string | undefined
  fallback: unknown
}

const operations: Operation[] = [
  {
    name: 'loadCourseList',
    run: () => api.loadCourseList(new CourseListReqModel({ firstCategoryId: 10 })),
    service: 'edu.course.list',
    log: '课程列表加载错误：',
    failed: '课程列表加载错误',
    fallback: [],
  },
  {
    name: 'loadCourseDetail',
    run: () => api.loadCourseDetail(503),
    service: 'edu.course.query',
    log: '获取课程信息失败 ',
    failed: '获取课程信息失败',
    fallback: undefined,
  },
  {
    name: 'loadAllLessons',
    run: () => api.loadAllLessons(501),
    service: 'edu.chapter.list',
    log: '获取课程章节信息失败 ',
    failed: '获取课程章节信息失败',
    fallback: [],
  },
  {
    name: 'loadEvaluateList',
    run: () => api.loadEvaluateList({ pageNum: 1, pageSize: 10, courseId: 501, likeUserId: USER }),
    service: 'edu.lesson.comment.list',
    log: '获取评论列表失败 ',
    failed: '获取评论列表失败',
    fallback: [],
  },
  {
    name: 'likeEvaluateItem',
    run: () => api.likeEvaluateItem({ commentId: 'c600001', userId: USER, operationType: 1 }),
    service: 'edu.lesson.comment.like',
    log: '点赞失败 ',
    failed: '点赞失败',
    fallback: false,
  },
  {
    name: 'loadCourseEvaluateStatistic',
    run: () => api.loadCourseEvaluateStatistic(501),
    service: 'edu.lesson.comment.statistic',
    log: '获取评论数据失败 ',
    failed: undefined,
    fallback: { ...new CourseDetailViewModel() },
  },
  {
    name: 'postComment',
    run: () => api.postComment({ courseId: 501, userId: USER, comment: '很实用', score: 5, orderItemId: 0 }),
    service: 'edu.lesson.comment.add',
    log: '提交评论失败 ',
    failed: '提交评论失败',
    fallback: false,
  },
  {
    name: 'courseFavoriteAdd',
    run: () => api.courseFavoriteAdd(503),
    service: 'edu.course.favorite.add',
    log: '操作失败 ',
    failed: '操作失败',
    fallback: undefined,
  },
  {
    name: 'courseFavoriteRemove',
    run: () => api.courseFavoriteRemove('fav880001'),
    service: 'edu.course.favorite.remove',
    log: '操作失败 ',
    failed: '操作失败',
    fallback: false,
  },
]

// View models compare by identity; compare their fields.
const plain = (v: unknown) => (v instanceof CourseDetailViewModel ? { ...v } : v)

/** What an operation gave: its outcome's value and failure, or for one without failure words the value alone. */
async function ran(op: Operation): Promise<{ value: unknown; failure?: string }> {
  const result = await op.run()
  if (op.failed === undefined) return { value: plain(result) }
  const { value, failure } = result as Outcome<unknown>
  return { value: plain(value), failure }
}

describe('requests', () => {
  // The first row gives the model a category id of 7 and still expects 0, since loadCourseList
  // sends a fixed 0 and puts the chosen category into `firstCategoryId`. The evaluations row keeps
  // its null, which shows that a caller's map goes out without being cleaned up.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'a course list sends its model, the category id always 0, and the further categories when there are some',
      () =>
        api.loadCourseList(
          new CourseListReqModel({ pageSize: 4, firstCategoryId: 10, categoryId: 7, courseCategorys: [101] }),
        ),
      'edu.course.list',
      { pageNum: 1, pageSize: 4, appCode: 'TuvEK', categoryId: 0, firstCategoryId: 10, courseCategorys: [101] },
    ],
    [
      'a course list without further categories sends no key for them',
      () => api.loadCourseList(new CourseListReqModel({ firstCategoryId: 20 })),
      'edu.course.list',
      { pageNum: 1, pageSize: 10, appCode: 'TuvEK', categoryId: 0, firstCategoryId: 20 },
    ],
    ['a detail', () => api.loadCourseDetail(503), 'edu.course.query', { courseId: 503, userId: USER, buyerType: 1 }],
    ['the chapters', () => api.loadAllLessons(501), 'edu.chapter.list', { courseId: 501 }],
    [
      'the evaluations: the caller’s map as it is',
      () => api.loadEvaluateList({ pageNum: 1, pageSize: 10, courseId: 501, likeUserId: null }),
      'edu.lesson.comment.list',
      { pageNum: 1, pageSize: 10, courseId: 501, likeUserId: null },
    ],
    [
      'a like',
      () => api.likeEvaluateItem({ commentId: 'c600002', userId: USER, operationType: 0 }),
      'edu.lesson.comment.like',
      { commentId: 'c600002', userId: USER, operationType: 0 },
    ],
    ['the statistic', () => api.loadCourseEvaluateStatistic(502), 'edu.lesson.comment.statistic', { courseId: 502 }],
    [
      'a comment',
      () => api.postComment({ courseId: 501, userId: USER, comment: '好课', score: 4, orderItemId: 12 }),
      'edu.lesson.comment.add',
      { courseId: 501, userId: USER, comment: '好课', score: 4, orderItemId: 12 },
    ],
    ['a favourite', () => api.courseFavoriteAdd(503), 'edu.course.favorite.add', { userId: USER, courseId: 503 }],
    [
      'a favourite removed',
      () => api.courseFavoriteRemove('fav880001'),
      'edu.course.favorite.remove',
      { favoriteId: 'fav880001' },
    ],
  ])('%s', async (_, run, service, body) => {
    await run()
    const req = await ctx.request(service)
    // The course operations name no method themselves, so the POST comes from apiCall.
    expect(req.method).toBe('POST')
    expect(req.contentType).toMatch(/^application\/json/)
    // Entries are compared to fix the key order as well; `courseCategorys` comes last because it
    // is added after the body has been built, and only for a list that is not empty.
    expect(Object.entries(req.body as object)).toEqual(Object.entries(body))
  })

  it('a detail asked with nobody signed in sends user 0 and still works', async () => {
    signOut()
    const { value: detail } = await api.loadCourseDetail(501)
    expect(detail?.courseName).toBe('春茶采摘与制作')
    expect((await ctx.request('edu.course.query')).body).toEqual({ courseId: 501, userId: 0, buyerType: 1 })
  })

  it('a favourite asked with nobody signed in fails before sending anything', async () => {
    signOut()
    // The id is read while the body is built, ahead of apiCall, so neither the fallback nor the
    // overlay of this operation applies.
    await expect(api.courseFavoriteAdd(503)).rejects.toBeInstanceOf(MissingUserError)
    expect(await ctx.platform.control.requests()).toEqual([])
    expect(ctx.errorLines).toEqual([])
  })
})

describe('results', () => {
  it('a course list gives rows with id, cover, name and play count', async () => {
    const { value: rows, failure } = await api.loadCourseList(
      new CourseListReqModel({ pageSize: 4, firstCategoryId: 10 }),
    )
    expect(failure).toBeUndefined()
    expect(rows.map((r) => [r.id, r.name, r.rankInUI])).toEqual([
      [501, '春茶采摘与制作', '1.52万'],
      [502, '茶园病虫害绿色防控', '8420'],
      [503, '水稻机插秧技术', '1.20万'],
      [504, '稻虾共养模式', '6410'],
    ])
    expect(rows[0].cover).toBe(`${ctx.platform.origin}/media/community/tea_garden.svg`)
    expect(rows[0].teacherName).toBe('')
    expect(await api.loadCourseList(new CourseListReqModel({ pageNum: 9, firstCategoryId: 10 }))).toEqual({ value: [] })
    expect(ctx.errorLines).toEqual([])
  })

  it('a detail gives the course, its teacher and its price options, the first chosen', async () => {
    const { value: d } = await api.loadCourseDetail(505)
    expect(d).toMatchObject({
      courseId: 505,
      courseName: '杨梅栽培管理',
      isPaid: true,
      coursePrice: 19.9,
      ranking: 82,
      applicableType: 1,
      favoriteId: '',
      chapterList: [],
      lessonList: [],
    })
    expect(d?.courseIntroduction).toContain('<p>')
    expect(d?.teacher?.userNickName).toBe('李国强')
    expect(d?.teacher?.userId).toBe(0)
    expect(d?.teacher?.target).toBe(1)
    expect(d?.paymentList.map((p) => [p.skuName, p.price, p.isSelected, p.validPeriod, p.validPeriodUnit])).toEqual([
      ['单课程', 19.9, true, 6, '月'],
      ['季度卡', 39.9, false, 3, '月'],
      ['年卡', 99, false, 1, '年'],
    ])
  })

  it('a detail of an older course without price options or applicable type', async () => {
    const { value: d } = await api.loadCourseDetail(512)
    expect(d?.paymentList).toEqual([])
    expect(d?.applicableType).toBe(1)
    expect(d?.isPaid).toBe(false)
  })

  it('a detail carries the user’s favourite', async () => {
    expect((await api.loadCourseDetail(501)).value?.favoriteId).toBe('fav880001')
  })

  it('the chapters come expanded with their lessons; a chapter without lessons has none', async () => {
    const { value: chapters } = await api.loadAllLessons(512)
    expect(chapters.map((c) => [c.chapterName, c.isExpanded, c.lessonList.length])).toEqual([
      ['第一章 基础知识', true, 2],
      ['第二章 关键技术', true, 2],
      ['第三章 即将上线', true, 0],
    ])
    const lesson = chapters[0].lessonList[0]
    expect(lesson.lessonUrl).toBe(`${ctx.platform.origin}/media/course/lesson_demo.mp4?lesson=70049`)
    expect(lesson.isPlaying).toBe(false)
    expect(lesson.length).toBeGreaterThan(0)
  })

  it('evaluations come over pages, newest first, with the user’s likes', async () => {
    const { value: first } = await api.loadEvaluateList({ pageNum: 1, pageSize: 10, courseId: 501, likeUserId: USER })
    const { value: second } = await api.loadEvaluateList({ pageNum: 2, pageSize: 10, courseId: 501, likeUserId: USER })
    expect([first.length, second.length]).toEqual([10, 4])
    const all = [...first, ...second]
    expect(all.map((e) => e.createTime)).toEqual([...all.map((e) => e.createTime)].sort((a, b) => b - a))
    expect(all.every((e) => e.commentId.startsWith('c'))).toBe(true)
    expect(all.some((e) => e.isLiked)).toBe(true)
    expect(all[0].user.userNickName).not.toBe('')
  })

  it('a like and its withdrawal change the evaluation', async () => {
    const page = async () =>
      (await api.loadEvaluateList({ pageNum: 1, pageSize: 20, courseId: 502, likeUserId: USER })).value
    const liked = async () => (await page()).find((e) => e.commentId === target)
    const target = (await page())[0].commentId
    const before = (await liked())!
    expect(
      await api.likeEvaluateItem({ commentId: target, userId: USER, operationType: before.isLiked ? 0 : 1 }),
    ).toEqual({ value: true })
    const after = (await liked())!
    expect(after.isLiked).toBe(!before.isLiked)
    expect(after.likeCount).toBe(before.likeCount + (before.isLiked ? -1 : 1))
  })

  it('the statistic has five star entries whatever the reply says per star', async () => {
    const s = await api.loadCourseEvaluateStatistic(501)
    expect(s.starLevelList).toHaveLength(5)
    expect(s.scorePeople).toBe(14)
    expect(s.averageScore).toBeGreaterThan(0)
    expect(s.favorableRate).toBeGreaterThan(0)
    // The statistic uses the same view model as the course detail but fills in its own part only.
    // A caller that put it in place of a loaded detail would lose the name.
    expect(s.courseName).toBe('')
  })

  it('a comment is kept; its success is for the holder to show', async () => {
    expect(
      await api.postComment({ courseId: 507, userId: USER, comment: '水质讲得很透', score: 5, orderItemId: 0 }),
    ).toEqual({ value: true })
    const { value: rows } = await api.loadEvaluateList({ pageNum: 1, pageSize: 10, courseId: 507, likeUserId: USER })
    expect(rows.map((r) => [r.comment, r.score, r.user.userId])).toEqual([['水质讲得很透', 5, USER]])
  })

  it('a refused comment fails in the server’s own words', async () => {
    expect(await api.postComment({ courseId: 507, userId: USER, comment: ' ', score: 5, orderItemId: 0 })).toEqual({
      value: false,
      failure: '评论内容不能为空',
    })
    expect(ctx.errorLines).toEqual(['提交评论失败 评论内容不能为空'])
  })

  it('a favourite is added, then removed', async () => {
    const { value: favoriteId } = await api.courseFavoriteAdd(503)
    expect(favoriteId).toMatch(/^fav\d+$/)
    expect((await api.loadCourseDetail(503)).value?.favoriteId).toBe(favoriteId)
    expect(await api.courseFavoriteRemove(favoriteId!)).toEqual({ value: true })
    expect((await api.loadCourseDetail(503)).value?.favoriteId).toBe('')
  })

  it('a favourite that is not there cannot be removed', async () => {
    expect(await api.courseFavoriteRemove('fav-none')).toEqual({ value: false, failure: '操作失败' })
    expect(ctx.errorLines).toEqual(['操作失败 收藏记录不存在'])
  })
})

describe('a failed transport gives the fallback, the log line and the words of the failure', () => {
  const cases = operations.flatMap((op) =>
    (['hang', 500, 'brokenJson'] as FailMode[]).map((mode) => [op.name, mode, op] as const),
  )
  it.each(cases)('%s, %s', async (_, mode, op) => {
    await ctx.platform.control.fail(op.service, mode)
    expect(await ran(op)).toEqual({ value: op.fallback, failure: op.failed })
    expect(ctx.errorLines).toHaveLength(1)
    expect(ctx.errorLines[0].startsWith(op.log)).toBe(true)
    expect(ctx.errorLines[0].length).toBeGreaterThan(op.log.length)
    // Only the course list logs the error's text form; the others log its message.
    expect(ctx.errorLines[0].slice(op.log.length).startsWith('DioError')).toBe(op.name === 'loadCourseList')
    expect(ctx.errorLines[0]).not.toMatch(/https?:|127\.0\.0\.1/)
  })
})

describe('a reply with another code', () => {
  const reply = '服务暂时不可用，请稍后再试'
  it.each<[string, string[], string | undefined]>([
    ['loadCourseList', [`课程列表加载错误：${reply}`], '课程列表加载错误'],
    ['loadCourseDetail', ['获取课程信息失败'], '获取课程信息失败'],
    ['loadAllLessons', [`获取课程章节信息失败 ${reply}`], '获取课程章节信息失败'],
    ['loadEvaluateList', [`获取评论列表失败 ${reply}`], '获取评论列表失败'],
    ['likeEvaluateItem', [`点赞失败 ${reply}`], '点赞失败'],
    ['loadCourseEvaluateStatistic', [`获取评论数据失败 ${reply}`], undefined],
    ['postComment', [`提交评论失败 ${reply}`], reply],
    ['courseFavoriteAdd', [`操作失败 ${reply}`], '操作失败'],
    ['courseFavoriteRemove', [`操作失败 ${reply}`], '操作失败'],
  ])('%s', async (name, logs, failure) => {
    const op = operations.find((o) => o.name === name)!
    await ctx.platform.control.fail(op.service, 'code0')
    expect(await ran(op)).toEqual({ value: op.fallback, failure })
    expect(ctx.errorLines).toEqual(logs)
  })

  it('a refused comment that says nothing fails in the fixed words', async () => {
    const op = operations.find((o) => o.name === 'postComment')!
    await ctx.platform.control.fail(op.service, 'code0Silent')
    expect(await ran(op)).toEqual({ value: false, failure: '提交评论失败' })
  })
})

describe('a reply that cannot be read reaches the caller', () => {
  it.each(operations.map((op) => [op.name, op] as const))('%s', async (_, op) => {
    await ctx.platform.control.fail(op.service, 'empty')
    await expect(op.run()).rejects.toBeInstanceOf(JsonFormatError)
    expect(ctx.errorLines).toEqual([])
  })
})

describe('replies the stand-in does not give', () => {
  // Replaces the shared client's `request`, so the given object reaches the reply models directly
  // and nothing is sent to the platform.
  const answer = (reply: Record<string, unknown>) => vi.spyOn(DioTool.shared, 'request').mockResolvedValue(reply)

  it('an evaluation list with code 0 but with content still gives rows; an entry without id gets the empty text', async () => {
    answer({ code: 0, message: '部分数据', content: [{ userId: 4, userNickName: '李秀英', isLike: 1 }, {}] })
    const { value: rows, failure } = await api.loadEvaluateList({ courseId: 501 })
    expect(failure).toBeUndefined()
    expect(rows.map((r) => [r.commentId, r.user.userId, r.user.userNickName, r.isLiked, r.likeCount])).toEqual([
      ['', 4, '李秀英', true, 0],
      ['', 0, '', false, 0],
    ])
    expect(ctx.errorLines).toEqual([])
  })

  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    [
      'a course list with code 1 and no content',
      () => api.loadCourseList(new CourseListReqModel()),
      { value: [], failure: '课程列表加载错误' },
      ['课程列表加载错误：'],
    ],
    [
      'chapters with code 1 and no content',
      () => api.loadAllLessons(1),
      { value: [], failure: '获取课程章节信息失败' },
      ['获取课程章节信息失败 '],
    ],
    [
      'a detail with code 1 and no content',
      () => api.loadCourseDetail(1),
      { value: undefined, failure: '获取课程信息失败' },
      ['获取课程信息失败'],
    ],
    ['a favourite accepted without an id', () => api.courseFavoriteAdd(1), { value: '' }, []],
  ])('%s', async (_, run, result, logs) => {
    answer({ code: 1, message: '' })
    expect(await run()).toEqual(result)
    expect(ctx.errorLines).toEqual(logs)
  })

  it.each([
    ['empty content', []],
    ['no content', undefined],
  ])('an evaluation list with code 1 and %s is an empty page without a log', async (_, content) => {
    answer({ code: 1, message: '', content })
    expect(await api.loadEvaluateList({ courseId: 1 })).toEqual({ value: [] })
    expect(ctx.errorLines).toEqual([])
  })
})
