import { describe, expect, it } from 'vitest'
import { ClassApi } from './class_api'
import { MissingUserError } from './api_call'
import { DEMO_USER_ID, signIn, signOut, setUpTestPlatform } from './api_test_support'
import { JsonFormatError } from '../../model/base/json'

/**
 * Tests that do not sign anybody in themselves run as DEMO_USER_ID; the request parameters
 * expected below rely on that.
 */
const ctx = setUpTestPlatform()
/**
 * Taken from the signature of `control.fail`, so the mode lists below follow it when its modes
 * change.
 */
type FailMode = Parameters<typeof ctx.platform.control.fail>[1]
/**
 * ClassApi keeps no field besides its own instance, so one client can serve all tests without
 * carrying anything from one to the next.
 */
const api = ClassApi.share

/**
 * Anchored at the start alone, so a charset after the type still matches; the exact header has a
 * test of its own.
 */
const FORM = /^application\/x-www-form-urlencoded/
const JSON_TYPE = /^application\/json/
/**
 * Query strings and URL-encoded bodies carry text, so the id is expected as a string there, but as
 * the number DEMO_USER_ID in a JSON body.
 */
const uid = String(DEMO_USER_ID)

describe('requests', () => {
  // A row holds the title, the call, the service, the HTTP method, the content type, where the
  // parameters travel and the parameters themselves. The carrier decides which side of the
  // recorded request is compared, and the other side must then be empty.
  it.each<[string, () => Promise<unknown>, string, 'GET' | 'POST', RegExp, 'query' | 'body', Record<string, unknown>]>([
    [
      'training classes: a GET query',
      () => api.loadUserTrainingClassList(),
      'declare.myTrainingClass.list',
      'GET',
      FORM,
      'query',
      { userId: uid, classStatus: '3' },
    ],
    [
      'classrooms: a JSON body',
      () => api.loadUserClassList(),
      'edu.classroom.list',
      'POST',
      JSON_TYPE,
      'body',
      {
        pageNum: 1,
        pageSize: 10,
        studentId: DEMO_USER_ID,
        classroomFrom: 1,
        classroomStatus: 'APPROVED',
        publicStatus: 'PUBLIC',
      },
    ],
    [
      'statuses: the ids as a list',
      () => api.loadUserClassStatusList([3001, 3002]),
      'declare.training.class.user.status',
      'POST',
      JSON_TYPE,
      'body',
      { classIds: [3001, 3002], userId: DEMO_USER_ID },
    ],
    [
      'a study record',
      () => api.loadUserEduInfo(5001),
      'edu.user.query',
      'POST',
      JSON_TYPE,
      'body',
      { userId: DEMO_USER_ID, classroomId: 5001 },
    ],
    [
      'the first notice page with all defaults: no month, an empty city and region',
      () => api.loadTvkClassNoticeList(),
      'declare.TrainingClassInfoListTVK',
      'GET',
      FORM,
      'query',
      { pageNum: '1', pageSize: '10', province: '浙江省', city: '', region: '', classStatus: 'TRAINING' },
    ],
    [
      'a notice page of a month and a region',
      () => api.loadTvkClassNoticeList({ month: 12, pageNum: 2, region: '余杭区' }),
      'declare.TrainingClassInfoListTVK',
      'GET',
      FORM,
      'query',
      {
        pageNum: '2',
        pageSize: '10',
        province: '浙江省',
        city: '',
        region: '余杭区',
        classStatus: 'TRAINING',
        month: '12',
      },
    ],
    [
      'a class detail with the user',
      () => api.loadTvkClassDetail(3101),
      'declare.TrainingClassInfoManageTKV',
      'GET',
      FORM,
      'query',
      { classId: '3101', userId: uid },
    ],
    [
      'joining: URL-encoded in the body',
      () => api.joinDeclareClass(3105),
      'declare.training.class.user.add2.tvk',
      'POST',
      FORM,
      'body',
      { classId: '3105', userId: uid },
    ],
  ])('%s', async (_, run, service, method, contentType, carrier, params) => {
    await run()
    const req = await ctx.request(service)
    expect(req.method).toBe(method)
    expect(req.contentType).toMatch(contentType)
    const sent = carrier === 'query' ? req.query : req.body
    // Comparing entries instead of objects also fixes the order of the keys. `month`, for example,
    // has to come last, because loadTvkClassNoticeList adds it after the other parameters and only
    // when it is above 0.
    expect(Object.entries(sent as object)).toEqual(Object.entries(params))
    // An operation must not send its parameters twice: a GET leaves the body undefined, and a body
    // request leaves the query an empty object.
    if (carrier === 'query') expect(req.body).toBeUndefined()
    else expect(req.query).toEqual({})
  })

  it('sends the product form-content type on a GET', async () => {
    await api.loadTvkClassNoticeList()
    expect((await ctx.request('declare.TrainingClassInfoListTVK')).contentType).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    )
  })

  // Both rows end at the same branch: a missing user becomes 0 through `?? 0`, and 0 is not above
  // 0, so `userId` is left out of the query instead of being sent as 0.
  it.each([
    ['nobody signed in', undefined],
    ['a user whose id is 0', 0],
  ])('asks a class detail with only its id for %s', async (_, userId) => {
    // `undefined` stands for nobody signed in, which differs from a user object whose id is 0.
    if (userId === undefined) signOut()
    else signIn(userId)
    const reply = await api.loadTvkClassDetail(3101)
    expect(reply.code).toBe(1)
    expect((await ctx.request('declare.TrainingClassInfoManageTKV')).query).toEqual({ classId: '3101' })
  })

  // The product's app code is matched with its exact case: TuvEK goes to the service ending in
  // `.tvk`, while tuvek and TUVEK are treated like any foreign app.
  it.each([
    ['TuvEK', 'declare.training.class.user.add2.tvk'],
    ['tuvek', 'declare.training.class.user.add2'],
    ['TUVEK', 'declare.training.class.user.add2'],
    ['OtherApp', 'declare.training.class.user.add2'],
  ])('joins under the app code %s through %s', async (appCode, service) => {
    ctx.setAppCode(appCode)
    expect((await api.joinDeclareClass(3105)).code).toBe(1)
    // Comparing the whole list shows that one request was made, so no second join went to the
    // other service.
    expect((await ctx.platform.control.requests()).map((r) => r.service)).toEqual([service])
  })

  // Joining is the one class operation that picks its service by app code; these two spell theirs
  // out.
  it('keeps the notice services under their fixed names whatever the app code', async () => {
    ctx.setAppCode('OtherApp')
    await api.loadTvkClassNoticeList()
    await api.loadTvkClassDetail(3101)
    expect((await ctx.platform.control.requests()).map((r) => r.service)).toEqual([
      'declare.TrainingClassInfoListTVK',
      'declare.TrainingClassInfoManageTKV',
    ])
  })

  // These operations take the id from signedInUserId while they build the request. As they are
  // async, its error arrives as a rejected promise and not as a throw at the call, so `rejects`
  // can catch it.
  it.each<[string, () => Promise<unknown>]>([
    ['loadUserTrainingClassList', () => api.loadUserTrainingClassList()],
    ['loadUserClassList', () => api.loadUserClassList()],
    ['loadUserClassStatusList', () => api.loadUserClassStatusList([3001])],
    ['loadUserEduInfo', () => api.loadUserEduInfo(5001)],
    ['joinDeclareClass', () => api.joinDeclareClass(3105)],
  ])('%s with nobody signed in fails before sending anything', async (_, run) => {
    signOut()
    await expect(run()).rejects.toBeInstanceOf(MissingUserError)
    // The error comes up before apiCall is entered, which is why there is no request, no log line
    // and no overlay to find.
    expect(await ctx.platform.control.requests()).toEqual([])
    expect(ctx.errorLines).toEqual([])
    expect(ctx.hud.shown).toEqual([])
  })

  // The notice query holds no user id, so nothing in it depends on a sign-in; 10 is the fixed page
  // size.
  it('loads notices with nobody signed in', async () => {
    signOut()
    expect((await api.loadTvkClassNoticeList()).content?.recordList).toHaveLength(10)
  })
})

