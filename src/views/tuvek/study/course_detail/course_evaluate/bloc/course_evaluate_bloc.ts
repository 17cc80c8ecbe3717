/*
 * Loads a course's evaluations page by page, likes them or takes likes back, and keeps the
 * course's score statistic up to date. The page adds events, their handlers call the class API,
 * and each result is emitted as a copy of the current state. The course object is shared with
 * whoever created the bloc, and the statistic is written into it in place. Liked items are changed
 * in place too, so canRefreshList has to flip for the change to count as a new state.
 */
import type { Outcome } from '../../../../../../common/api/api_call'
import { ClassApi } from '../../../../../../common/api/class_api'
import { emitStatusesAfterPage } from '../../../../../../common/tool/list_status'
import { UserHelper } from '../../../../../../global/user/user_helper'
import type { CourseDetailViewModel } from '../../../../../../model/entity/course_view_model_detail'
import type { CourseEvaluateListItemViewModel } from '../../../../../../model/entity/course_view_model_evaluate'
import type { UserInfo } from '../../../../../../model/entity/user_info'
import { FetchListDataStatus } from '../../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../../model/enum/hud_status'
import { Bloc, type Emit } from '../../../../../../platform/bloc/bloc'
import { Equatable } from '../../../../../../platform/bloc/equatable'

/**
 * Sent as the size of each request and compared with the rows received: a page with fewer rows is
 * taken as the last.
 */
export const EVALUATE_PAGE_SIZE = 10

export abstract class CourseEvaluateEvent extends Equatable {
  abstract readonly typeName: string
}

export class InitViewModel extends CourseEvaluateEvent {
  readonly typeName = 'InitViewModel'
  props() {
    return []
  }
}

export class LoadEvaluateData extends CourseEvaluateEvent {
  readonly typeName = 'LoadEvaluateData'
  constructor(
    readonly pageNum: number,
    readonly pageSize = EVALUATE_PAGE_SIZE,
  ) {
    super()
  }
  props() {
    return [this.pageNum, this.pageSize]
  }
}

/** `operationType` 1 likes, 0 takes the like back; `index` is the evaluation's place in the list. */
export class LikeEvaluateItem extends CourseEvaluateEvent {
  readonly typeName = 'LikeEvaluateItem'
  constructor(
    readonly commentId: string,
    readonly operationType: number,
    readonly index: number,
  ) {
    super()
  }
  props() {
    return [this.commentId, this.operationType]
  }
}

export class CourseEvaluateState extends Equatable {
  readonly typeName = 'CourseEvaluateState'
  readonly pageSize = EVALUATE_PAGE_SIZE
  constructor(
    readonly pageNum: number,
    readonly viewModel: CourseDetailViewModel,
    readonly evaluateList: readonly CourseEvaluateListItemViewModel[] = [],
    readonly listStatus = FetchListDataStatus.loading,
    /** Flipped by a like, so that a list changed in place still makes a new state. */
    readonly canRefreshList = false,
    /** One-shot: what the page shows in the overlay. */
    readonly hudStatus = HUDStatus.none,
    readonly hudMessage = '',
  ) {
    super()
  }
  props() {
    return [
      this.pageNum,
      this.viewModel,
      this.evaluateList,
      this.listStatus,
      this.canRefreshList,
      this.hudStatus,
      this.hudMessage,
    ]
  }
  /**
   * Fields left out keep their value, and false or 0 still count as given because `??` falls back
   * only on null and undefined. The two hud fields are the exception: left out, they reach the
   * constructor as undefined and take its defaults, so a message lives for one state and the next
   * copy clears it.
   */
  copyWith(p: {
    pageNum?: number
    viewModel?: CourseDetailViewModel
    evaluateList?: readonly CourseEvaluateListItemViewModel[]
    listStatus?: FetchListDataStatus
    canRefreshList?: boolean
    hudStatus?: HUDStatus
    hudMessage?: string
  }): CourseEvaluateState {
    return new CourseEvaluateState(
      p.pageNum ?? this.pageNum,
      p.viewModel ?? this.viewModel,
      p.evaluateList ?? this.evaluateList,
      p.listStatus ?? this.listStatus,
      p.canRefreshList ?? this.canRefreshList,
      p.hudStatus,
      p.hudMessage,
    )
  }
}

/**
 * Only the three calls used here are asked for, so a test can pass a small object in place of the
 * whole API.
 */
type CourseEvaluateClients = {
  classes: Pick<ClassApi, 'loadCourseEvaluateStatistic' | 'loadEvaluateList' | 'likeEvaluateItem'>
  user: () => UserInfo | undefined
}

/**
 * `user` is a function so that the user is read at each request; someone who signs in after the
 * bloc was made is still sent as the liker.
 */
const defaults = (): CourseEvaluateClients => ({ classes: ClassApi.share, user: () => UserHelper.globalUserInfo })

/** The evaluations of the course detail screen's third tab, ten a page, with their likes. */
export class CourseEvaluateBloc extends Bloc<CourseEvaluateEvent, CourseEvaluateState> {
  private readonly api: CourseEvaluateClients

