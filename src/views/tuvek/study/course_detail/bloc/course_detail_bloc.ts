import type { Outcome } from '../../../../../common/api/api_call'
import { ClassApi } from '../../../../../common/api/class_api'
import { CourseReadHistory, CourseReadHistoryProvider } from '../../../../../common/db_util/course_read_history'
import { addressForLog, LogTool } from '../../../../../common/tool/log_tool'
import { ModuleInitTool } from '../../../../../common/tool/module_init_tool'
import { UserHelper } from '../../../../../global/user/user_helper'
import type { CourseDetailViewModel } from '../../../../../model/entity/course_view_model_detail'
import type { UserInfo } from '../../../../../model/entity/user_info'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import type { VideoPlayer } from '../../../../../platform/video/video_player'
import { VideoPlayerController } from '../../../../../platform/video/video_player_controller'
import { ChangeVideoUrl, CourseCollect, type CourseDetailEvent, LoadCourseDetail } from './course_detail_event'
import { CourseFirstInitState } from './course_detail_state'
import { nextLessonPosition } from './course_position'

type ReadHistoryStore = Pick<CourseReadHistoryProvider, 'open' | 'get' | 'update' | 'insert' | 'close'>

export type CourseDetailClients = {
  classes: Pick<ClassApi, 'loadCourseDetail' | 'loadAllLessons' | 'courseFavoriteAdd' | 'courseFavoriteRemove'>
  user: () => UserInfo | undefined
  openHistory: () => ReadHistoryStore
  /** Gets the read history's engine loading, ahead of its first open. */
  prepareHistory: () => void
  createPlayer: (url: string) => VideoPlayer
  showLoginPage: () => Promise<void>
  /** How long a player may take to learn its video's metadata before it counts as failed. */
  playerTimeoutMs: number
}

const PLAYER_TIMEOUT_MS = 15_000

const defaults = (): CourseDetailClients => ({
  classes: ClassApi.share,
  user: () => UserHelper.globalUserInfo,
  openHistory: () => new CourseReadHistoryProvider(),
  prepareHistory: () => CourseReadHistoryProvider.prepare(),
  createPlayer: (url) => new VideoPlayerController(url),
  showLoginPage: async () => void (await ModuleInitTool.share.nativeShowLoginPage()),
  playerTimeoutMs: PLAYER_TIMEOUT_MS,
})

const log = (text: string) => LogTool.e(`_qarn_vol >>> ${text}`)
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e))

const LOADING_MESSAGE = '正在加载课程信息...'
const COURSE_FAILED_MESSAGE = '获取课程信息失败'
const CHAPTERS_FAILED_MESSAGE = '获取课程章节信息失败'
const FAVORITE_DONE_MESSAGE = '操作成功'

/** The course on the course detail screen: its load, the lesson that plays and the favourite mark. */
export class CourseDetailBloc extends Bloc<CourseDetailEvent, CourseFirstInitState> {
  private readonly api: CourseDetailClients
  // The read-history rows this holder writes, one after the other.
  private _historyWrites: Promise<void> = Promise.resolve()

  constructor(api: Partial<CourseDetailClients> = {}) {
    const clients = { ...defaults(), ...api }
    super(new CourseFirstInitState(undefined, -1, -1, clients.createPlayer(''), ''))
    this.api = clients
    this.on(LoadCourseDetail, (e, emit) => this._mapLoadCourseDetail(e, emit))
    this.on(ChangeVideoUrl, (e, emit) => this._mapChangeVideoUrl(e, emit))
    this.on(CourseCollect, (e, emit) => this._mapCourseCollect(e, emit))
  }