describe("the user's classes", () => {
  it('gives the training classes of the user', async () => {
    const reply = await api.loadUserTrainingClassList()
    expect(reply.code).toBe(1)
    expect(reply.content?.map((c) => [c.classId, c.trainingYear, c.classStatus])).toEqual([
      [3001, '2023年', 'FINISHED'],
      [3002, '2024年', 'EVALUATING'],
      [3003, '2025年', 'TRAINING'],
      [3004, '2020年', 'FINISHED'],
    ])
  })

  // A user without classes gets an empty list, not an absent content, so a caller can go through
  // it directly.
  it('gives no classes to a user without any', async () => {
    signIn(20002)
    expect((await api.loadUserTrainingClassList()).content).toEqual([])
    expect((await api.loadUserClassList()).content).toEqual([])
  })

  it('gives the approved public classrooms with their declaration ids as texts', async () => {
    // The user also sits in one classroom awaiting approval and one private classroom, which are not asked for.
    const reply = await api.loadUserClassList()
    expect(reply.content?.map((c) => [c.classroomId, c.declareId, c.classroomYear, c.classroomMode])).toEqual([
      [5001, '3001', '2023', 2],
      [5002, '', '2026', 1],
      [5003, '3003', '2025', 2],
    ])
    expect(reply.content?.[0].classroomFinalExamSetting?.canExam).toBe(true)
  })

  // The answer lines up with the ids by position: for [3002, 9999, 3003] the middle entry is
  // undefined. Dropping unknown ids would shift the status of 3003 onto 9999.
  it('gives one status per asked class in order, an unknown class as an absent entry', async () => {
    const reply = await api.loadUserClassStatusList([3002, 9999, 3003])
    expect(reply.content?.map((s) => s?.userStatus)).toEqual(['WAIT_APPROVE', undefined, 'NOT_SUBMIT'])
    expect((await api.loadUserClassStatusList([])).content).toEqual([])
  })

  it('gives the study record of a classroom, and none for a classroom the user is not in', async () => {
    const record = (await api.loadUserEduInfo(5002)).content
    expect([record?.classStudyDuration, record?.classStudyHours, record?.studyProgress]).toEqual([3900, 1.5, '35%'])
    const none = await api.loadUserEduInfo(5999)
    // Code 1 with no content means that there is no record. A failed transport has no content
    // either but carries code 0, so a caller has to look at the code to tell them apart.
    expect([none.code, none.content]).toEqual([1, undefined])
  })
})