  /**
   * Starts on page 1 with no rows and the status loading. What `api` leaves out comes from the
   * defaults, so either client can be replaced alone.
   */
  constructor(viewModel: CourseDetailViewModel, api: Partial<CourseEvaluateClients> = {}) {
    super(new CourseEvaluateState(1, viewModel))
    this.api = { ...defaults(), ...api }
    this.on(InitViewModel, (e, emit) => this._mapInitViewModel(e, emit))
    this.on(LoadEvaluateData, (e, emit) => this._mapLoadEvaluateList(e, emit))
    this.on(LikeEvaluateItem, (e, emit) => this._mapLikeEvaluateItem(e, emit))
  }

  /**
   * Fetches the statistic and copies its four score fields into the existing course instead of
   * replacing it, so other holders of that object see the new figures and its remaining fields,
   * such as courseId, stay as they were.
   */
  private async _copyStatistic(): Promise<CourseDetailViewModel> {
    const course = this.state.viewModel
    const statistic = await this.api.classes.loadCourseEvaluateStatistic(course.courseId)
    course.averageScore = statistic.averageScore
    course.scorePeople = statistic.scorePeople
    course.favorableRate = statistic.favorableRate
    course.starLevelList = statistic.starLevelList
    return course
  }

  private async _mapInitViewModel(_: InitViewModel, emit: Emit<CourseEvaluateState>) {
    emit(this.state.copyWith({ viewModel: await this._copyStatistic() }))
  }

  /**
   * The liker's id goes out as null when nobody is signed in; an id of 0 is kept, since `??`
   * passes it through.
   */
  private _loadEvaluateList(pageNum: number, courseId: number): Promise<Outcome<CourseEvaluateListItemViewModel[]>> {
    return this.api.classes.loadEvaluateList({
      pageNum,
      pageSize: EVALUATE_PAGE_SIZE,
      courseId,
      likeUserId: this.api.user()?.userId ?? null,
    })
  }

  /**
   * Appends or replaces rows depending on the page number, then reports how the load ended. A
   * failure goes out as a list status together with an overlay message.
   */
  private async _mapLoadEvaluateList(event: LoadEvaluateData, emit: Emit<CourseEvaluateState>) {
    const firstPage = event.pageNum === 1
    const { value: page, failure } = await this._loadEvaluateList(event.pageNum, this.state.viewModel.courseId)
    if (failure !== undefined) {
      // The evaluations shown and the page reached stay, so that the page is asked for again.
      emitStatusesAfterPage(
        emit,
        (listStatus) => this.state.copyWith({ listStatus, hudStatus: HUDStatus.error, hudMessage: failure }),
        { firstPage, failed: true },
      )
      return
    }
    // Page 1 starts the list over; later pages are joined to the rows held now. With ten rows
    // shown, a page 2 of four gives fourteen.
    const evaluateList = event.pageNum === 1 ? page : [...this.state.evaluateList, ...page]
    // The rows go out before the closing status, so that when the list hears the load is complete
    // the new rows are already in the state. The page number moves on only here, after a success.
    emit(this.state.copyWith({ evaluateList, pageNum: event.pageNum }))
    // Nine rows end paging and ten leave it open. A course with exactly twenty evaluations
    // therefore needs a third, empty page before the end is known.
    emitStatusesAfterPage(emit, (listStatus) => this.state.copyWith({ listStatus }), {
      firstPage,
      ended: page.length < EVALUATE_PAGE_SIZE,
    })
  }

  /**
   * Waits for the server's yes before touching the item, then emits the changed list and reloads
   * the statistic.
   */
  private async _mapLikeEvaluateItem(event: LikeEvaluateItem, emit: Emit<CourseEvaluateState>) {
    // An index past the end gives undefined, which fails the id check below; so does an index that
    // now points at another evaluation.
    const item = this.state.evaluateList[event.index]
    // A second tap queued while the first one liked no longer fits the item: it would count twice.
    if (item?.commentId !== event.commentId || item.isLiked === (event.operationType === 1)) return
    // Puts the flag back to false first, since the previous like left it true and the true emitted
    // further down would otherwise be no change.
    emit(this.state.copyWith({ canRefreshList: false }))
    const liked = await this.api.classes.likeEvaluateItem({
      commentId: event.commentId,
      userId: this.api.user()?.userId ?? null,
      operationType: event.operationType,
    })
    if (liked.failure !== undefined) {
      emit(this.state.copyWith({ hudStatus: HUDStatus.error, hudMessage: liked.failure }))
      return
    }
    // An answer of false without a failure text changes nothing and shows nothing.
    if (!liked.value) return
    // The count moves by one from the value held here, without asking for the list again: 3
    // becomes 4 on a like and 2 when it is taken back.
    item.isLiked = event.operationType === 1
    item.likeCount += event.operationType === 1 ? 1 : -1
    // The new count shows at once, without waiting for the statistic. The flag then drops to false
    // so that the last emit, whose course is the same object as before, still differs when it
    // turns true.
    emit(this.state.copyWith({ evaluateList: [...this.state.evaluateList], canRefreshList: true }))
    emit(this.state.copyWith({ canRefreshList: false }))
    emit(this.state.copyWith({ viewModel: await this._copyStatistic(), canRefreshList: true }))
  }
}
