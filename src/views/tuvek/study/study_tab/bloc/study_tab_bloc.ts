/*
 * Each handler answers one event by reading the app-wide user or the class API and emitting a new
 * state. A card load runs in stages: two class lists, a merge in period order, the statuses, then
 * a study record for each card that has an id for it, with the card objects filled in place. A
 * successful load emits only once, at its end. The card handler leaves the list status at loading,
 * so it is the notice load or a logout that ends a pull-down.
 */
import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import { refusalWords, type Outcome } from '../../../../../common/api/api_call'
import { ClassApi } from '../../../../../common/api/class_api'
import { LOAD_FAILED_TEXT } from '../../../../../common/config/failure_text'
import { emitStatusesAfterPage } from '../../../../../common/tool/list_status'
import { LogTool } from '../../../../../common/tool/log_tool'
import { UserHelper } from '../../../../../global/user/user_helper'
import { ClassNoticeItemViewModel, type ClassItemViewModel } from '../../../../../model/entity/class_view_model'
import type { TrainingClassModel } from '../../../../../model/response/class_resp_user'
import { FetchListDataStatus } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import type { RespEnvelope } from '../../../../../model/base/base_resp_model'
import {
  applyCardLooks,
  applyStatuses,
  applyStudyRecord,
  cardFromClassroom,
  cardFromTrainingClass,
  evaluateTitleOf,
  mergeCards,
  orderByPeriod,
} from './class_card_builder'
import { BindUserInfo, LoadClassNotice, LoadData, UserLogout, type StudyTabEvent } from './study_tab_event'
import { StudyTabState } from './study_tab_state'

/**
 * Picking only these five methods lets a plain object that has them be passed in place of the
 * whole ClassApi.
 */
export type StudyTabApi = Pick<
  ClassApi,
  | 'loadUserTrainingClassList'
  | 'loadUserClassList'
  | 'loadUserClassStatusList'
  | 'loadUserEduInfo'
  | 'loadTvkClassNoticeList'
>

/** A class list reply that failed: no cards, and its words. */
const failed = (reply: RespEnvelope): Outcome<ClassItemViewModel[]> => ({
  value: [],
  failure: refusalWords(reply.message, LOAD_FAILED_TEXT),
})

/** The study tab: the signed-in user, the user's class cards and the first class notices. */
export class StudyTabBloc extends Bloc<StudyTabEvent, StudyTabState> {
  constructor(private readonly api: StudyTabApi = ClassApi.share) {
    super(new StudyTabState())
    this.on(BindUserInfo, (_, emit) => this._mapBindUserInfo(emit))
    this.on(LoadData, (_, emit) => this._mapLoadData(emit))
    this.on(LoadClassNotice, (_, emit) => this._mapLoadClassNotice(emit))
    this.on(UserLogout, (_, emit) => this._mapUserLogout(emit))
  }

  private _mapBindUserInfo(emit: Emit<StudyTabState>): void {
    // With nobody signed in this passes undefined, which copyWith takes as absent, so the user
    // shown before stays. Clearing the user is left to UserLogout.
    emit(this.state.copyWith({ userInfo: UserHelper.globalUserInfo }))
  }