describe('notices', () => {
  // The 63 classes fill six pages of ten, leave three for page 7 and none for page 8. A page past
  // the end is an empty list and not an error.
  it('pages through the open classes of the province', async () => {
    // 30 fixed classes, 23 of this month and 10 of the next.
    const pages = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((pageNum) => api.loadTvkClassNoticeList({ pageNum })))
    expect(pages.map((p) => p.content?.recordList?.length)).toEqual([10, 10, 10, 10, 10, 10, 3, 0])
    expect(pages[0].content?.totalRecordNumber).toBe(63)
    const ids = pages.flatMap((p) => p.content?.recordList?.map((n) => n.classId) ?? [])
    // 63 different ids over all pages prove that no class is repeated on two pages, which the page
    // lengths alone would not show.
    expect(new Set(ids).size).toBe(63)
    expect(pages.every((p) => p.content?.recordList?.every((n) => n.classStatus === 'TRAINING'))).toBe(true)
  })

  // The month row wraps beginsInMarch in an arrow, so that the constant, which is set further down
  // the module, is looked up when a notice is checked.
  it.each([
    ['a region', { region: '余杭区' }, (n: { region?: string }) => n.region === '余杭区'],
    ['a month', { month: 3 }, (n: { trainingBeginTime?: number }) => beginsInMarch(n.trainingBeginTime)],
  ])('filters by %s', async (_, filter, holds) => {
    const list = (await api.loadTvkClassNoticeList(filter)).content?.recordList ?? []
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0)
    // For the month row the start time is moved by eight hours before its UTC month is read. 31
    // March 16:00 UTC thus counts as 1 April and fails the check; a missing time counts as 1970
    // and fails too.
    expect(list.every(holds)).toBe(true)
  })

  it('gives an empty page for a region without classes', async () => {
    const reply = await api.loadTvkClassNoticeList({ region: '不存在区' })
    expect(reply.content?.recordList).toEqual([])
    expect(reply.content?.totalRecordNumber).toBe(0)
  })
})

// The platform keeps its calendar in China Standard Time.
const beginsInMarch = (t?: number) => new Date((t ?? 0) + 8 * 3_600_000).getUTCMonth() === 2