  private async _loadCourseDetail(
    courseId: number,
    emit: Emit<CourseFirstInitState>,
  ): Promise<{ course: CourseDetailViewModel; lessonsFailed: boolean } | undefined> {
    const { classes } = this.api
    const { value: course } = await this._readableOr(
      () => classes.loadCourseDetail(courseId),
      undefined,
      COURSE_FAILED_MESSAGE,
      emit,
    )
    if (!course) return undefined
    const chapters = await this._readableOr(() => classes.loadAllLessons(courseId), [], CHAPTERS_FAILED_MESSAGE, emit)
    course.chapterList = chapters.value
    course.lessonList = course.chapterList.flatMap((chapter) => chapter.lessonList)
    return { course, lessonsFailed: chapters.failed }
  }

  /**
   * A failed request shows its words in the error overlay and gives its fallback; a reply that cannot
   * be read (a wrong-typed field, an id beyond the exact range) ends the same way, with its log line.
   */
  private async _readableOr<T>(
    load: () => Promise<Outcome<T>>,
    fallback: T,
    failed: string,
    emit: Emit<CourseFirstInitState>,
  ): Promise<{ value: T; failed: boolean }> {
    try {
      const { value, failure } = await load()
      if (failure !== undefined) emit(this._asking(HUDStatus.error, failure))
      return { value, failed: failure !== undefined }
    } catch (e) {
      LogTool.e(`${failed} ${errorText(e)}`)
      emit(this._asking(HUDStatus.error, failed))
      return { value: fallback, failed: true }
    }
  }

  /** The current state with an overlay request. */
  private _asking(hudStatus: HUDStatus, hudMessage: string): CourseFirstInitState {
    return this.state.copyWith(this.state.chapterIndex, this.state.lessonIndex, undefined, { hudStatus, hudMessage })
  }

  private async _mapLoadCourseDetail(event: LoadCourseDetail, emit: Emit<CourseFirstInitState>) {
    emit(this._asking(HUDStatus.inProgress, LOADING_MESSAGE))
    // The read history's engine is large: it loads while the course is asked for.
    if ((this.api.user()?.userId ?? 0) > 0) this.api.prepareHistory()
    const loaded = await this._loadCourseDetail(event.courseId, emit)
    if (!loaded) {
      emit(this.state.copyWith(this.state.chapterIndex, this.state.lessonIndex, undefined, { loadFailure: 'course' }))
      return
    }
    const { course, lessonsFailed } = loaded
    const first = course.chapterList[0]?.lessonList[0]
    if (!first) {
      emit(
        this.state.copyWith(-1, -1, course, {
          videoPlayerController: this.api.createPlayer(''),
          currentPlayingUrl: '',
          loadFailure: lessonsFailed ? 'lessons' : 'none',
        }),
      )
      return
    }
    // The store may be slow to start (its engine downloading, another page holding it): the row is
    // written behind the course, and no later event waits for it.
    this._historyWrites = this._historyWrites.then(() => this._recordReadHistory(course))
    first.isPlaying = true
    // A lesson that cannot play still ends the load: its player shows the failure.
    const player = await this._preparedPlayer(first.lessonUrl)
    if (this.isClosed) return player.dispose()
    const ready = this.state.copyWith(-1, -1, undefined, {
      videoPlayerController: player,
      currentPlayingUrl: first.lessonUrl,
      loadFailure: 'none',
    })
    emit(ready)
    emit(ready.copyWith(0, 0, course))
  }

  /** Only for a signed-in user; a store that fails is logged and skipped, never the load. Never rejects. */
  private async _recordReadHistory(course: CourseDetailViewModel): Promise<void> {
    const userId = this.api.user()?.userId ?? 0
    if (userId <= 0) return
    let store: ReadHistoryStore
    try {
      store = this.api.openHistory()
      if (!(await store.open(userId))) return
    } catch (e) {
      return log(errorText(e))
    }
    const record = new CourseReadHistory({
      courseId: course.courseId,
      courseImageUrl: course.courseCover,
      courseTitle: course.courseName,
      courseRank: course.ranking,
      userId,
    })
    try {
      const rows = await store.get(userId)
      if (rows.some((r) => r.userId === record.userId && r.courseId === record.courseId)) await store.update(record)
      else await store.insert(record)
    } catch (e) {
      log(errorText(e))
    } finally {
      store.close().catch((e: unknown) => log(errorText(e)))
    }
  }

