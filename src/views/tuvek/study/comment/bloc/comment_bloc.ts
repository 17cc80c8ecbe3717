/*
 * Holds the state of the comment page and posts the comment. Events replace the course, the text
 * or the rating through copyWith, and PostComment runs the one asynchronous path: guard, post,
 * success overlay, delay, then postSuccess. The posting flag links these steps, since it is set
 * before the request and cleared only by a failed answer. API, user lookup and delay come in as
 * clients, so each can be replaced on its own.
 */
import { ClassApi } from '../../../../../common/api/class_api'
import { UserHelper } from '../../../../../global/user/user_helper'
import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import { Equatable } from '../../../../../platform/bloc/equatable'
import type { CommentPageViewModel } from '../../../../../model/entity/comment_page_view_model'
import type { UserInfo } from '../../../../../model/entity/user_info'
import { HUDStatus } from '../../../../../model/enum/hud_status'

export abstract class CommentEvent extends Equatable {
  abstract readonly typeName: string
}

export class BindViewModel extends CommentEvent {
  readonly typeName = 'BindViewModel'
  constructor(readonly viewModel: CommentPageViewModel | undefined) {
    super()
  }
  props() {
    return [this.viewModel]
  }
}

export class InputComment extends CommentEvent {
  readonly typeName = 'InputComment'
  constructor(readonly comment: string) {
    super()
  }
  props() {
    return [this.comment]
  }
}

export class ChangeRate extends CommentEvent {
  readonly typeName = 'ChangeRate'
  constructor(readonly rate: number) {
    super()
  }
  props() {
    return [this.rate]
  }
}

export class PostComment extends CommentEvent {
  readonly typeName = 'PostComment'
  props() {
    return []
  }
}

/**
 * Counted with string length, so a character outside the basic plane, such as many emoji, counts
 * as 2.
 */
export const MIN_COMMENT_LENGTH = 5
export const INITIAL_RATE = 5
const MISSING_COURSE_MESSAGE = '缺少课程信息'
const POSTED_MESSAGE = '提交评论成功'

export class CommentState extends Equatable {
  readonly typeName = 'CommentState'
  constructor(
    readonly viewModel: CommentPageViewModel | undefined = undefined,
    readonly comment = '',
    readonly rate = INITIAL_RATE,
    readonly postSuccess = false,
    /** From a submit until its failure or for good after its success: further submits are ignored. */
    readonly posting = false,
    readonly hudStatus = HUDStatus.none,
    readonly hudMessage = '',
  ) {
    super()
  }
  /**
   * Has to list each constructor field; a new field also needs its place in copyWith, which passes
   * the values by position.
   */
  props() {
    return [this.viewModel, this.comment, this.rate, this.postSuccess, this.posting, this.hudStatus, this.hudMessage]
  }
  /** The overlay request lasts one state; the rest keeps its value unless given. */
  copyWith(p: {
    viewModel?: CommentPageViewModel
    comment?: string
    rate?: number
    postSuccess?: boolean
    posting?: boolean
    hudStatus?: HUDStatus
    hudMessage?: string
  }): CommentState {
    // `??` falls back only on null or undefined, so a rate of 0, an empty comment and posting
    // false are taken over as given. It also means that a bound course cannot be cleared through
    // this method.
    return new CommentState(
      p.viewModel ?? this.viewModel,
      p.comment ?? this.comment,
      p.rate ?? this.rate,
      p.postSuccess ?? this.postSuccess,
      p.posting ?? this.posting,
      p.hudStatus ?? HUDStatus.none,
      p.hudMessage ?? '',
    )
  }

  /** A course to comment on and at least five UTF-16 units of text; no upper bound. */
  get canSubmit(): boolean {
    // postSuccess needs no check here, because posting is still true when it is set.
    return this.viewModel !== undefined && this.comment.length >= MIN_COMMENT_LENGTH && !this.posting
  }
}

type CommentClients = {
  classes: Pick<ClassApi, 'postComment'>
  user: () => UserInfo | undefined
  wait: (ms: number) => Promise<void>
}

const CLOSE_DELAY_MS = 1000

const defaults = (): CommentClients => ({
  classes: ClassApi.share,
  // Read through a function at each submit, so a user who signs in after the bloc was created is
  // found.
  user: () => UserHelper.globalUserInfo,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
})

/** A course evaluation: half-star rating and comment, posted once. */
export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  private readonly api: CommentClients

  constructor(api: Partial<CommentClients> = {}) {
    super(new CommentState())
    // The given clients are spread last and replace the defaults one by one.
    this.api = { ...defaults(), ...api }
    this.on(BindViewModel, (e, emit) => {
      // The host may open the page without a course: it shows, says so, and never submits.
      emit(
        e.viewModel
          ? this.state.copyWith({ viewModel: e.viewModel })
          : this.state.copyWith({ hudStatus: HUDStatus.error, hudMessage: MISSING_COURSE_MESSAGE }),
      )
    })
    this.on(InputComment, (e, emit) => emit(this.state.copyWith({ comment: e.comment })))
    this.on(ChangeRate, (e, emit) => emit(this.state.copyWith({ rate: e.rate })))
    this.on(PostComment, (e, emit) => this._mapPostComment(e, emit))
  }

  private async _mapPostComment(_: PostComment, emit: Emit<CommentState>) {
    const { viewModel } = this.state
    // Without a user, or with an id below 1, the handler ends without a state; nothing in the
    // state tells the page why.
    const user = this.api.user()
    // A second tap queued behind a running or finished post would post the comment twice.
    if (this.state.posting || !viewModel || !user || user.userId < 1) return
    // Emitted before the await, so the button is disabled and a later submit is turned away while
    // the request runs.
    emit(this.state.copyWith({ posting: true }))
    const posted = await this.api.classes.postComment({
      courseId: viewModel.courseId,
      userId: user.userId,
      comment: this.state.comment,
      score: this.state.rate,
      orderItemId: viewModel.orderItemId,
    })
    if (!posted.value) {
      // A failure with words shows them as an error overlay. Without words, hud is empty and
      // copyWith falls back to no overlay. Comment and rating are kept in both cases, so the user
      // can submit again.
      const hud = posted.failure === undefined ? {} : { hudStatus: HUDStatus.error, hudMessage: posted.failure }
      emit(this.state.copyWith({ posting: false, ...hud }))
      return
    }
    // posting is left true on purpose of the guard above: the comment is stored now, and a submit
    // during the delay must not send it again.
    emit(this.state.copyWith({ hudStatus: HUDStatus.success, hudMessage: POSTED_MESSAGE }))
    await this.api.wait(CLOSE_DELAY_MS)
    // Also ends the success overlay, since copyWith resets it when none is given.
    emit(this.state.copyWith({ postSuccess: true }))
  }
}
