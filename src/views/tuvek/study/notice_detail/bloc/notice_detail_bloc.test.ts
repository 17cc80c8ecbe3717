/*
 * Runs the notice detail bloc against faked services and compares the states it emits, first for
 * loading a class and then for joining it. The joining tests load a class beforehand as a seed, so
 * their expected states begin with the join itself. Most comparisons use a short form of each
 * state: overlay status, message, next step and the record's user id. What matters is the order,
 * above all that the progress overlay is dismissed before a form, an error or the login page
 * follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { testUser } from '../../../../../global/user/test_users_test_support'
import { BaseRespModel } from '../../../../../model/base/base_resp_model'
import { HUDStatus as H } from '../../../../../model/enum/hud_status'
import { ClassDetailRespModel } from '../../../../../model/response/class_resp_detail'
import {
  DeclareBaseInfoRespModel,
  DeclareTrainingInfoRespModel,
} from '../../../../../model/response/declare_resp_record'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import {
  JoinClass,
  JoinClassNextStep as N,
  LoadData,
  NoticeDetailBloc,
  NoticeDetailState,
  ResetJoinClassStatus,
} from './notice_detail_bloc'

/**
 * A level-one record with enough filled in for the bloc to go on to level two. Its user id is that
 * of the default signed-in user.
 */
const COMPLETE = {
  declareId: 7,
  userId: 20019,
  userName: '王建国',
  userGender: 1,
  userBirthday: '1978-04-12',
  identityNumber: '330106197804120019',
  nationality: '01',
  contactProvince: '浙江省',
  contactCity: '杭州市',
  contactRegion: '西湖区',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  personnelCategory: '1',
  trainingDemand: ['11'],
  level: '1',
}
/**
 * Without content the key is left out altogether instead of being sent as undefined. Code 1 stands
 * for success and 0 for a refusal in these tests, so a successful reply may still carry no
 * content.
 */
const detail = (content: Record<string, unknown> | undefined, code = 1, message = '') =>
  ClassDetailRespModel.fromJson({ code, message, ...(content ? { content } : {}) })
const base = (content: Record<string, unknown> | undefined, code = 1, message = '') =>
  DeclareBaseInfoRespModel.fromJson({ code, message, ...(content ? { content } : {}) })
const training = (content: Record<string, unknown> | undefined, code = 1, message = '') =>
  DeclareTrainingInfoRespModel.fromJson({ code, message, ...(content ? { content } : {}) })
const reply = (code: number, message = '') => BaseRespModel.fromJson({ code, message })

/**
 * Each option replaces one answer. By default the class loads, the join succeeds, and neither a
 * level-one nor a level-two record exists.
 */
function fakes(
  opts: {
    detail?: ClassDetailRespModel
    base?: DeclareBaseInfoRespModel
    training?: DeclareTrainingInfoRespModel[]
    join?: BaseRespModel
    user?: ReturnType<typeof testUser> | null
  } = {},
) {
  // Copied because each request takes the first answer off the list. Two entries thus describe the
  // record before and after a join; once the list is used up, replies come without content.
  const trainings = [...(opts.training ?? [training(undefined)])]
  const api = {
    classes: {
      loadTvkClassDetail: vi.fn(async () => opts.detail ?? detail({ classId: 3001, className: '茶叶加工班' })),
      joinDeclareClass: vi.fn(async () => opts.join ?? reply(1)),
    },
    declare: {
      loadDeclareBaseInfo: vi.fn(async (..._: unknown[]) => opts.base ?? base(undefined)),
      loadDeclareTrainingInfo: vi.fn(async () => trainings.shift() ?? training(undefined)),
    },
    // Null means nobody is signed in, whereas leaving the option out gives the default user; a
    // plain ?? would merge the two.
    user: () => (opts.user === null ? undefined : (opts.user ?? testUser(20019, '王建国'))),
    showLogin: vi.fn(async () => {}),
  }
  return api
}
type Fakes = ReturnType<typeof fakes>

/**
 * The user id is listed only when a next step is set, since the record has no use before a form is
 * to be opened.
 */
const flow = (states: NoticeDetailState[]) =>
  states.map((s) => [s.hudStatus, s.hudMessage, s.nextStep, s.nextStep === N.none ? undefined : s.declareInfo.userId])
const loaded = (b: NoticeDetailBloc) => b.add(new LoadData(3001))