describe('class detail and joining', () => {
  it('gives a class with its plan, courses, teachers and bases', async () => {
    const c = (await api.loadTvkClassDetail(3101)).content
    expect(c?.className).toContain('茶叶')
    expect(c?.trainingClassPlanList?.map((p) => p.trainingContentDesc)).toContain('龙井茶手工炒制实训')
    expect(c?.trainingClassItemList?.length).toBe(5)
    expect(c?.trainingClassTeacherList?.length).toBe(4)
    expect(c?.trainingClassBaseList?.length).toBe(2)
    expect(c?.orraClassId).toBe(5101)
    expect(c?.hasJoined).toBe(0)
    // Class 3103 is one the demo user has already joined, the counterpart to 3101 with 0.
    expect((await api.loadTvkClassDetail(3103)).content?.hasJoined).toBe(1)
  })

  // A code 0 from the server is an answer and not a transport failure, so the reply passes through
  // with the server's message and nothing is logged.
  it('answers an unknown class with code 0, unchanged, without a log or an overlay', async () => {
    const reply = await api.loadTvkClassDetail(9999)
    expect([reply.code, reply.message, reply.content]).toEqual([0, '班级不存在', undefined])
    expect(ctx.errorLines).toEqual([])
    expect(ctx.hud.shown).toEqual([])
  })

  // The steps build on one another: the first join changes the platform, the detail and the second
  // join see that change, and only the reset takes it back.
  it('keeps a join until reset and marks the class joined', async () => {
    const joined = await api.joinDeclareClass(3105)
    expect([joined.code, joined.message]).toEqual([1, '报名成功'])
    expect((await api.loadTvkClassDetail(3105)).content?.hasJoined).toBe(1)
    const again = await api.joinDeclareClass(3105)
    expect([again.code, again.message]).toEqual([0, '您已加入该班级'])
    await ctx.platform.control.reset()
    expect((await api.loadTvkClassDetail(3105)).content?.hasJoined).toBe(0)
  })

  // Class 3104 is full from the start, while 3102 has one place left, which the demo user takes.
  it('refuses a full class, and the last free place fills a class', async () => {
    const full = await api.joinDeclareClass(3104)
    expect([full.code, full.message]).toEqual([0, '班级人数已满'])
    // Checked right after the refusal, before further calls could add lines or overlays of their
    // own.
    expect(ctx.errorLines).toEqual([])
    expect(ctx.hud.shown).toEqual([])
    expect((await api.joinDeclareClass(3102)).code).toBe(1)
    expect((await api.loadTvkClassDetail(3102)).content?.trainingClassUserIsFull).toBe(1)
    // Another user makes the last attempt, so the refusal has to come from the class being full
    // and not from an earlier join by the same person.
    signIn(20002)
    expect((await api.joinDeclareClass(3102)).message).toBe('班级人数已满')
  })
})

/**
 * One class operation as the failure tests see it. `log` is the start of the line including its
 * separator, and `fallback` is the message of the code 0 reply given when the transport fails.
 */
interface Operation {
  name: string
  run: () => Promise<{ code: number; message: string; content?: unknown }>
  service: string
  log: string
  fallback: string
}

/**
 * The calls are wrapped in functions, so a test can set the failure mode first and send the
 * request afterwards.
 */
const operations: Operation[] = [
  {
    name: 'loadUserTrainingClassList',
    run: () => api.loadUserTrainingClassList(),
    service: 'declare.myTrainingClass.list',
    log: '获取培训班列表失败 ',
    fallback: '获取培训班列表失败',
  },
  {
    name: 'loadUserClassList',
    run: () => api.loadUserClassList(),
    service: 'edu.classroom.list',
    log: '获取班级列表失败 ',
    fallback: '获取班级列表失败',
  },
  {
    name: 'loadUserClassStatusList',
    run: () => api.loadUserClassStatusList([3001]),
    service: 'declare.training.class.user.status',
    log: '获取班级状态失败 ',
    fallback: '获取班级状态失败',
  },
  {
    name: 'loadUserEduInfo',
    // The same text as for the class statuses and the notices, so a log line with it does not tell
    // which of the three calls failed.
    run: () => api.loadUserEduInfo(5001),
    service: 'edu.user.query',
    log: '获取班级状态失败 ',
    fallback: '获取班级状态失败',
  },
  {
    name: 'loadTvkClassNoticeList',
    run: () => api.loadTvkClassNoticeList(),
    service: 'declare.TrainingClassInfoListTVK',
    log: '获取班级状态失败 ',
    fallback: '获取班级状态失败',
  },
  {
    name: 'loadTvkClassDetail',
    run: () => api.loadTvkClassDetail(3101),
    service: 'declare.TrainingClassInfoManageTKV',
    log: '获取班级详情失败 ',
    fallback: '获取班级详情失败',
  },
  {
    name: 'joinDeclareClass',
    // Joining builds its own log line with a full-width colon and the error's text form, where the
    // others put a space and the message.
    run: () => api.joinDeclareClass(3105),
    service: 'declare.training.class.user.add2.tvk',
    log: '加入班级失败：',
    fallback: '加入班级失败',
  },
]