  /** A new player for `url`, initialised, or failed by its error or by the time-out (logged). */
  private async _preparedPlayer(url: string): Promise<VideoPlayer> {
    const player = this.api.createPlayer(url)
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the video did not load in time')), this.api.playerTimeoutMs)
    })
    try {
      await Promise.race([player.initialize(), timedOut])
    } catch (e) {
      log(`${addressForLog(url)} >>> ${errorText(e)}`)
    } finally {
      clearTimeout(timer)
    }
    return player
  }

  private async _mapChangeVideoUrl(event: ChangeVideoUrl, emit: Emit<CourseFirstInitState>) {
    // A lesson that cannot play is shown all the same: its player shows the failure, and the mark,
    // like the picked or the next lesson, stays on it.
    if (!event.autoNext) {
      const player = await this._preparedPlayer(event.url)
      if (this.isClosed) return player.dispose()
      emit(
        this.state.copyWith(event.chapterIndex, event.lessonIndex, undefined, {
          videoPlayerController: player,
          currentPlayingUrl: event.url,
        }),
      )
      return
    }
    const { viewModel: course, chapterIndex: c, lessonIndex: l } = this.state
    if (!course) return
    log(`current chapter >>> ${c}`)
    log(`current lesson >>> ${l}`)
    log(`length >>> ${course.chapterList[c]?.lessonList.length ?? 0}`)
    const next = nextLessonPosition(course.chapterList, { chapterIndex: c, lessonIndex: l })
    if (!next) return
    log(`chapter >>> ${next.chapterIndex}`)
    log(`lesson >>> ${next.lessonIndex}`)
    const lesson = course.chapterList[next.chapterIndex].lessonList[next.lessonIndex]
    const player = await this._preparedPlayer(lesson.lessonUrl)
    if (this.isClosed) return player.dispose()
    // The mark moves with the player, so that it always names the lesson the player shows.
    course.chapterList[c].lessonList[l].isPlaying = false
    lesson.isPlaying = true
    emit(
      this.state.copyWith(next.chapterIndex, next.lessonIndex, course, {
        videoPlayerController: player,
        currentPlayingUrl: lesson.lessonUrl,
      }),
    )
  }

  private async _mapCourseCollect(event: CourseCollect, emit: Emit<CourseFirstInitState>) {
    const course = this.state.viewModel
    if (!course) return
    const user = this.api.user()
    if (!user || user.userId < 1) {
      await this.api.showLoginPage()
      return
    }
    // A quick second tap queued behind the first no longer fits the mark: it would add twice.
    const fits =
      event.action === 1 ? course.favoriteId === '' : course.favoriteId !== '' && course.favoriteId === event.favoriteId
    if (!fits) return
    let done: boolean
    let failure: string | undefined
    if (event.action === 1) {
      const added = await this.api.classes.courseFavoriteAdd(event.courseId)
      done = added.value !== undefined
      failure = added.failure
      if (added.value) course.favoriteId = added.value
    } else {
      const removed = await this.api.classes.courseFavoriteRemove(event.favoriteId)
      done = removed.value
      failure = removed.failure
      if (done) course.favoriteId = ''
    }
    const { chapterIndex, lessonIndex, favoriteChanges } = this.state
    const hud = done
      ? { hudStatus: HUDStatus.success, hudMessage: FAVORITE_DONE_MESSAGE }
      : failure !== undefined
        ? { hudStatus: HUDStatus.error, hudMessage: failure }
        : {}
    emit(this.state.copyWith(chapterIndex, lessonIndex, course, { favoriteChanges: favoriteChanges + 1, ...hud }))
  }
}
