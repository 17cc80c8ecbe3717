/*
 * Loads one class and works out which declaration form a user has to fill in to join it. The page
 * adds events, and private handlers answer them by emitting copies of one NoticeDetailState.
 * Loading and joining run inside _underOverlay, which turns a thrown error into a dismissed
 * overlay plus a failure text or the login page. A join first asks for the user's declaration
 * record: a missing or incomplete one leads to the level 1 form, a complete one to the training
 * info and the level 2 form. The join takes its declare id from the view model an earlier load put
 * in the state.
 */
import { refusalWords } from '../../../../../common/api/api_call'
import { ClassApi } from '../../../../../common/api/class_api'
import { DeclareApi } from '../../../../../common/api/declare_api'
import { LogTool } from '../../../../../common/tool/log_tool'
import { ModuleInitTool } from '../../../../../common/tool/module_init_tool'
import { UserHelper } from '../../../../../global/user/user_helper'
import { ClassViewModel } from '../../../../../model/entity/class_view_model_detail'
import { DeclareBaseInfo } from '../../../../../model/entity/declare_base_info'
import type { UserInfo } from '../../../../../model/entity/user_info'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import { Equatable } from '../../../../../platform/bloc/equatable'

export abstract class NoticeDetailEvent extends Equatable {
  abstract readonly typeName: string
}

/** None when the page was opened without a class: the load says so and asks for nothing. */
export class LoadData extends NoticeDetailEvent {
  readonly typeName = 'LoadData'
  constructor(readonly classId: number | undefined) {
    super()
  }
  props() {
    return [this.classId]
  }
}

export class JoinClass extends NoticeDetailEvent {
  readonly typeName = 'JoinClass'
  constructor(readonly classId: number) {
    super()
  }
  props() {
    return [this.classId]
  }
}

export class ResetJoinClassStatus extends NoticeDetailEvent {
  readonly typeName = 'ResetJoinClassStatus'
  props() {
    return []
  }
}

/**
 * The form the page opens next. A step lives for one state: copyWith falls back to none unless the
 * caller names a step, so a later overlay change does not open the form again.
 */
export enum JoinClassNextStep {
  none = 'none',
  declareLevel1 = 'declareLevel1',
  declareLevel2 = 'declareLevel2',
}

const noRecord = (): Record<string, unknown> => ({ userId: 0 })

export class NoticeDetailState extends Equatable {
  readonly typeName = 'NoticeDetailState'
  constructor(
    readonly viewModel: ClassViewModel | undefined = undefined,
    readonly hudStatus = HUDStatus.none,
    readonly hudMessage = '',
    readonly nextStep = JoinClassNextStep.none,
    /** The record the next form starts from, as its JSON map. */
    readonly declareInfo: Record<string, unknown> = noRecord(),
    /** Why the class could not be shown; empty while it shows or loads. */
    readonly loadFailure = '',
  ) {
    super()
  }
  props() {
    return [this.viewModel, this.hudStatus, this.hudMessage, this.nextStep, this.declareInfo, this.loadFailure]
  }
  /**
   * The view model and the load's failure are kept; the overlay request, the next step and the record
   * last one state.
   */
  copyWith(p: {
    viewModel?: ClassViewModel
    hudStatus?: HUDStatus
    hudMessage?: string
    nextStep?: JoinClassNextStep
    declareInfo?: Record<string, unknown>
    loadFailure?: string
  }): NoticeDetailState {
    // With ?? an omitted field and an explicit undefined act alike, so a loaded view model cannot
    // be cleared through here. An empty loadFailure does replace the old text, because '' is not
    // nullish.
    return new NoticeDetailState(
      p.viewModel ?? this.viewModel,
      p.hudStatus ?? HUDStatus.none,
      p.hudMessage ?? '',
      p.nextStep ?? JoinClassNextStep.none,
      p.declareInfo ?? noRecord(),
      p.loadFailure ?? this.loadFailure,
    )
  }
}

type NoticeDetailClients = {
  classes: Pick<ClassApi, 'loadTvkClassDetail' | 'joinDeclareClass'>
  declare: Pick<DeclareApi, 'loadDeclareBaseInfo' | 'loadDeclareTrainingInfo'>
  user: () => UserInfo | undefined
  showLogin: () => Promise<void>
}

