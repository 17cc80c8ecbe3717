/*
 * Runs StudyTabBloc against a fake api and checks how class cards are gathered, merged, ordered
 * and labelled, and what notices, user binding and logout do to the state. Small builders make the
 * service records, and load() runs one LoadData and returns the api's call log, the emitted states
 * and the last state's cards. The expected cards agree with the rules in class_card_builder. User
 * 7 is signed in before each test, because LoadData sends nothing without a user, and the Chinese
 * texts are loaded once before the first test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { S } from '../../../../../generated/l10n'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import { UserHelper } from '../../../../../global/user/user_helper'
import { testUser } from '../../../../../global/user/test_users_test_support'
import { FetchListDataStatus } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import type { ClassDetailInfoModel } from '../../../../../model/response/class_resp_classroom'
import type { TrainingClassModel } from '../../../../../model/response/class_resp_user'
import { StudyTabBloc } from './study_tab_bloc'
import { BindUserInfo, LoadClassNotice, LoadData, UserLogout } from './study_tab_event'
import type { StudyTabState } from './study_tab_state'
import { fakeStudyTabApi, type StudyTabReplies } from './study_tab_test_support'

/**
 * Milliseconds in a day, so that periods can be written, and read back, as small day numbers.
 */
const DAY = 86_400_000

/**
 * The declare id is the classroom id plus 1000, as text, so a test can tell which of the two was
 * used: classroom 51 has '1051'. Fields in over are spread last and win, even when they are
 * undefined.
 */
const classroom = (id: number, over: Partial<ClassDetailInfoModel> = {}): Partial<ClassDetailInfoModel> => ({
  classroomId: id,
  classroomName: `课堂${id}`,
  declareId: String(id + 1000),
  classroomYear: '2024',
  trainingTypeDesc: '生产经营型',
  classroomMode: 1,
  ...over,
})
/**
 * By default it has no classroom (orraClassId 0) and no period, and being finished with an
 * evaluation it reads '查看评价'. Tests that expect this title are checking that nothing replaced it.
 */
const training = (id: number, over: Partial<TrainingClassModel> = {}): Partial<TrainingClassModel> => ({
  classId: id,
  className: `培训班${id}`,
  orraClassId: 0,
  trainingYear: '2024年',
  trainingType: '专业技能型',
  classStatus: 'FINISHED',
  hasEvaluate: true,
  educationType: 0,
  ...over,
})
const period = (from: number, to: number) => ({ trainingBeginTime: from * DAY, trainingEndTime: to * DAY })
const roomPeriod = (from: number, to: number) => ({ classroomStartTime: from * DAY, classroomEndTime: to * DAY })

/**
 * The cards come from the last state. A run that emits no state also gives an empty list, so a
 * test about missing cards should check the states as well.
 */
async function load(replies: StudyTabReplies) {
  const api = fakeStudyTabApi(replies)
  const states = await runBloc(() => new StudyTabBloc(api), [new LoadData()])
  return { api, states, cards: states.at(-1)?.classList ?? [] }
}

beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
})
beforeEach(() => {
  // Set anew for each test, since several of them replace or remove the user.
  UserHelper.current = testUser(7)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  UserHelper.current = undefined
  vi.restoreAllMocks()
})

