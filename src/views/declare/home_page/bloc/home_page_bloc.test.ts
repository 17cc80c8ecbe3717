/*
 * Checks how `HomePageBloc` picks the form to open from the signed-in user and the stored records,
 * and how it ends when it cannot. Each test passes a `Setup` to `run`, which builds the bloc on
 * canned replies and a fake host, sends one event and returns the recorded states, API calls and
 * host activity. The assertions look mostly at order: overlay, toast, closing of the module, next
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchAppCode } from '../../../../common/tool/switch_app_code_test_support'
import { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import { DeclareTrainingInfo } from '../../../../model/entity/declare_training_info'
import { UserInfo } from '../../../../model/entity/user_info'
import { HUDStatus } from '../../../../model/enum/hud_status'
import { DeclareBaseInfoRespModel, DeclareTrainingInfoRespModel } from '../../../../model/response/declare_resp_record'
import { Bloc } from '../../../../platform/bloc/bloc'
import type { HostPlatform } from '../../../../platform/host'
import { FakeHost } from '../../../../platform/host/fake_host_test_support'
import { HomePageBloc } from './home_page_bloc'
import { ConfigServiceAndUserInfo } from './home_page_event'
import { HomePageNextStep, type HomePageState } from './home_page_state'

/**
 * A level-one record that counts as complete under either app code used below. Tests spread it and
 * blank one field, so that a different outcome can be traced to that field alone.
 */
const COMPLETE_LEVEL_ONE = {
  userId: 10031,
  userName: '赵小满',
  userGender: 1,
  userBirthday: '1982-09-09',
  identityNumber: '331102198209090013',
  nationality: 'HAN',
  nationalityDesc: '汉族',
  contactProvince: '浙江省',
  contactCity: '丽水市',
  contactRegion: '莲都区',
  province: '浙江省',
  city: '丽水市',
  region: '莲都区',
  personnelCategory: 'FARMER',
  personnelCategoryDesc: '普通农户',
  trainingDemand: ['PLANTING_TECHNIQUES'],
  trainingDemandDesc: ['种植技术'],
  level: 'REGION',
}

/**
 * The two users differ in `target` and in having a class, the fields that decide the level. Class
 * id 0 stands for no class.
 */
const LEVEL_ONE_USER = { userId: 5, userName: '王建国', userMobile: '13905710005', target: 1, classId: 0 }
const LEVEL_TWO_USER = { userId: 10031, userName: '赵小满', userMobile: '13905710031', target: 2, classId: 3002 }

/**
 * 'throw' makes the API call fail while its reply is being read, which is a different path from a
 * readable reply with code 0.
 */
type Reply = { code: number; message?: string; content?: Record<string, unknown> } | 'throw'

/**
 * Whatever is left out has a default in `run`: no user means nobody is signed in, a missing reply
 * is code 1 without content, and the platform is Android.
 */
interface Setup {
  user?: Record<string, unknown>
  base?: Reply
  training?: Reply
  platform?: HostPlatform
}

const setAppCode = switchAppCode()