const defaults = (): NoticeDetailClients => ({
  classes: ClassApi.share,
  declare: DeclareApi.shared,
  user: () => UserHelper.globalUserInfo,
  showLogin: async () => void (await ModuleInitTool.share.nativeShowLoginPage()),
})

export const LOADING_MESSAGE = '加载班级信息中...'
export const LOAD_ERROR_MESSAGE = '加载班级信息错误'
export const JOINING_MESSAGE = '正在加入...'
const JOIN_ERROR_MESSAGE = '加入班级失败'

/** Nobody is signed in by the time a join needs the user. */
class NotSignedInError extends Error {
  constructor() {
    super('nobody is signed in')
    this.name = 'NotSignedInError'
  }
}

/** One class of the province's notices, and joining it through the user's training application. */
export class NoticeDetailBloc extends Bloc<NoticeDetailEvent, NoticeDetailState> {
  private readonly api: NoticeDetailClients

  constructor(api: Partial<NoticeDetailClients> = {}) {
    super(new NoticeDetailState())
    // The later spread wins, so a client passed in replaces its default and the others stay. A key
    // present with the value undefined would win too, so leave out what should keep its default.
    this.api = { ...defaults(), ...api }
    this.on(LoadData, (e, emit) =>
      this._underOverlay(emit, LOAD_ERROR_MESSAGE, () => this._mapLoadData(e, emit), { isLoad: true }),
    )
    this.on(JoinClass, (e, emit) => this._underOverlay(emit, JOIN_ERROR_MESSAGE, () => this._mapJoinClass(e, emit)))
    this.on(ResetJoinClassStatus, (_, emit) => this._mapResetJoinClassStatus(emit))
  }

  /**
   * Runs a handler that starts with a progress overlay; if it throws (an unreadable reply, the user
   * gone), the overlay must not stay up: it is dismissed and the failure shown before the error goes on.
   */
  private async _underOverlay(
    emit: Emit<NoticeDetailState>,
    failure: string,
    run: () => Promise<void>,
    { isLoad = false } = {},
  ) {
    try {
      await run()
    } catch (error) {
      // One state holds one hudStatus, so the dismissal and the failure need two emits in this
      // order.
      emit(this.state.copyWith({ hudStatus: HUDStatus.dismiss }))
      // The login page takes the place of an error text and is not awaited, so the handler ends
      // with the rethrow while the login page may still be open.
      if (error instanceof NotSignedInError) void this.api.showLogin()
      else if (isLoad) this._emitLoadFailed(failure, emit)
      else emit(this.state.copyWith({ hudStatus: HUDStatus.error, hudMessage: failure }))
      throw error
    }
  }

  private async _mapLoadData(event: LoadData, emit: Emit<NoticeDetailState>) {
    if (event.classId === undefined) return this._emitLoadFailed(LOAD_ERROR_MESSAGE, emit)
    emit(this.state.copyWith({ hudStatus: HUDStatus.inProgress, hudMessage: LOADING_MESSAGE }))
    const reply = await this.api.classes.loadTvkClassDetail(event.classId)
    if (reply.code !== 1) return this._emitLoadFailed(refusalWords(reply.message, LOAD_ERROR_MESSAGE), emit)
    if (!reply.content) return this._emitLoadFailed(LOAD_ERROR_MESSAGE, emit)
    // loadFailure is emptied explicitly because copyWith would otherwise carry the text of an
    // earlier failed load into the successful state.
    emit(
      this.state.copyWith({
        viewModel: ClassViewModel.fromDetail(reply.content),
        hudStatus: HUDStatus.dismiss,
        loadFailure: '',
      }),
    )
  }

  /** The class cannot be shown: the overlay and the page say why. */
  private _emitLoadFailed(failure: string, emit: Emit<NoticeDetailState>) {
    // An earlier view model survives this copy, and the page shows loadFailure only while it has
    // no view model, so a failed reload leaves the class in view.
    emit(this.state.copyWith({ hudStatus: HUDStatus.error, hudMessage: failure, loadFailure: failure }))
  }

  /**
   * Throws rather than returning undefined, so that the join stops here and _underOverlay takes
   * down the overlay and opens the login page.
   */
  private _signedInUser(): UserInfo {
    const user = this.api.user()
    if (!user) throw new NotSignedInError()
    return user
  }