describe('StudyTabBloc LoadData', () => {
  it.each([
    ['nobody', undefined],
    ['a user whose id is 0', testUser(0)],
  ])('with %s gives one state without classes and sends nothing', async (_, user) => {
    UserHelper.current = user
    // A training class is on offer, so an empty list shows that the bloc did not ask, not that
    // there was nothing to get.
    const { api, states } = await load({ trainings: [training(1)] })
    expect(states).toHaveLength(1)
    expect(states[0].classList).toEqual([])
    expect(api.calls).toEqual([])
  })

  it('asks the services strictly one after the other, a study query per card with a classroom', async () => {
    const { api } = await load({
      classrooms: [classroom(51, roomPeriod(10, 12))],
      trainings: [training(3, { ...period(1, 2), orraClassId: 0 }), training(4, { ...period(5, 6), orraClassId: 52 })],
    })
    // Training 4 starts on day 5, after training 3 ended on day 2, and moves in front of it; it
    // does not pass classroom 51, which ends on day 12. The status query lists the declare ids in
    // that final order because its answers are matched by position. Training 3 has no classroom
    // and so gets no study query.
    expect(api.calls).toEqual(['trainings', 'classrooms', 'statuses(1051,4,3)', 'study(51)', 'study(52)'])
  })

  it('keeps the 7 classroom and the first 3 training cards of 7 + 6', async () => {
    // The training periods end on day 10 and overlap one another, while the earliest classroom
    // starts on day 86. Of the 13 cards ten are kept, so trainings 14, 15 and 16 fall away.
    const { cards } = await load({
      classrooms: [1, 2, 3, 4, 5, 6, 7].map((id) => classroom(id, roomPeriod(100 - id * 2, 101 - id * 2))),
      trainings: [11, 12, 13, 14, 15, 16].map((id) => training(id, { ...period(10 - id / 2, 10), orraClassId: 0 })),
    })
    // Both sides are sorted because only the choice of cards matters here, not their order.
    expect(cards.map((c) => c.className).sort()).toEqual(
      [1, 2, 3, 4, 5, 6, 7]
        .map((id) => `课堂${id}`)
        .concat(['培训班11', '培训班12', '培训班13'])
        .sort(),
    )
  })

  // A training class is dropped when its orraClassId is among the classroom ids. In the last case
  // the classroom has id 0, which is also the value of trainings without a classroom, so both of
  // them go; with classroom 9 alone, 0 is not among the ids and they stay.
  it.each([
    ['drops a training class sharing a classroom id', [classroom(9)], [training(1, { orraClassId: 9 })], ['课堂9']],
    [
      'keeps every training class without a classroom',
      [classroom(9)],
      [training(1), training(2)],
      ['课堂9', '培训班1', '培训班2'],
    ],
    [
      'drops those without a classroom when a classroom card has id 0',
      [classroom(0)],
      [training(1), training(2)],
      ['课堂0'],
    ],
  ])('%s', async (_, classrooms, trainings, names) => {
    const { cards } = await load({ classrooms, trainings })
    // No periods are given, so starts and ends are 0. As 0 is not later than 0, no card moves and
    // the merged order shows through.
    expect(cards.map((c) => c.className)).toEqual(names)
  })

  // In the first case 5 is later than 2, so [5, 6] moves to the front; then 3 is later than 2 but
  // not than 6, so [3, 4] stops in the middle. In the overlapping cases neither start is later
  // than the other's end, so the input order stays whichever comes first.
  it.each([
    [
      'periods that do not overlap end latest first',
      [
        [1, 2],
        [5, 6],
        [3, 4],
      ],
      [
        [5, 6],
        [3, 4],
        [1, 2],
      ],
    ],
    [
      'overlapping periods keep their order',
      [
        [1, 5],
        [3, 8],
      ],
      [
        [1, 5],
        [3, 8],
      ],
    ],
    [
      'overlapping periods keep their order either way',
      [
        [3, 8],
        [1, 5],
      ],
      [
        [3, 8],
        [1, 5],
      ],
    ],
  ])('%s', async (_, periods, ordered) => {
    const { cards } = await load({ trainings: periods.map(([a, b], i) => training(i + 1, period(a, b))) })
    expect(cards.map((c) => [c.startTime / DAY, c.endTime / DAY])).toEqual(ordered)
  })

  // The status text replaces the evaluation title only for years above 2020, so the class of 2020
  // keeps '查看评价'. APPROVED has no text of its own and leaves the title as well.
  it.each([
    ['NOT_SUBMIT', '2021年', '填写二级信息'],
    ['WAIT_APPROVE', '2021年', '待审核'],
    ['NOT_APPROVE', '2022年', '审核不通过'],
    ['APPROVED', '2021年', '查看评价'],
    ['NOT_SUBMIT', '2020年', '查看评价'],
  ])('status %s for a class of %s gives %s', async (userStatus, trainingYear, title) => {
    const { cards } = await load({ trainings: [training(1, { trainingYear })], statuses: [{ userStatus }] })
    expect(cards[0].evaluateTitle).toBe(title)
  })

  // The first class is the later one, so the cards keep their order. Position 0 is absent and
  // leaves the title, position 1 sets '待审核', and position 2 has no card to go to. Dropping the
  // absent entry instead would shift the status onto the wrong class.
  it('matches statuses by position, an absent entry keeping its place, surplus entries ignored', async () => {
    const { cards } = await load({
      trainings: [
        training(1, { ...period(9, 10), trainingYear: '2023年' }),
        training(2, { ...period(1, 2), trainingYear: '2023年' }),
      ],
      statuses: [undefined, { userStatus: 'WAIT_APPROVE' }, { userStatus: 'NOT_SUBMIT' }],
    })
    expect(cards.map((c) => c.evaluateTitle)).toEqual(['查看评价', '待审核'])
  })

  // With section true the plan counts decide: 0 means still to evaluate, and equal counts mean
  // done, which includes two undefined counts. Otherwise hasEvaluate decides, a missing value
  // counting as false. FINISHED looks at hasEvaluate alone, and a missing status reads as not
  // started.
  it.each([
    ['FINISHED', { hasEvaluate: true }, '查看评价'],
    ['FINISHED', { hasEvaluate: false }, '评价已截止'],
    ['EVALUATING', { section: true, evaluatePlanCount: 0, totalPlanCount: 3 }, '班级评价'],
    ['EVALUATING', { section: true, evaluatePlanCount: 3, totalPlanCount: 3 }, '查看评价'],
    ['EVALUATING', { section: true, evaluatePlanCount: undefined, totalPlanCount: undefined }, '查看评价'],
    ['EVALUATING', { section: true, evaluatePlanCount: 1, totalPlanCount: 3 }, '班级评价'],
    ['EVALUATING', { section: false, hasEvaluate: true }, '查看评价'],
    ['EVALUATING', { section: undefined, hasEvaluate: undefined }, '班级评价'],
    [undefined, {}, '未启动评价'],
  ])('a training class %s %o reads %s', async (classStatus, over, title) => {
    const { cards } = await load({ trainings: [training(1, { classStatus, ...over })] })
    expect(cards[0].evaluateTitle).toBe(title)
  })

  it('gives the sixth card the looks of the first', async () => {
    // The periods run from days 18 to 19 down to days 8 to 9, already latest first, so a card's
    // position follows its id. The sixth has index 5, and 5 modulo 5 is 0, the first look.
    const { cards } = await load({
      trainings: [1, 2, 3, 4, 5, 6].map((id) => training(id, period(20 - id * 2, 21 - id * 2))),
    })
    expect(cards.map((c) => [c.cardBackground, c.cardColor])).toEqual([
      ['bg_class_dark_blue', 0xff423cb0],
      ['bg_class_dark_purple', 0xff6a38b0],
      ['bg_class_dark_black', 0xff5f5e82],
      ['bg_class_dark_light_blue', 0xff035bbb],
      ['bg_class_dark_yellow', 0xffcf9227],
      ['bg_class_dark_blue', 0xff423cb0],
    ])
  })

  // A year that cannot be read becomes 0 and adds no tag, so two tags remain. An unknown mode such
  // as 7 still leaves an empty tag in its place.
  it.each([
    ['2021年', 0, ['2021', '专业技能型', '线下班']],
    ['', 1, ['专业技能型', '线上班']],
    ['二〇二一', 2, ['专业技能型', '融合班']],
    ['2021', 7, ['2021', '专业技能型', '']],
  ])('year %s and mode %i give the tags %o', async (trainingYear, educationType, tags) => {
    const { cards } = await load({ trainings: [training(1, { trainingYear, educationType })] })
    expect(cards[0].tags).toEqual(tags)
  })

  it('reads a classroom card with its declare id, year, mode and study record', async () => {
    // The study record is keyed by classroom id 5, not by declare id 88. Its duration of 3900
    // seconds is 3600 plus 300, hence one hour and five minutes, and the whole number 12 is shown
    // with '.0'.
    const { cards } = await load({
      classrooms: [classroom(5, { declareId: '88', classroomYear: '2022', classroomMode: 2 })],
      study: { 5: { classStudyDuration: 3900, classStudyHours: 12, studyProgress: '80%' } },
    })
    expect(cards[0]).toMatchObject({
      orraClassId: 5,
      declareId: 88,
      trainingYear: 2022,
      tags: ['2022', '生产经营型', '融合班'],
      studyDuration: '1小时5分钟',
      studyHours: '12.0',
      studyProgress: '80%',
    })
  })

  // A record with missing fields differs from no record: the first writes '0' for the missing
  // duration, while the second leaves the three texts empty.
  it.each([
    [{ classStudyHours: 1.5 }, ['0', '1.5', '']],
    [undefined, ['', '', '']],
  ])('a study record %o gives the texts %o', async (record, texts) => {
    const { cards } = await load({ classrooms: [classroom(5)], study: record ? { 5: record } : {} })
    expect([cards[0].studyDuration, cards[0].studyHours, cards[0].studyProgress]).toEqual(texts)
  })

  // One failing service is enough to keep the old list; the answer of the other is not shown as a
  // partial result.
  it.each(['trainings', 'classrooms'])('keeps the cards shown and says why when the %s fail', async (service) => {
    const replies: StudyTabReplies = { classrooms: [classroom(5)], trainings: [training(1)] }
    const bloc = new StudyTabBloc(fakeStudyTabApi(replies))
    await bloc.add(new LoadData())
    const shown = bloc.state.classList
    // The fake was built around this same object, so changing it here makes the next load fail
    // without a new bloc, which would have no cards to keep.
    replies.failing = [service]
    const states: StudyTabState[] = []
    // Listening starts after the first load, so the list holds only what the failing load emits: a
    // single state with the old cards and the error.
    bloc.listen((s) => states.push(s))
    await bloc.add(new LoadData())
    expect(states.map((s) => [s.classList, s.hudStatus, s.hudMessage])).toEqual([
      [shown, HUDStatus.error, '获取数据失败，请稍后再试'],
    ])
  })

  it('reads unreadable years and declare ids as 0 and skips a training record without its class id', async () => {
    // The training year contains the letter O instead of a zero and the classroom year is in
    // Chinese characters, so both read as 0, as does the declare id 'x12'. The record without a
    // class id yields no card at all.
    const { cards } = await load({
      classrooms: [classroom(5, { declareId: 'x12', classroomYear: '二〇二二' })],
      trainings: [training(1, { trainingYear: '2O21' }), training(2, { classId: undefined })],
    })
    expect(cards.map((c) => [c.className, c.declareId, c.trainingYear])).toEqual([
      ['课堂5', 0, 0],
      ['培训班1', 1, 0],
    ])
  })

  it('leaves the notices and the user alone, and a pull-down running until the notices end it', async () => {
    const api = fakeStudyTabApi({ notices: [{ classId: 1 }], trainings: [training(1)] })
    // The notices are loaded in the seed, so the first recorded state already belongs to LoadData.
    // It still holds the notice, and its user is undefined although user 7 is signed in, because
    // LoadData does not bind the user.
    const states = await runBloc(() => new StudyTabBloc(api), [new LoadData()], {
      seed: (b) => b.add(new LoadClassNotice()),
    })
    expect(states[0].noticeList).toHaveLength(1)
    expect(states[0].listStatus).toBe(FetchListDataStatus.loading)
    expect(states[0].userInfo).toBeUndefined()
  })
})