  private async _mapLoadData(emit: Emit<StudyTabState>): Promise<void> {
    const user = UserHelper.globalUserInfo
    LogTool.e(`_qarn_vol >>> ${user === undefined}`)
    // Without a user, or with id 0, the cards are emptied and no request goes out.
    if (user === undefined || user.userId === 0) {
      emit(this.state.copyWith({ classList: [], listStatus: FetchListDataStatus.loading }))
      return
    }
    // Strictly one request after the other, in this order.
    const trainings = await this.getTrainingClassList()
    // Asked even when the training list was refused. If both are refused, the words of the
    // training list are the ones shown.
    const classrooms = await this.loadUserClassList()
    const failure = trainings.failure ?? classrooms.failure
    // Classes that could not all be had leave the cards shown as they were. The notices end a pull-down:
    // the class states leave it running.
    const running = FetchListDataStatus.loading
    if (failure !== undefined) {
      return emit(this.state.copyWith({ listStatus: running, hudStatus: HUDStatus.error, hudMessage: failure }))
    }
    // loadClassStatusList writes into these cards and hands the same array back, so the period
    // order made here is the order shown.
    const list = await this.loadClassStatusList(orderByPeriod(mergeCards(classrooms.value, trainings.value)))
    for (const card of list) {
      // A card without a positive orraClassId gets no study record request. The others wait for
      // each other: ids 0, 5 and 9 cost two requests in a row, and a refused one leaves its card
      // without a record but does not stop the load.
      if (card.orraClassId < 1) continue
      const reply = await this.api.loadUserEduInfo(card.orraClassId)
      if (reply.code === 1 && reply.content) applyStudyRecord(card, reply.content)
    }
    // The looks go on last, once statuses and study records are in the cards.
    emit(this.state.copyWith({ classList: this._buildCardUiValues(list), listStatus: running }))
  }

  async getTrainingClassList(): Promise<Outcome<ClassItemViewModel[]>> {
    const reply = await this.api.loadUserTrainingClassList()
    if (reply.code !== 1) return failed(reply)
    // Missing content counts as an empty list. A record for which cardFromTrainingClass gives
    // undefined is dropped, so three records can yield two cards.
    return { value: (reply.content ?? []).map(cardFromTrainingClass).filter((card) => card !== undefined) }
  }

  async loadUserClassList(): Promise<Outcome<ClassItemViewModel[]>> {
    const reply = await this.api.loadUserClassList()
    if (reply.code !== 1) return failed(reply)
    return { value: (reply.content ?? []).map(cardFromClassroom) }
  }

  async loadClassStatusList(cards: ClassItemViewModel[]): Promise<ClassItemViewModel[]> {
    // The declare ids go out in card order, and an empty card list still sends the request. A
    // refused reply is passed over: the cards come back without new statuses and no failure is
    // reported.
    const reply = await this.api.loadUserClassStatusList(cards.map((c) => c.declareId))
    if (reply.code === 1 && reply.content) applyStatuses(cards, reply.content)
    return cards
  }

  getEvaluateTitle(record: TrainingClassModel): string {
    return evaluateTitleOf(record)
  }

  private _buildCardUiValues(cards: ClassItemViewModel[]): ClassItemViewModel[] {
    applyCardLooks(cards)
    return cards
  }

  private async _mapLoadClassNotice(emit: Emit<StudyTabState>): Promise<void> {
    const reply = await this.api.loadTvkClassNoticeList()
    if (reply.code !== 1) {
      // The notices shown stay; the pull-down ends as failed, in the words of the failure.
      const hudMessage = refusalWords(reply.message, LOAD_FAILED_TEXT)
      // The callback reads this.state when it is called, not before, so each status is laid over
      // the state of that moment and cards that arrived meanwhile are kept.
      return emitStatusesAfterPage(
        emit,
        (listStatus) => this.state.copyWith({ listStatus, hudStatus: HUDStatus.error, hudMessage }),
        { firstPage: true, failed: true },
      )
    }
    const noticeList = (reply.content?.recordList ?? []).map(ClassNoticeItemViewModel.fromNotice)
    // The tab shows the first page only and never loads more: every load ends the pull-down.
    emitStatusesAfterPage(emit, (listStatus) => this.state.copyWith({ noticeList, listStatus }), { firstPage: true })
  }

  private _mapUserLogout(emit: Emit<StudyTabState>): void {
    // Built with the constructor because copyWith cannot clear a user: it reads undefined as
    // "keep". The overlay fields fall back to their defaults, so an old error is not shown again.
    emit(new StudyTabState(undefined, [], this.state.noticeList, FetchListDataStatus.refreshComplete, false))
  }
}
