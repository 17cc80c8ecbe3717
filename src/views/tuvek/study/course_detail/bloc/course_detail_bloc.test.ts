/*
 * Runs CourseDetailBloc against stubbed clients: the course API, the history store, the login page
 * and players whose start each test decides. Events go through runBloc or are added by hand, and
 * the resulting states are compared by position, overlay and failure. Players are recorded in
 * creation order: index 0 belongs to the constructor, index 1 to the first load, later ones to
 * lesson changes. History is written after a load has ended, so tests of a written row wait on the
 * store and not on the states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Outcome } from '../../../../../common/api/api_call'
import { CourseReadHistory } from '../../../../../common/db_util/course_read_history'
import {
  CourseDetailViewModel,
  CourseLessonViewModel,
  QoCourseCategoryItemViewModel,
} from '../../../../../model/entity/course_view_model_detail'
import type { UserInfo } from '../../../../../model/entity/user_info'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { JsonFormatError } from '../../../../../model/base/json'
import { runBloc } from '../../../../../platform/bloc/run_bloc'
import type { VideoPlayer } from '../../../../../platform/video/video_player'
import { CourseDetailBloc, type CourseDetailClients } from './course_detail_bloc'
import { ChangeVideoUrl, CourseCollect, LoadCourseDetail } from './course_detail_event'
import type { CourseFirstInitState } from './course_detail_state'

/** A player whose start the test settles; `url` tells the players apart. */
interface FakePlayer extends VideoPlayer {
  readonly url: string
  start: { resolve: () => void; reject: (e: Error) => void }
}

/**
 * Builds a player around one promise: 'ok' resolves it at once, 'fail' rejects it at once, and
 * 'pending' leaves it to the test, which settles it through start or lets the timeout run out.
 */