describe('StudyTabBloc notices and user', () => {
  // The type and the name each bring their own slash when they have text. A missing category
  // therefore leaves a leading slash, while an empty type leaves no double one.
  it.each([
    [{ majorCategoryName: '种植业', majorTypeName: '经济作物', majorName: '茶叶' }, '种植业/经济作物/茶叶'],
    [{ majorTypeName: '经济作物' }, '/经济作物'],
    [{ majorCategoryName: '种植业', majorTypeName: '', majorName: '茶叶' }, '种植业/茶叶'],
  ])('builds the major path of %o as %s', async (names, path) => {
    const states = await runBloc(() => new StudyTabBloc(fakeStudyTabApi({ notices: [names] })), [new LoadClassNotice()])
    expect(states[0].noticeList[0].majorPath).toBe(path)
  })

  // Only the value 1 means full; 2 and a missing flag count as not full.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a class with trainingClassUserIsFull %s is full: %s', async (flag, full) => {
    const api = fakeStudyTabApi({ notices: [{ classId: 4, trainingClassUserIsFull: flag }] })
    const states = await runBloc(() => new StudyTabBloc(api), [new LoadClassNotice()])
    expect(states[0].noticeList.map((n) => [n.classId, n.isFull])).toEqual([[4, full]])
  })

  it('a failing notice load keeps the notices shown, says why and ends the pull-down as failed', async () => {
    const replies: StudyTabReplies = { notices: [{ classId: 4 }] }
    const bloc = new StudyTabBloc(fakeStudyTabApi(replies))
    await bloc.add(new LoadClassNotice())
    replies.failing = ['notices']
    const states: StudyTabState[] = []
    // Only the second load is recorded. It has to end the pull-down too, so the failed list status
    // and the error text come in the same state as the old notice.
    bloc.listen((s) => states.push(s))
    await bloc.add(new LoadClassNotice())
    expect(states.map((s) => [s.noticeList.length, s.listStatus, s.hudStatus, s.hudMessage])).toEqual([
      [1, FetchListDataStatus.refreshFailed, HUDStatus.error, '获取数据失败，请稍后再试'],
    ])
  })

  it('binds the app-wide user and keeps it while none is present', async () => {
    const bloc = new StudyTabBloc(fakeStudyTabApi())
    bloc.add(new BindUserInfo())
    // The first binding has to finish before the user is removed, or it could find nobody and the
    // test would not show that user 7 is kept.
    await bloc.settled()
    UserHelper.current = undefined
    bloc.add(new BindUserInfo())
    await bloc.settled()
    expect(bloc.state.userInfo?.userId).toBe(7)
    expect(bloc.state.refreshFlag).toBe(false)
  })

  it('logs out into a new state keeping only the notices', async () => {
    const api = fakeStudyTabApi({ notices: [{ classId: 4 }], trainings: [training(1)] })
    const states = await runBloc(() => new StudyTabBloc(api), [new UserLogout()], {
      // The seed fills the user, the cards and the notices first, so the single state recorded
      // after the logout shows which of them it removes.
      seed: (b) => [new BindUserInfo(), new LoadData(), new LoadClassNotice()].forEach((e) => b.add(e)),
    })
    expect(states).toHaveLength(1)
    expect(states[0]).toMatchObject({ userInfo: undefined, classList: [], refreshFlag: false })
    expect(states[0].noticeList.map((n) => n.classId)).toEqual([4])
    expect(states[0].listStatus).toBe(FetchListDataStatus.refreshComplete)
  })
})