describe('NoticeDetailBloc loading', () => {
  it('shows progress, then the class with the overlay dismissed; a reset then clears the request', async () => {
    const api = fakes()
    const states = await runBloc(
      () => new NoticeDetailBloc(api as never),
      [new LoadData(3001), new ResetJoinClassStatus(), new ResetJoinClassStatus()],
    )
    // Three events give three states: progress and dismissal from loading, then one from the first
    // reset. The second reset changes nothing and adds no state.
    expect(flow(states)).toEqual([
      [H.inProgress, '加载班级信息中...', N.none, undefined],
      [H.dismiss, '', N.none, undefined],
      [H.none, '', N.none, undefined],
    ])
    expect(states[1].viewModel?.className).toBe('茶叶加工班')
    // After the reset the record is back to its bare form, so nothing of an earlier request
    // remains.
    expect(states.at(-1)!.declareInfo).toEqual({ userId: 0 })
  })

  it.each([
    ['a refused reply shows its message', detail(undefined, 0, '班级不存在'), '班级不存在'],
    ['a refusal without a word shows the fixed text', detail(undefined, 0, ''), '加载班级信息错误'],
    ['a reply without content', detail(undefined), '加载班级信息错误'],
  ])('%s, in the overlay and on the page', async (_, answer, message) => {
    const states = await runBloc(() => new NoticeDetailBloc(fakes({ detail: answer }) as never), [new LoadData(3001)])
    expect(flow(states).at(-1)).toEqual([H.error, message, N.none, undefined])
    expect(states.at(-1)!.viewModel).toBeUndefined()
    // The message is kept apart from the overlay's, so the page can show the failure in its own
    // body too.
    expect(states.at(-1)!.loadFailure).toBe(message)
  })

  // The year comes as text and is read as a number: "2027年" gives 2027, while a missing or empty
  // one gives 0 rather than NaN.
  it.each([
    ['absent', undefined, 0],
    ['four digits', '2027', 2027],
    ['with 年', '2027年', 2027],
    ['empty', '', 0],
  ])('a year %s reads %s', async (_, trainingYear, year) => {
    const api = fakes({ detail: detail({ classId: 3001, ...(trainingYear === undefined ? {} : { trainingYear }) }) })
    const states = await runBloc(() => new NoticeDetailBloc(api as never), [new LoadData(3001)])
    expect(states.at(-1)!.viewModel?.trainingYear).toBe(year)
  })

  it('a class without flags or lists: not joined, not full, nothing counted; plans and items as given', async () => {
    const bare = await runBloc(
      () => new NoticeDetailBloc(fakes({ detail: detail({ classId: 1 }) }) as never),
      [new LoadData(1)],
    )
    // Only the id was sent, so every flag and list here is a default; missing lists must read as
    // empty for the lengths to work.
    const vm = bare.at(-1)!.viewModel!
    expect([
      vm.hasJoined,
      vm.isFull,
      vm.trainingArrangementList.length,
      vm.courseList.length,
      vm.teacherCount,
      vm.baseCount,
    ]).toEqual([false, false, 0, 0, 0, 0])
    // An empty list of bases counts 0 and two empty teacher objects count 2, so the entries are
    // counted without looking into them. The half hour in 2.5 must survive, and a missing credit
    // reads 0.
    const full = detail({
      classId: 2,
      trainingClassBaseList: [],
      trainingClassTeacherList: [{}, {}],
      trainingClassPlanList: [{ trainingContentDesc: '理论', classHour: 2.5 }],
      trainingClassItemList: [{ itemName: '茶园管理', isMorningTrained: 1, isEveningTrained: 1 }],
    })
    const states = await runBloc(() => new NoticeDetailBloc(fakes({ detail: full }) as never), [new LoadData(2)])
    const model = states.at(-1)!.viewModel!
    expect([model.baseCount, model.teacherCount, model.trainingArrangementList[0].classHour]).toEqual([0, 2, 2.5])
    expect([model.courseList[0].isMorning, model.courseList[0].isEvening, model.courseList[0].credit]).toEqual([
      true,
      true,
      0,
    ])
  })

  it('a page opened without a class says it cannot load and asks for nothing', async () => {
    const api = fakes()
    const states = await runBloc(() => new NoticeDetailBloc(api as never), [new LoadData(undefined)])
    // The error is the first and only state: no progress is shown because no request is made.
    expect(flow(states)).toEqual([[H.error, '加载班级信息错误', N.none, undefined]])
    expect(api.classes.loadTvkClassDetail).not.toHaveBeenCalled()
  })

  it('an unreadable reply dismisses the overlay and shows the error instead of leaving it up', async () => {
    const api = fakes()
    // The call itself fails here, unlike a refusal, which is a normal reply. The thrown text must
    // not reach the user; the fixed message is shown.
    api.classes.loadTvkClassDetail.mockRejectedValue(new Error('data parsing exception...'))
    const states = await runBloc(() => new NoticeDetailBloc(api as never), [new LoadData(3001)])
    expect(flow(states)).toEqual([
      [H.inProgress, '加载班级信息中...', N.none, undefined],
      [H.dismiss, '', N.none, undefined],
      [H.error, '加载班级信息错误', N.none, undefined],
    ])
  })
})