function fakePlayer(url: string, outcome: 'ok' | 'fail' | 'pending'): FakePlayer {
  let start!: FakePlayer['start']
  const started = new Promise<void>((resolve, reject) => (start = { resolve, reject }))
  // A 'fail' player rejects before initialize has been called, so without this handler the run
  // would report an unhandled rejection. initialize returns the original promise, so its caller
  // still sees the error.
  started.catch(() => undefined)
  if (outcome === 'ok') start.resolve()
  if (outcome === 'fail') start.reject(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED'))
  return {
    url,
    start,
    element: undefined as unknown as HTMLVideoElement,
    value: undefined as unknown as VideoPlayer['value'],
    subscribe: () => () => undefined,
    initialize: vi.fn(() => started),
    play: vi.fn(async () => undefined),
    pause: vi.fn(),
    seekTo: vi.fn(),
    setVolume: vi.fn(),
    setPlaybackSpeed: vi.fn(),
    dispose: vi.fn(),
  }
}

/**
 * The address follows from the id, so lesson 3 is 'v/3.mp4'; starts uses these addresses as keys,
 * and the expected positions name them.
 */
const lesson = (lessonId: number) =>
  new CourseLessonViewModel({ lessonId, lessonName: `第${lessonId}课`, lessonUrl: `v/${lessonId}.mp4`, length: 60 })
/**
 * Called without ids, it gives a chapter with no lessons.
 */
const chapter = (...ids: number[]) =>
  new QoCourseCategoryItemViewModel({ chapterName: '章', isExpanded: true, lessonList: ids.map(lesson) })

const course = (favoriteId = '') =>
  new CourseDetailViewModel({
    courseId: 501,
    courseName: '春茶采摘与制作',
    courseCover: 'c.svg',
    ranking: 96,
    favoriteId,
  })

/**
 * A store whose calls succeed by default. opens is the answer of open: false stands for a store
 * that does not open, an Error for one that throws.
 */
function history(rows: CourseReadHistory[] = [], opens: boolean | Error = true) {
  return {
    open: vi.fn(async () => {
      if (opens instanceof Error) throw opens
      return opens
    }),
    get: vi.fn(async () => rows),
    update: vi.fn(async () => 1),
    insert: vi.fn(async (r: CourseReadHistory) => r),
    close: vi.fn(async () => undefined),
  }
}

interface Setup {
  /**
   * Left out, the query answers with the default course; given as undefined, it fails with words;
   * given as an Error, it throws.
   */
  detail?: CourseDetailViewModel | undefined | Error
  /**
   * Left out, the course has two chapters with the lessons 1 and 2, and 3.
   */
  chapters?: QoCourseCategoryItemViewModel[] | Error
  userId?: number | undefined
  store?: ReturnType<typeof history>
  /** How the player of each address starts; 'ok' unless named. */
  starts?: Record<string, 'ok' | 'fail' | 'pending'>
  /**
   * Answers to successive add calls: an id, an empty id for an add accepted without one, or
   * undefined for a refusal.
   */
  added?: (string | undefined)[]
  removed?: boolean[]
}

// A reply its reader refuses reaches the holder as the reader's error.
const answer = <T>(v: T | Error): T => {
  if (v instanceof Error) throw v
  return v
}

// As the client gives it: nothing (or false) came with the words of its failure.
const outcome = <T>(value: T, failed: string): Outcome<T> =>
  value === undefined || value === false ? { value, failure: failed } : { value }

/**
 * Returns the stubs together with a factory for the bloc, so a test can change a stub before the
 * bloc is created. Calling the factory twice gives two blocs that share the same stubs and the
 * same players list.
 */
function setup(o: Setup = {}) {
  const players: FakePlayer[] = []
  const store = o.store ?? history()
  // Copied because each call shifts one answer off. With the default list, a second add would be
  // refused, as undefined counts as a failure.
  const added = [...('added' in o ? o.added! : ['fav1'])]
  const removed = [...(o.removed ?? [true])]
  const classes = {
    loadCourseDetail: vi.fn(async () => outcome(answer('detail' in o ? o.detail : course()), '获取课程信息失败')),
    loadAllLessons: vi.fn(async (): Promise<Outcome<QoCourseCategoryItemViewModel[]>> => ({
      value: answer(o.chapters ?? [chapter(1, 2), chapter(3)]),
    })),
    courseFavoriteAdd: vi.fn(async () => outcome(added.shift(), '操作失败')),
    courseFavoriteRemove: vi.fn(async () => outcome(removed.shift() ?? false, '操作失败')),
  }
  const showLoginPage = vi.fn(async () => undefined)
  // `in` keeps an explicit undefined, meaning signed out, apart from an omitted id, which gives
  // user 57.
  const userId = 'userId' in o ? o.userId : 57
  const prepareHistory = vi.fn()
  const clients: CourseDetailClients = {
    classes,
    user: () => (userId === undefined ? undefined : ({ userId } as UserInfo)),
    openHistory: () => store,
    prepareHistory,
    // Records each player as it is created, so a test can reach it by index, even one whose state
    // was never emitted.
    createPlayer: (url) => {
      const p = fakePlayer(url, o.starts?.[url] ?? 'ok')
      players.push(p)
      return p
    },
    showLoginPage,
    playerTimeoutMs: 15_000,
  }
  return { bloc: () => new CourseDetailBloc(clients), classes, store, players, showLoginPage, prepareHistory }
}

/**
 * Used as a seed: the course is loaded before the recording starts, so the states a test gets back
 * belong to its own events.
 */
const loaded = (b: CourseDetailBloc) => {
  b.add(new LoadCourseDetail(501))
}
const at = (s: CourseFirstInitState) => [s.chapterIndex, s.lessonIndex, s.currentPlayingUrl]
const hud = (s: CourseFirstInitState) => [s.hudStatus, s.hudMessage]
const loading = [HUDStatus.inProgress, '正在加载课程信息...']
const noHud = [HUDStatus.none, '']
/**
 * Collects the marked lessons of the whole course, not just the first one, so a mark left behind
 * on the previous lesson would show up as a second id.
 */
const playingIds = (s: CourseFirstInitState) =>
  s.viewModel!.chapterList.flatMap((c) => c.lessonList.filter((l) => l.isPlaying).map((l) => l.lessonId))
/**
 * The advance, as opposed to a picked lesson, carries no address and no position (−1, −1); the
 * tests expect the next lesson to follow from the position in the state.
 */
const autoNext = () => new ChangeVideoUrl('', true, -1, -1)

// Log output is silenced; tests that check a log line replace this mock with one that collects the
// lines.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => vi.restoreAllMocks())

describe('CourseDetailBloc load', () => {
  // The constructor already creates a player, so the state has one before any course is loaded. It
  // has no address and must not be initialised.
  it('starts with no course and a never-started player for no address', () => {
    const { bloc, players } = setup()
    const b = bloc()
    expect([b.state.viewModel, ...at(b.state), b.state.list, b.state.changingUrl]).toEqual([
      undefined,
      -1,
      -1,
      '',
      [],
      false,
    ])
    expect(players[0].initialize).not.toHaveBeenCalled()
  })

  // The player comes in a state of its own, before the course: the second state already has the
  // address but still no course and (−1, −1). Only the third brings course and position together.
  it('asks for the loading overlay, emits the initialised first player without the course, then the course at (0, 0)', async () => {
    const { bloc, players, classes } = setup()
    const states = await runBloc(bloc, [new LoadCourseDetail(501)])
    expect(classes.loadAllLessons).toHaveBeenCalledWith(501)
    expect(states.map((s) => [s.viewModel?.courseId, ...at(s), ...hud(s)])).toEqual([
      [undefined, -1, -1, '', ...loading],
      [undefined, -1, -1, 'v/1.mp4', ...noHud],
      [501, 0, 0, 'v/1.mp4', ...noHud],
    ])
    expect(states[2].videoPlayerController).toBe(players[1])
    expect(players[1].initialize).toHaveBeenCalled()
    // lessonList joins the lessons of all chapters in order: [1, 2] and [3] give [1, 2, 3].
    expect(states[2].viewModel!.lessonList.map((l) => l.lessonId)).toEqual([1, 2, 3])
    expect(playingIds(states[2])).toEqual([1])
  })

  // In the second case chapter(3) does have a lesson, yet nothing plays: the start depends on the
  // first chapter alone and does not look further.
  it.each([
    ['no chapter', []],
    ['a first chapter without lessons', [chapter(), chapter(3)]],
  ])('a course with %s: (−1, −1), a bare player for no address, no history', async (_, chapters) => {
    const { bloc, players, store } = setup({ chapters })
    const states = await runBloc(bloc, [new LoadCourseDetail(501)])
    expect(states.map((s) => [s.viewModel?.courseId, ...at(s)])).toEqual([
      [undefined, -1, -1, ''],
      [501, -1, -1, ''],
    ])
    expect(states[1].videoPlayerController).toBe(players[1])
    expect(players[1].url).toBe('')
    expect(players[1].initialize).not.toHaveBeenCalled()
    expect(store.open).not.toHaveBeenCalled()
  })

  // The error overlay and the failure mark arrive in two states. The overlay state still says
  // 'none'; the last state clears the overlay and sets loadFailure to 'course'.
  it('a failed course query shows its words after the loading request and asks for no chapters', async () => {
    const { bloc, classes } = setup({ detail: undefined })
    const states = await runBloc(bloc, [new LoadCourseDetail(501)])
    expect(states.map((s) => [...hud(s), s.loadFailure])).toEqual([
      [...loading, 'none'],
      [HUDStatus.error, '获取课程信息失败', 'none'],
      [...noHud, 'course'],
    ])
    expect(classes.loadAllLessons).not.toHaveBeenCalled()
  })

  // A reply that throws while being read must end like a refused query, with the same words for
  // the user. The detail of the format error goes to the log line only.
  it('a course reply that cannot be read ends as a failed query: its log line and error, no chapters asked', async () => {
    const lines: string[] = []
    vi.mocked(console.log).mockImplementation((l: string) => void lines.push(l))
    const { bloc, classes } = setup({ detail: new JsonFormatError('content.courseId', 'integer') })
    const states = await runBloc(bloc, [new LoadCourseDetail(501)])
    expect(states.map((s) => [s.viewModel, ...hud(s)])).toEqual([
      [undefined, ...loading],
      [undefined, HUDStatus.error, '获取课程信息失败'],
      [undefined, ...noHud],
    ])
    expect(classes.loadAllLessons).not.toHaveBeenCalled()
    expect(lines).toEqual([
      '###common_utils###   e   获取课程信息失败 JSON format error at content.courseId: expected integer',
    ])
  })

  // Unlike a failed course query, failed chapters still leave a course to show: the last state has
  // course 501 with an empty chapter list and loadFailure 'lessons'.
  it('a chapter reply that cannot be read ends as failed chapters: its error, then the course without lessons', async () => {
    const { bloc, store } = setup({ chapters: new JsonFormatError('content[0].chapterId', 'integer') })
    const states = await runBloc(bloc, [new LoadCourseDetail(501)])
    expect(states.map((s) => [s.viewModel?.courseId, ...at(s), ...hud(s)])).toEqual([
      [undefined, -1, -1, '', ...loading],
      [undefined, -1, -1, '', HUDStatus.error, '获取课程章节信息失败'],
      [501, -1, -1, '', ...noHud],
    ])
    expect(states[2].viewModel!.chapterList).toEqual([])
    expect(states.map((s) => s.loadFailure)).toEqual(['none', 'none', 'lessons'])
    expect(store.open).not.toHaveBeenCalled()
  })

  it('the course asked for again once its lessons failed brings them, and says they no longer fail', async () => {
    const { bloc: make, classes } = setup()
    const bloc = make()
    // Replaces the first answer only; the second load falls back to the stub from setup, which
    // gives two chapters.
    classes.loadAllLessons.mockResolvedValueOnce({ value: [], failure: '获取课程章节信息失败' })
    await bloc.add(new LoadCourseDetail(501))
    expect([bloc.state.loadFailure, bloc.state.currentPlayingUrl]).toEqual(['lessons', ''])
    await bloc.add(new LoadCourseDetail(501))
    expect([bloc.state.loadFailure, bloc.state.viewModel!.chapterList.length]).toEqual(['none', 2])
  })

  it.each([
    ['a failing first lesson', 'fail' as const],
    ['a first lesson that never loads', 'pending' as const],
  ])('%s still ends the load, with its failed player', async (_, start) => {
    // Fake timers have to be in place before the load starts, or the player timeout would run on
    // the real clock.
    vi.useFakeTimers()
    const { bloc, players } = setup({ starts: { 'v/1.mp4': start } })
    const done = runBloc(bloc, [new LoadCourseDetail(501)])
    // Equals playerTimeoutMs from setup. The 'pending' player is given up at this point; the
    // 'fail' player has already rejected.
    await vi.advanceTimersByTimeAsync(15_000)
    const states = await done
    vi.useRealTimers()
    expect(states.map((s) => [s.viewModel?.courseId, ...at(s)])).toEqual([
      [undefined, -1, -1, ''],
      [undefined, -1, -1, 'v/1.mp4'],
      [501, 0, 0, 'v/1.mp4'],
    ])
    expect(states[2].videoPlayerController).toBe(players[1])
  })

  it('a screen gone while the first player starts gets no further state, and the player is let go', async () => {
    const { bloc: create, players } = setup({ starts: { 'v/1.mp4': 'pending' } })
    const b = create()
    const seen: unknown[] = []
    b.listen((s) => seen.push(s))
    b.add(new LoadCourseDetail(501))
    // Two players mean that the load has reached the start of the first lesson: one is from the
    // constructor, the other waits on its pending promise.
    await vi.waitFor(() => expect(players).toHaveLength(2))
    await b.close()
    // The player starts after the bloc was closed. The load must then emit nothing more, so the
    // listener has seen the loading state only, and must dispose the player, as no state will ever
    // hold it.
    players[1].start.resolve()
    await b.settled()
    expect(seen.map((s) => hud(s as CourseFirstInitState))).toEqual([loading])
    expect(players[1].dispose).toHaveBeenCalled()
  })
})

describe('CourseDetailBloc read history', () => {
  const row = (userId: number, courseId: number) => new CourseReadHistory({ userId, courseId })

  // A user id below 1 counts as signed out. The course itself still loads, because only the
  // history depends on the user.
  it.each([
    ['nobody is signed in', undefined],
    ['the user id is 0', 0],
    ['the user id is negative', -1],
  ])('%s: no history is opened, nor its engine loaded', async (_, userId) => {
    const { bloc, store, prepareHistory } = setup({ userId })
    const states = await runBloc(bloc, [new LoadCourseDetail(501)])
    expect(store.open).not.toHaveBeenCalled()
    expect(prepareHistory).not.toHaveBeenCalled()
    expect(states.at(-1)!.viewModel?.courseId).toBe(501)
  })

  it("a signed-in user's history engine loads while the course is asked for, and is opened only after", async () => {
    const order: string[] = []
    const store = history()
    // The comma expression records the call and then gives the stub's answer, so all four stubs
    // write into one list and their order can be compared.
    store.open.mockImplementation(async () => (order.push('open'), true))
    const { bloc, classes, prepareHistory } = setup({ store })
    prepareHistory.mockImplementation(() => order.push('prepare'))
    classes.loadCourseDetail.mockImplementation(async () => (order.push('course'), { value: course() }))
    classes.loadAllLessons.mockImplementation(async () => (order.push('lessons'), { value: [chapter(1)] }))
    await runBloc(bloc, [new LoadCourseDetail(501)])
    expect(order).toEqual(['prepare', 'course', 'lessons', 'open'])
  })

  // Keeps open unanswered to show that the history holds up neither the load nor the event queue.
  // A favourite and a lesson change both complete while the store is still opening, and get is
  // called only after open has answered.
  it('the course shows, its load ends and later events run while the store is still opening; the row follows', async () => {
    let opened: (ok: boolean) => void = () => {}
    const store = history()
    store.open.mockImplementation(() => new Promise<boolean>((resolve) => (opened = resolve)))
    const { bloc: create, classes, players } = setup({ store })
    const bloc = create()
    await bloc.add(new LoadCourseDetail(501))
    expect(at(bloc.state)).toEqual([0, 0, 'v/1.mp4'])
    await bloc.add(new CourseCollect(501, 1, ''))
    await bloc.add(new ChangeVideoUrl('v/3.mp4', false, 1, 0))
    expect(classes.courseFavoriteAdd).toHaveBeenCalledTimes(1)
    expect([bloc.state.viewModel?.favoriteId, ...at(bloc.state)]).toEqual(['fav1', 1, 0, 'v/3.mp4'])
    expect(bloc.state.videoPlayerController).toBe(players[2])
    expect(store.get).not.toHaveBeenCalled()
    opened(true)
    await vi.waitFor(() => expect(store.close).toHaveBeenCalledTimes(1))
    expect(store.insert).toHaveBeenCalledTimes(1)
  })

  // Each open is settled by hand. The second load is over, yet its open must wait until the first
  // store is closed; otherwise two writers would be at work at once.
  it('a second load writes its row only once the first row is written', async () => {
    const opens: ((ok: boolean) => void)[] = []
    const store = history()
    store.open.mockImplementation(() => new Promise<boolean>((resolve) => opens.push(resolve)))
    const bloc = setup({ store }).bloc()
    await bloc.add(new LoadCourseDetail(501))
    await bloc.add(new LoadCourseDetail(501))
    expect(store.open).toHaveBeenCalledTimes(1)
    opens[0](true)
    await vi.waitFor(() => expect(store.open).toHaveBeenCalledTimes(2))
    expect(store.close).toHaveBeenCalledTimes(1)
    opens[1](true)
    await vi.waitFor(() => expect(store.close).toHaveBeenCalledTimes(2))
  })

  // A row counts as present only when both user and course match. That is why row (58, 501) leads
  // to an insert although the stub returns it for user 57.
  it.each([
    ['the same user and course: updated', [row(57, 501)], 'update'],
    ['another course only: inserted', [row(57, 502)], 'insert'],
    ['the course under another user id: inserted', [row(58, 501)], 'insert'],
    ['no rows: inserted', [], 'insert'],
  ] as const)('%s', async (_, rows, written) => {
    const store = history([...rows])
    const { bloc } = setup({ store })
    await runBloc(bloc, [new LoadCourseDetail(501)])
    await vi.waitFor(() => expect(store.close).toHaveBeenCalled())
    expect(store.open).toHaveBeenCalledWith(57)
    expect(store.get).toHaveBeenCalledWith(57)
    // The write that must not happen, so that a row is either updated or inserted, not both.
    const other = written === 'update' ? store.insert : store.update
    expect(other).not.toHaveBeenCalled()
    expect(store[written]).toHaveBeenCalledWith(
      new CourseReadHistory({
        courseId: 501,
        courseImageUrl: 'c.svg',
        courseTitle: '春茶采摘与制作',
        courseRank: 96,
        userId: 57,
      }),
    )
  })

  // With open answered false there is nothing to read and nothing to close, so neither get nor
  // close may follow.
  it('a store that does not open is skipped and the load goes on', async () => {
    const store = history([], false)
    const { bloc } = setup({ store })
    const states = await runBloc(bloc, [new LoadCourseDetail(501)])
    await vi.waitFor(() => expect(store.open).toHaveBeenCalled())
    expect(store.get).not.toHaveBeenCalled()
    expect(store.close).not.toHaveBeenCalled()
    expect(states.at(-1)!.viewModel?.courseId).toBe(501)
  })

  // The stores are given as functions, so each case builds its own mocks when it runs. In the last
  // case the insert and the close after it both fail, and neither error may reach the load.
  it.each([
    ['open throws', () => history([], new Error('no folder'))],
    [
      'get throws',
      () => {
        const s = history()
        s.get.mockRejectedValue(new Error('disk I/O error'))
        return s
      },
    ],
    [
      'insert and close throw',
      () => {
        const s = history()
        s.insert.mockRejectedValue(new Error('constraint failed'))
        s.close.mockRejectedValue(new Error('busy'))
        return s
      },
    ],
  ])('a history that fails (%s) is logged and the load still ends with the course', async (_, store) => {
    const lines: string[] = []
    vi.mocked(console.log).mockImplementation((l: string) => void lines.push(l))
    const { bloc } = setup({ store: store() })
    const states = await runBloc(bloc, [new LoadCourseDetail(501)])
    expect(states.map((s) => s.viewModel?.courseId)).toEqual([undefined, undefined, 501])
    // The load ends before the history has failed, so the log line has to be waited for.
    await vi.waitFor(() => expect(lines.some((l) => l.includes('_qarn_vol >>> '))).toBe(true))
  })
})

describe('CourseDetailBloc lessons', () => {
  // Each row gives the chapters, the number of advances, the final position and the marked lesson.
  // With [1] and [3], two advances go from (0, 0) to (1, 0) and back to (0, 0). With an empty
  // chapter in the middle, one advance goes from (0, 0) straight to (2, 0).
  it.each([
    ['the next lesson of the chapter', [chapter(1, 2), chapter(3)], 1, [0, 1, 'v/2.mp4'], [2]],
    ['the first of the next chapter after its last', [chapter(1), chapter(3, 4)], 1, [1, 0, 'v/3.mp4'], [3]],
    ['the course start after its last lesson', [chapter(1), chapter(3)], 2, [0, 0, 'v/1.mp4'], [1]],
    ['the only lesson again', [chapter(1)], 1, [0, 0, 'v/1.mp4'], [1]],
    ['past a chapter without lessons', [chapter(1), chapter(), chapter(5)], 1, [2, 0, 'v/5.mp4'], [5]],
  ])('the advance plays %s', async (_, chapters, advances, position, playing) => {
    const { bloc, players } = setup({ chapters })
    const states = await runBloc(bloc, Array.from({ length: advances }, autoNext), { seed: loaded })
    const last = states.at(-1)!
    expect(at(last)).toEqual(position)
    expect(playingIds(last)).toEqual(playing)
    expect(last.videoPlayerController).toBe(players.at(-1))
    // One player from the constructor, one from the load and one for each advance; even replaying
    // the only lesson creates a new one.
    expect(players).toHaveLength(2 + advances)
  })

  it('a picked lesson plays with a new player; the advance goes on from it', async () => {
    const { bloc, players } = setup({ chapters: [chapter(1), chapter(3, 4)] })
    const states = await runBloc(bloc, [new ChangeVideoUrl('v/3.mp4', false, 1, 0), autoNext()], { seed: loaded })
    expect(states.map(at)).toEqual([
      [1, 0, 'v/3.mp4'],
      [1, 1, 'v/4.mp4'],
    ])
    expect(states[0].videoPlayerController).toBe(players[2])
    expect(players[2].url).toBe('v/3.mp4')
  })

  // The pick and the advance are queued together while the player of lesson 3 is pending. The
  // advance must read the position when it runs: from (1, 0) it reaches (1, 1), while counting
  // from the old (0, 0) would give (1, 0) again.
  it('an advance queued behind a starting player follows the position that change sets', async () => {
    const { bloc: create, players } = setup({ chapters: [chapter(1), chapter(3, 4)], starts: { 'v/3.mp4': 'pending' } })
    const b = create()
    loaded(b)
    await b.settled()
    const seen: CourseFirstInitState[] = []
    b.listen((s) => seen.push(s))
    b.add(new ChangeVideoUrl('v/3.mp4', false, 1, 0))
    b.add(autoNext())
    await vi.waitFor(() => expect(players).toHaveLength(3))
    // Nothing is emitted until the new player has started, so the state still shows the previous
    // lesson.
    expect(seen).toEqual([])
    players[2].start.resolve()
    await b.settled()
    expect(seen.map(at)).toEqual([
      [1, 0, 'v/3.mp4'],
      [1, 1, 'v/4.mp4'],
    ])
    await b.close()
  })

  // A lesson that fails or times out still takes over position and address, and the player is the
  // failed one.
  it.each([
    ['a picked lesson', () => new ChangeVideoUrl('v/3.mp4', false, 1, 0), 'fail' as const],
    ['the advance', autoNext, 'fail' as const],
    ['a picked lesson that never loads', () => new ChangeVideoUrl('v/3.mp4', false, 1, 0), 'pending' as const],
    ['an advance into a lesson that never loads', autoNext, 'pending' as const],
  ])('%s that cannot play is shown with its failed player', async (_, event, start) => {
    vi.useFakeTimers()
    const { bloc, players } = setup({ chapters: [chapter(1), chapter(3)], starts: { 'v/3.mp4': start } })
    const done = runBloc(bloc, [event()], { seed: loaded })
    await vi.advanceTimersByTimeAsync(15_000)
    const states = await done
    vi.useRealTimers()
    expect(states.map(at)).toEqual([[1, 0, 'v/3.mp4']])
    expect(states[0].videoPlayerController).toBe(players[2])
    // The state still holds this player, so it must not be disposed although it never started.
    expect(players[2].dispose).not.toHaveBeenCalled()
  })

  it('the advance moves the mark onto a lesson that cannot play', async () => {
    const { bloc } = setup({ chapters: [chapter(1), chapter(3)], starts: { 'v/3.mp4': 'fail' } })
    const states = await runBloc(bloc, [autoNext()], { seed: loaded })
    expect(playingIds(states[0])).toEqual([3])
  })

  // A failed start must not block the queue or the next player: index 2 is the failed one, index 3
  // the one picked after it.
  it('after a failed lesson a picked one plays', async () => {
    const { bloc, players } = setup({ chapters: [chapter(1), chapter(3)], starts: { 'v/3.mp4': 'fail' } })
    const states = await runBloc(
      bloc,
      [new ChangeVideoUrl('v/3.mp4', false, 1, 0), new ChangeVideoUrl('v/1.mp4', false, 0, 0)],
      { seed: loaded },
    )
    expect(states.map(at)).toEqual([
      [1, 0, 'v/3.mp4'],
      [0, 0, 'v/1.mp4'],
    ])
    expect(states[1].videoPlayerController).toBe(players[3])
  })

  // Addresses may carry access data in their query, so the log line keeps host and path and drops
  // everything from the question mark on.
  it('the failure is logged with the host and path of the address only', async () => {
    const lines: string[] = []
    vi.mocked(console.log).mockImplementation((l: string) => void lines.push(l))
    const url = 'https://media.example.com/v/3.mp4?token=secret&lesson=3'
    const { bloc } = setup({ starts: { [url]: 'fail' } })
    await runBloc(bloc, [new ChangeVideoUrl(url, false, 1, 0)], { seed: loaded })
    const failure = lines.filter((l) => l.includes('media.example.com'))
    expect(failure).toEqual([
      '###common_utils###   e   _qarn_vol >>> media.example.com/v/3.mp4 >>> MEDIA_ERR_SRC_NOT_SUPPORTED',
    ])
    expect(lines.some((l) => l.includes('?') || l.includes('secret'))).toBe(false)
  })

  // The factory makes a fresh bloc for each run: the first has no course at all, the second has
  // loaded one without chapters. Neither has a position to advance from.
  it('an advance before any course, or with no lesson playing, does nothing', async () => {
    const empty = setup({ chapters: [] })
    expect(await runBloc(empty.bloc, [autoNext()])).toEqual([])
    expect(await runBloc(empty.bloc, [autoNext()], { seed: loaded })).toEqual([])
  })
})

describe('CourseDetailBloc favourite', () => {
  // Each row gives the favourite id before, the action (1 adds, 0 removes), the stub's answers,
  // the id expected after and the success words, which are undefined for a refusal.
  it.each([
    ['an add answered with an id marks the course', '', 1, { added: ['fav9'] }, 'fav9', '操作成功'],
    ['an add accepted without an id leaves it unmarked', '', 1, { added: [''] }, '', '操作成功'],
    ['a refused add leaves it unmarked', '', 1, { added: [undefined] }, '', undefined],
    ['a removal answered true clears the mark', 'fav1', 0, { removed: [true] }, '', '操作成功'],
    ['a removal answered false keeps it', 'fav1', 0, { removed: [false] }, 'fav1', undefined],
  ])('%s, in a new state each time', async (_, favoriteId, action, answers, after, success) => {
    const { bloc } = setup({ detail: course(favoriteId), ...answers })
    const all: CourseFirstInitState[] = []
    const states = await runBloc(bloc, [new CourseCollect(501, action, favoriteId)], {
      // The listener is attached while seeding, so all also holds the states of the load. Its last
      // entry is then the favourite's state and the one before it the loaded state.
      seed: (b) => (loaded(b), void b.listen((s) => all.push(s))),
    })
    expect(states).toHaveLength(1)
    const before = all.at(-2)
    // The view model is the same object before and after, so its favoriteId is changed in place
    // and comparing the two models would show no difference. The counter favoriteChanges sets the
    // states apart, and it rises by one for a refusal too.
    expect(states[0].viewModel).toBe(before!.viewModel)
    expect(states[0].viewModel!.favoriteId).toBe(after)
    expect(states[0].favoriteChanges).toBe(before!.favoriteChanges + 1)
    expect(states[0].videoPlayerController).toBe(before!.videoPlayerController)
    // A refusal says why in the client's words.
    expect(hud(states[0])).toEqual(success ? [HUDStatus.success, success] : [HUDStatus.error, '操作失败'])
  })

  // The add is answered with 'fav1' by default, so the removal that follows names the record the
  // course then carries.
  it('calls the add with the course id and the removal with the record id', async () => {
    const { bloc, classes } = setup()
    await runBloc(bloc, [new CourseCollect(501, 1, ''), new CourseCollect(501, 0, 'fav1')], { seed: loaded })
    expect(classes.courseFavoriteAdd).toHaveBeenCalledWith(501)
    expect(classes.courseFavoriteRemove).toHaveBeenCalledWith('fav1')
  })

  // The repeated event was created before the first had been answered, so it has to be checked
  // against the state when it runs: by then the course already has an id, or no longer has one.
  it.each([
    ['a second add tap queued behind the first', [new CourseCollect(501, 1, ''), new CourseCollect(501, 1, '')], 1, 0],
    [
      'a second removal of a record already gone',
      [new CourseCollect(501, 1, ''), new CourseCollect(501, 0, 'fav1'), new CourseCollect(501, 0, 'fav1')],
      1,
      1,
    ],
  ])('%s sends nothing', async (_, events, adds, removals) => {
    const { bloc, classes } = setup()
    await runBloc(bloc, events, { seed: loaded })
    expect(classes.courseFavoriteAdd).toHaveBeenCalledTimes(adds)
    expect(classes.courseFavoriteRemove).toHaveBeenCalledTimes(removals)
  })

  // No state is emitted, so the course stays unmarked; the tap leads to the login page and is not
  // sent.
  it.each([
    ['nobody is signed in', undefined],
    ['the user id is 0', 0],
  ])('%s: the host login page opens, nothing is sent', async (_, userId) => {
    const { bloc, classes, showLoginPage } = setup({ userId })
    const states = await runBloc(bloc, [new CourseCollect(501, 1, '')], { seed: loaded })
    expect(showLoginPage).toHaveBeenCalledTimes(1)
    expect(classes.courseFavoriteAdd).not.toHaveBeenCalled()
    expect(states).toEqual([])
  })

  // The load starts at (0, 0) and the first advance goes to (0, 1). The favourite's state must
  // keep that position, so that the second advance reaches (0, 2) and does not start over.
  it('after a favourite change the advance goes on from the playing lesson', async () => {
    const { bloc } = setup({ chapters: [chapter(1, 2, 3)] })
    const states = await runBloc(bloc, [autoNext(), new CourseCollect(501, 1, ''), autoNext()], { seed: loaded })
    expect(at(states.at(-1)!)).toEqual([0, 2, 'v/3.mp4'])
  })
})