  private async _mapJoinClass(event: JoinClass, emit: Emit<NoticeDetailState>) {
    emit(this.state.copyWith({ hudStatus: HUDStatus.inProgress, hudMessage: JOINING_MESSAGE }))
    // Read once before the first request, so the queries of this join use the same user even if
    // the signed-in user changes while a reply is pending.
    const user = this._signedInUser()
    const declareId = this.state.viewModel?.declareId
    const reply = await this.api.declare.loadDeclareBaseInfo(
      user.userId,
      declareId === undefined ? {} : { classId: declareId },
    )
    if (reply.code !== 1) {
      emit(
        this.state.copyWith({
          hudStatus: HUDStatus.error,
          hudMessage: refusalWords(reply.message, JOIN_ERROR_MESSAGE),
        }),
      )
      return
    }
    const record = reply.content
    if (record?.isComplete) {
      await this._configAndJumpToDeclareLevel2(event.classId, user, emit)
      return
    }
    const level1 =
      record ?? new DeclareBaseInfo({ userId: user.userId, userName: user.userName, userMobile: user.userMobile })
    // level1 is this same object when a record came back, so the writes below reach the form. Only
    // gaps are filled: for user 7 a userId of 0 becomes 7, while a userId of 5 stays.
    if (record) {
      if (!record.userName) record.userName = user.userName
      if (record.userId === undefined || record.userId < 1) record.userId = user.userId
    }
    level1.isNewEngine = false
    level1.autoNextStep = true
    // The state that carries the step has hudStatus none, so the dismissal goes out first as a
    // state of its own.
    emit(this.state.copyWith({ hudStatus: HUDStatus.dismiss }))
    emit(this.state.copyWith({ declareInfo: level1.toJson(), nextStep: JoinClassNextStep.declareLevel1 }))
  }

  /**
   * Asks for the training info first and joins only if that brings no content, so a class that
   * already has the info is not joined again. A refused first query is not reported; it leads to
   * the join just as missing content does.
   */
  private async _configAndJumpToDeclareLevel2(classId: number, user: UserInfo, emit: Emit<NoticeDetailState>) {
    const first = await this.api.declare.loadDeclareTrainingInfo(user.userId, classId)
    if (first.code === 1 && first.content) {
      first.content.isNewEngine = false
      emit(this.state.copyWith({ hudStatus: HUDStatus.dismiss }))
      emit(this.state.copyWith({ declareInfo: first.content.toJson(), nextStep: JoinClassNextStep.declareLevel2 }))
      return
    }
    const joined = await this.api.classes.joinDeclareClass(classId)
    if (joined.code !== 1) {
      emit(this.state.copyWith({ hudStatus: HUDStatus.dismiss }))
      emit(
        this.state.copyWith({
          hudStatus: HUDStatus.error,
          hudMessage: refusalWords(joined.message, JOIN_ERROR_MESSAGE),
        }),
      )
      return
    }
    emit(this.state.copyWith({ hudStatus: HUDStatus.dismiss }))
    // Repeats the first query now that the join was accepted. If it still brings no content, the
    // user sees an error although the join itself went through.
    const second = await this.api.declare.loadDeclareTrainingInfo(user.userId, classId)
    if (second.code === 1 && second.content) {
      second.content.isNewEngine = false
      emit(this.state.copyWith({ hudStatus: HUDStatus.dismiss }))
      emit(this.state.copyWith({ declareInfo: second.content.toJson(), nextStep: JoinClassNextStep.declareLevel2 }))
      return
    }
    emit(this.state.copyWith({ hudStatus: HUDStatus.dismiss }))
    emit(
      this.state.copyWith({ hudStatus: HUDStatus.error, hudMessage: refusalWords(second.message, JOIN_ERROR_MESSAGE) }),
    )
  }

  private _mapResetJoinClassStatus(emit: Emit<NoticeDetailState>) {
    LogTool.v('重置页面状态')
    // Relies on the defaults of copyWith: besides the step, the overlay request and the record go
    // back to blank, while the view model and the load failure stay.
    emit(this.state.copyWith({ nextStep: JoinClassNextStep.none }))
  }
}