describe('failures', () => {
  it.each(
    operations.flatMap((op) =>
      (['hang', 500, 'brokenJson'] as FailMode[]).map((mode) => [op.name, String(mode), mode, op] as const),
    ),
  )('%s on a transport failure (%s) gives code 0 and its message', async (_, _mode, mode, op) => {
    await ctx.platform.control.fail(op.service, mode)
    const reply = await op.run()
    expect([reply.code, reply.message, reply.content]).toEqual([0, op.fallback, undefined])
    expect(ctx.errorLines).toHaveLength(1)
    expect(ctx.errorLines[0].startsWith(op.log)).toBe(true)
    expect(ctx.errorLines[0].length).toBeGreaterThan(op.log.length)
    expect(ctx.errorLines[0]).not.toMatch(/https?:|127\.0\.0\.1|10001/)
  })

  it("logs the error's message after the text, and the join its full description", async () => {
    await ctx.platform.control.fail('edu.classroom.list', 500)
    await ctx.platform.control.fail('declare.training.class.user.add2.tvk', 500)
    await api.loadUserClassList()
    await api.joinDeclareClass(3105)
    expect(ctx.errorLines[0]).toMatch(/^获取班级列表失败 \S/)
    expect(ctx.errorLines[0]).not.toContain('DioError')
    expect(ctx.errorLines[1]).toMatch(/^加入班级失败：DioError/)
  })

  it.each(operations.map((op) => [op.name, op] as const))('%s logs exactly one line on a 500', async (_, op) => {
    await ctx.platform.control.fail(op.service, 500)
    await op.run()
    // A failed class list, for example, logs "获取班级列表失败 Http status error [500]", while the join
    // puts "DioError: " before the same message.
    const error = op.name === 'joinDeclareClass' ? 'DioError: Http status error [500]' : 'Http status error [500]'
    expect(ctx.errorLines).toEqual([`${op.log}${error}`])
  })

  it.each(operations.map((op) => [op.name, op] as const))(
    '%s gives a server failure back unchanged, without a log or an overlay',
    async (_, op) => {
      await ctx.platform.control.fail(op.service, 'code0')
      const reply = await op.run()
      // The message is the server's and not the operation's fallback, the one thing that separates
      // this reply from a transport failure, as both have code 0 and no content.
      expect([reply.code, reply.message, reply.content]).toEqual([0, '服务暂时不可用，请稍后再试', undefined])
      expect(ctx.errorLines).toEqual([])
      expect(ctx.hud.shown).toEqual([])
    },
  )

  it.each(operations.map((op) => [op.name, op] as const))(
    '%s hands a reply that fails to read to the caller as an error',
    async (_, op) => {
      await ctx.platform.control.fail(op.service, 'empty')
      // A reply that cannot be read is not turned into a code 0 reply. Callers therefore need to
      // handle a rejected promise besides checking the code.
      await expect(op.run()).rejects.toBeInstanceOf(JsonFormatError)
      expect(ctx.errorLines).toEqual([])
      expect(ctx.hud.shown).toEqual([])
    },
  )

  // Joining is left out because it reads its reply as a plain BaseRespModel, while the others each
  // name a model of their own.
  it.each(operations.filter((op) => op.name !== 'joinDeclareClass').map((op) => [op.name, op] as const))(
    '%s fails to read a content of the wrong kind',
    async (_, op) => {
      // The HTTP client turns [1, 2] into a reply whose content is that list: no class, no page, no record.
      await ctx.platform.control.fail(op.service, 'array')
      await expect(op.run()).rejects.toBeInstanceOf(JsonFormatError)
    },
  )
})