describe('NoticeDetailBloc joining', () => {
  // The seed prepares the bloc before the join; what it emits doesn't appear in the returned
  // states. Passing another seed lets a test start without a loaded class.
  const join = (api: Fakes, seed: (b: NoticeDetailBloc) => unknown = loaded) =>
    runBloc(() => new NoticeDetailBloc(api as never), [new JoinClass(3001)], { seed })

  it('no level-one record: a new one from the user, for the level-one form, with every key present', async () => {
    const api = fakes()
    const states = await join(api)
    expect(flow(states)).toEqual([
      [H.inProgress, '正在加入...', N.none, undefined],
      [H.dismiss, '', N.none, undefined],
      [H.none, '', N.declareLevel1, 20019],
    ])
    const record = states.at(-1)!.declareInfo
    // The count guards the keys themselves: an unknown value such as the identity number has to be
    // present as null, not left out.
    expect(Object.keys(record)).toHaveLength(27)
    expect(record).toMatchObject({
      userId: 20019,
      userName: '王建国',
      userMobile: testUser(20019).userMobile,
      isNewEngine: false,
      autoNextStep: true,
      identityNumber: null,
    })
    // The class id goes along because the seed has loaded class 3001.
    expect(api.declare.loadDeclareBaseInfo).toHaveBeenCalledWith(20019, { classId: 3001 })
    expect(api.classes.joinDeclareClass).not.toHaveBeenCalled()
  })

  it('an incomplete record gets the user name and id only where missing; its mobile stays', async () => {
    // A user id of 0 and an empty name both count as missing and are filled from the signed-in
    // user. The mobile is already there, so the user's own doesn't replace it.
    const api = fakes({
      base: base({ userId: 0, userName: '', userMobile: '13900000000', identityNumber: '330106197804120019' }),
    })
    const record = (await join(api)).at(-1)!.declareInfo
    expect(record).toMatchObject({
      userId: 20019,
      userName: '王建国',
      userMobile: '13900000000',
      identityNumber: '330106197804120019',
      isNewEngine: false,
      autoNextStep: true,
    })
  })

  it('a complete record and a level-two record: the level-two form, no join', async () => {
    const api = fakes({
      base: base(COMPLETE),
      training: [training({ classId: 3001, userId: 20019, isNewEngine: true })],
    })
    const states = await join(api)
    expect(flow(states)).toEqual([
      [H.inProgress, '正在加入...', N.none, undefined],
      [H.dismiss, '', N.none, undefined],
      [H.none, '', N.declareLevel2, 20019],
    ])
    // The reply said true, so the bloc itself resets this flag before handing the record to the
    // form.
    expect(states.at(-1)!.declareInfo.isNewEngine).toBe(false)
    expect(api.classes.joinDeclareClass).not.toHaveBeenCalled()
  })

  it('a complete record without a level-two record: join, then the fresh level-two record', async () => {
    // The first lookup finds no record and leads to the join; the second, made after it, delivers
    // the one the form opens with.
    const api = fakes({
      base: base(COMPLETE),
      training: [training(undefined), training({ classId: 3001, userId: 20019 })],
    })
    const states = await join(api)
    expect(flow(states).at(-1)).toEqual([H.none, '', N.declareLevel2, 20019])
    expect(api.classes.joinDeclareClass).toHaveBeenCalledWith(3001)
  })

  // In the last row the join succeeds and the second lookup also answers with code 1, but without
  // content. That still counts as a failure, and the lookup's own message is shown.
  it.each([
    ['the join is refused', reply(0, '班级人数已满'), [training(undefined)], '班级人数已满'],
    ['the join is refused without a word', reply(0, ''), [training(undefined)], '加入班级失败'],
    [
      'the record is still missing after the join',
      reply(1),
      [training(undefined), training(undefined, 1, '未找到申报信息')],
      '未找到申报信息',
    ],
  ])('%s: the overlay is dismissed, then the message shows', async (_, joined, trainings, message) => {
    const api = fakes({ base: base(COMPLETE), training: trainings, join: joined })
    const states = await join(api)
    // Only the last two states are compared, to pin the order: an error emitted before the
    // dismissal would be taken off the screen by it.
    expect(flow(states).slice(-2)).toEqual([
      [H.dismiss, '', N.none, undefined],
      [H.error, message, N.none, undefined],
    ])
  })

  it.each([
    ['its message', '服务繁忙', '服务繁忙'],
    ['the fixed text when it says nothing', '', '加入班级失败'],
  ])('a refused level-one reply shows %s and opens nothing', async (_, message, shown) => {
    const states = await join(fakes({ base: base(undefined, 0, message) }))
    expect(flow(states).at(-1)).toEqual([H.error, shown, N.none, undefined])
  })

  it('before any class is loaded the level-one request goes without a class id', async () => {
    const api = fakes()
    // The empty seed replaces the default one, so no class is loaded. The join event's own 3001
    // isn't used for the request: its options must be an empty object.
    await join(api, () => {})
    expect(api.declare.loadDeclareBaseInfo).toHaveBeenCalledWith(20019, {})
  })

  it('nobody signed in by then: the overlay goes and the login page opens', async () => {
    const api = fakes({ user: null })
    const states = await join(api)
    // No third state follows, because the login page is opened by a call on the api and not by a
    // next step in the state.
    expect(flow(states)).toEqual([
      [H.inProgress, '正在加入...', N.none, undefined],
      [H.dismiss, '', N.none, undefined],
    ])
    expect(api.showLogin).toHaveBeenCalledTimes(1)
    // The user is checked before the first request, so nothing is asked without a user id.
    expect(api.declare.loadDeclareBaseInfo).not.toHaveBeenCalled()
  })
})