// Clears the static observer, which is shared by all blocs, and silences the console output for
// the test.
beforeEach(() => {
  Bloc.observer = undefined
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** What each state asked of the overlay and the toast, in order. */
const asks = (states: HomePageState[]) =>
  states.map((s) => [s.hudStatus, ...(s.toast ? [s.toast.kind, s.toast.message] : [])])

/** The states that ask for a page, leaving out the overlay requests. */
const steps = (states: HomePageState[]) => states.filter((s) => s.nextStep !== HomePageNextStep.none)

/**
 * The empty message comes first in the spread, so a message in the reply replaces it. A throw here
 * happens inside the async API method and reaches the bloc as a rejected promise.
 */
function reply<R>(cls: { fromJson(json: unknown): unknown }, r: Reply): R {
  if (r === 'throw') throw new Error('unreadable')
  return cls.fromJson({ message: '', ...r }) as R
}

/**
 * Runs the bloc once from the event to its end. The listener is attached before the event is
 * added, so the first state is recorded too.
 */
async function run(s: Setup) {
  const host = new FakeHost()
  const calls: unknown[][] = []
  const bloc = new HomePageBloc({
    init: { configServiceInfoAndUserInfo: async () => (s.user ? new UserInfo(s.user) : undefined) },
    api: {
      // The options are recorded even when absent; a call without a class id shows up as undefined
      // in third place.
      async loadDeclareBaseInfo(userId: number, opts?: { classId?: number }) {
        calls.push(['base', userId, opts])
        return reply<DeclareBaseInfoRespModel>(DeclareBaseInfoRespModel, s.base ?? { code: 1 })
      },
      async loadDeclareTrainingInfo(userId: number, classId: number) {
        calls.push(['training', userId, classId])
        return reply<DeclareTrainingInfoRespModel>(DeclareTrainingInfoRespModel, s.training ?? { code: 1 })
      },
    },
    bridge: host.bridge,
    platform: () => s.platform ?? 'android',
  })
  const states: HomePageState[] = []
  // How often the module had been closed when each toast was asked for: the toast comes first.
  const closedAtToast: number[] = []
  bloc.listen((st) => {
    states.push(st)
    // Adds platform pops and host method calls, because the module closes by one or the other
    // depending on the platform. A 0 means that nothing had closed yet when the toast was asked
    // for.
    if (st.toast) closedAtToast.push(host.pops() + host.calls().length)
  })
  bloc.add(new ConfigServiceAndUserInfo())
  await bloc.settled()
  // A short wait after the bloc has settled, so that late work such as an extra state or a second
  // pop would still be recorded.
  await new Promise((r) => setTimeout(r, 5))
  return { states, calls, host, closedAtToast, last: states.at(-1) }
}

describe('HomePageBloc choosing the level', () => {
  it('a level-one user goes to level one, even with no class, asking without a class id', async () => {
    const { last, calls } = await run({
      user: LEVEL_ONE_USER,
      base: { code: 1, content: { userId: 5, userName: '王建国' } },
    })
    expect(last?.nextStep).toBe(HomePageNextStep.level1)
    // The whole list is compared, so a second request, or a class id of 0 sent along, would fail
    // the test.
    expect(calls).toEqual([['base', 5, undefined]])
  })

  it('a user who passes both tests goes to level one', async () => {
    // This user has target 1 and also a class, 3002. The result shows that the level-one test wins
    // over the class.
    const { last } = await run({ user: { ...LEVEL_TWO_USER, target: 1 } })
    expect(last?.nextStep).toBe(HomePageNextStep.level1)
  })

  it.each([
    ['nobody signed in', undefined],
    ['target 2 without a class', { ...LEVEL_TWO_USER, classId: 0 }],
    ['a level-one user without a mobile number', { ...LEVEL_ONE_USER, userMobile: '' }],
    ['a level-two user without a mobile number', { ...LEVEL_TWO_USER, userMobile: '' }],
    ['target 0', { ...LEVEL_ONE_USER, target: 0 }],
  ])('%s: the toast, the module closes, nothing is asked', async (_, user) => {
    const { states, calls, host, closedAtToast } = await run({ user })
    // A single state with the overlay at none: the user is turned down before any request, so no
    // spinner is ever shown and there is nothing to dismiss.
    expect(asks(states)).toEqual([[HUDStatus.none, 'error', '获取数据失败，请稍后再试']])
    expect(calls).toEqual([])
    // One entry means one toast, and its 0 means that the toast preceded the pop expected on the
    // next line.
    expect(closedAtToast).toEqual([0])
    expect(host.pops()).toBe(1)
  })
})

describe('HomePageBloc level one', () => {
  it('no record: a new one with the host user id, name and mobile only', async () => {
    const { last } = await run({ user: LEVEL_ONE_USER, base: { code: 1 } })
    const info = last?.declareInfo ?? {}
    // Compares the keys in order with those of an empty record, so the new one has the full set of
    // fields and no extra one. The next check then shows that all but three of them are null.
    expect(Object.keys(info)).toEqual(Object.keys(new DeclareBaseInfo().toJson()))
    expect(Object.entries(info).filter(([, v]) => v !== null)).toEqual([
      ['userId', 5],
      ['userName', '王建国'],
      ['userMobile', '13905710005'],
    ])
  })

  it('a stored record with an empty name and user id 0 takes the host user name and id, keeping its mobile', async () => {
    // User id 0 and the empty name count as missing and are filled from the host user. The stored
    // mobile differs from the host's and is kept, as is the nationality, which the host user does
    // not have.
    const { last } = await run({
      user: LEVEL_ONE_USER,
      base: { code: 1, content: { userId: 0, userName: '', userMobile: '13900000000', nationality: 'HAN' } },
    })
    expect(last?.declareInfo).toMatchObject({
      userId: 5,
      userName: '王建国',
      userMobile: '13900000000',
      nationality: 'HAN',
    })
  })

  it.each([
    ['with its message', '您的申报信息暂不可用', '您的申报信息暂不可用'],
    ['without a message', '', '获取数据失败，请稍后再试'],
  ])('code 0 %s: the overlay is gone before the toast, the module closes', async (_, message, toast) => {
    const { states, host } = await run({ user: LEVEL_ONE_USER, base: { code: 0, message } })
    // The dismissal and the toast arrive in one and the same state, the second. An empty message
    // in the reply falls back to the general text.
    expect(asks(states)).toEqual([[HUDStatus.inProgress], [HUDStatus.dismiss, 'error', toast]])
    expect(steps(states)).toEqual([])
    expect(host.pops()).toBe(1)
  })
})

describe('HomePageBloc level two', () => {
  it('a complete level-one record goes on to the training record of the class', async () => {
    const training = { userId: 10031, classId: 3002, personnelCategory: 'FARMER', isNewEngine: true }
    const { last, calls, states } = await run({
      user: LEVEL_TWO_USER,
      base: { code: 1, content: COMPLETE_LEVEL_ONE },
      training: { code: 1, content: training },
    })
    // The order matters: the training record is asked for after the base record, and with the
    // class id of the user.
    expect(calls).toEqual([
      ['base', 10031, undefined],
      ['training', 10031, 3002],
    ])
    expect(last?.nextStep).toBe(HomePageNextStep.level2)
    expect(last?.declareInfo).toEqual(DeclareTrainingInfo.fromJson(training).toJson())
    // Each request has its own pair of inProgress and dismiss, so two requests give four states.
    // The fifth, with the overlay at none, carries the step to level two.
    expect(asks(states)).toEqual([
      [HUDStatus.inProgress],
      [HUDStatus.dismiss],
      [HUDStatus.inProgress],
      [HUDStatus.dismiss],
      [HUDStatus.none],
    ])
  })

  // The app code is part of the case. An empty demand list is incomplete under 'ZJ001', while the
  // missing level is tested under 'TuvEK', where a level is required.
  it.each([
    ['no training demands', { ...COMPLETE_LEVEL_ONE, trainingDemand: [] }, 'ZJ001'],
    ['no level under the product app code', { ...COMPLETE_LEVEL_ONE, level: undefined }, 'TuvEK'],
  ])('a level-one record with %s sends the user to level one first', async (_, content, appCode) => {
    setAppCode(appCode)
    const { last, calls } = await run({ user: LEVEL_TWO_USER, base: { code: 1, content } })
    expect(last?.nextStep).toBe(HomePageNextStep.lackLevel1Info)
    expect(last?.declareInfo).toMatchObject({ userId: 10031, userName: COMPLETE_LEVEL_ONE.userName })
    // The single call is the one for the base record; an incomplete level one stops the flow
    // before the training request.
    expect(calls).toHaveLength(1)
  })

  it('without the product app code a record without a level is complete', async () => {
    // The same record without a level as in the table above, but under the other app code: now it
    // passes and the flow reaches level two.
    setAppCode('ZJ001')
    const { last } = await run({
      user: LEVEL_TWO_USER,
      base: { code: 1, content: { ...COMPLETE_LEVEL_ONE, level: undefined } },
      training: { code: 1, content: { userId: 10031 } },
    })
    expect(last?.nextStep).toBe(HomePageNextStep.level2)
  })

  it.each([
    ['a refusal with its message', { code: 0, message: '该班级暂未开放申报' }, '该班级暂未开放申报'],
    ['a success without a record', { code: 1 }, '获取数据失败，请稍后再试'],
  ] as const)('%s: toast after the overlay, the module closes', async (_, training, toast) => {
    const { states, host } = await run({
      user: LEVEL_TWO_USER,
      base: { code: 1, content: COMPLETE_LEVEL_ONE },
      training,
    })
    // Unlike a level-one refusal, the dismissal and the toast are two separate states here, so the
    // last two are compared. Code 1 without content is treated as a failure as well.
    expect(asks(states).slice(-2)).toEqual([[HUDStatus.dismiss], [HUDStatus.none, 'error', toast]])
    expect(steps(states)).toEqual([])
    expect(host.pops()).toBe(1)
  })
})

describe('HomePageBloc failing', () => {
  // The level-two case needs a complete base record, otherwise the flow would end before the
  // training request that throws.
  it.each([
    ['level-one', { user: LEVEL_ONE_USER, base: 'throw' as const }],
    ['level-two', { user: LEVEL_TWO_USER, base: { code: 1, content: COMPLETE_LEVEL_ONE }, training: 'throw' as const }],
  ])('an unreadable %s reply: no spinner left, the toast, the module closes', async (_, setup) => {
    const { states, host, closedAtToast } = await run(setup)
    // On a throw the final state itself dismisses the overlay and carries the toast, so the
    // spinner of the interrupted request cannot stay behind.
    expect(asks(states).at(-1)).toEqual([HUDStatus.dismiss, 'error', '获取数据失败，请稍后再试'])
    expect(steps(states)).toEqual([])
    expect(closedAtToast).toEqual([0])
    expect(host.pops()).toBe(1)
  })

  // No user is given, which is the shortest way to make the module close. The null beside the
  // method name is the argument passed to the host.
  it('on iOS the host method closes the module, never the platform pop', async () => {
    const { host } = await run({ platform: 'ios' })
    expect(host.calls()).toEqual([['method_name_close_flutter_module', null]])
    expect(host.pops()).toBe(0)
  })

  // The counterpart with the same missing user: exactly one pop and an empty list of host calls,
  // so the module is not closed twice.
  it('on Android the platform pop, nothing to the host', async () => {
    const { host } = await run({ platform: 'android' })
    expect(host.calls()).toEqual([])
    expect(host.pops()).toBe(1)
  })
})
