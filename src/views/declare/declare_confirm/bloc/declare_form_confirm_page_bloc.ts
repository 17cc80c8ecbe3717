/*
 * Drives the confirmation page: it turns a record into rows, saves it on request and reports the
 * outcome. A commit passes the guard in `add`, then `_save` fetches the reply and `_finish` either
 * raises the success signal or tells the host. The record lives in the state, so the init event
 * must come before a commit.
 */
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { HostBridge, MethodChannel } from '../../../../platform/host'
import { DeclareApi, SUBMIT_FAILED } from '../../../../common/api/declare_api'
import { LogTool } from '../../../../common/tool/log_tool'
import { CommitEventValue } from '../../../../model/entity/declare_commit_event_value'
import type { BaseRespModel } from '../../../../model/base/base_resp_model'
import { describeValue } from '../../shared/declare_log_text'
import { errorOverlay, errorToast, SUCCESS_TOAST, toastOnly } from '../../shared/declare_overlays'
import { buildConfirmRows } from './declare_confirm_rows'
import {
  CommitDeclareInfo,
  InitDeclareConfirmInfo,
  type DeclareFormConfirmPageEvent,
} from './declare_form_confirm_page_event'
import { DeclareFormConfirmPageState } from './declare_form_confirm_page_state'

export interface DeclareFormConfirmPageDeps {
  api?: Pick<DeclareApi, 'saveDeclareBaseInfo'>
  bridge?: HostBridge
}

/** The level-one record shown read-only, saved, and the outcome told to the host or the notice detail. */
export class DeclareFormConfirmPageBloc extends Bloc<DeclareFormConfirmPageEvent, DeclareFormConfirmPageState> {
  private readonly api: Pick<DeclareApi, 'saveDeclareBaseInfo'>
  private readonly bridge: HostBridge
  private readonly channel: MethodChannel
  /**
   * Raised synchronously in `add`, before the handler has emitted `isCommitting`, so a second
   * press in the same turn already finds it set.
   */
  private commitPending = false

  constructor(deps: DeclareFormConfirmPageDeps = {}) {
    super(new DeclareFormConfirmPageState())
    this.api = deps.api ?? DeclareApi.shared
    this.bridge = deps.bridge ?? HostBridge.shared
    this.channel = new MethodChannel(this.bridge)
    this.on(InitDeclareConfirmInfo, (e, emit) => this._mapInitDeclareConfirmInfoToState(e, emit))
    this.on(CommitDeclareInfo, (_, emit) => this._mapCommitDeclareInfoToState(emit))
  }

  /** Presses that come while a save is asked for or under way, or after a save, start none. */
  override add(event: DeclareFormConfirmPageEvent): Promise<void> {
    if (event instanceof CommitDeclareInfo) {
      // `commitPending` falls back to false when a commit ends; from then on `isSubmitted` alone
      // bars a saved record.
      if (this.commitPending || this.state.isSubmitted) return Promise.resolve()
      this.commitPending = true
    }
    return super.add(event)
  }

  private _mapInitDeclareConfirmInfoToState(event: InitDeclareConfirmInfo, emit: Emit<DeclareFormConfirmPageState>) {
    const record = event.declareInfo
    // What the page shows is what the save sends.
    record.userName = record.userName?.trim()
    // Trimming changes the event's own record. A missing value stays undefined, so
    // `buildConfirmRows` still rejects it.
    record.identityNumber = record.identityNumber?.trim()
    // The rows are built before the emit: if a shown field is missing, the throw leaves the state
    // as it was.
    emit(this.state.copyWith({ declareInfo: record, items: buildConfirmRows(record) }))
  }

  private async _mapCommitDeclareInfoToState(emit: Emit<DeclareFormConfirmPageState>) {
    try {
      emit(this.state.copyWith({ isCommitting: true }))
      const reply = await this._save(emit)
      // Without a reply the failure is already on screen, and there is no outcome to report.
      if (reply) await this._finish(reply, emit)
    } finally {
      // Runs on every way out, since a flag left set would block all later presses. It is cleared
      // before the emit, so a listener that sees the idle state can commit again.
      this.commitPending = false
      emit(this.state.copyWith({ isCommitting: false }))
    }
  }

  /** The reply, or none when it could not be read (the failure is shown). */
  private async _save(emit: Emit<DeclareFormConfirmPageState>): Promise<BaseRespModel | undefined> {
    try {
      return await this.api.saveDeclareBaseInfo(this.state.declareInfo)
    } catch (error) {
      // Logs the error's name only, as its message might carry values from the record.
      LogTool.e(`_qarn_vol >>> 申报信息保存失败 ${error instanceof Error ? error.name : typeof error}`)
      emit(this.state.copyWith({ overlays: errorOverlay(SUBMIT_FAILED) }))
      return undefined
    }
  }

  private async _finish(reply: BaseRespModel, emit: Emit<DeclareFormConfirmPageState>) {
    const record = this.state.declareInfo
    const report = new CommitEventValue({ province: record.province, city: record.city, region: record.region })
    try {
      // Tested before the general success case: a record with `autoNextStep` sends no report and
      // does not leave the module, but only signals the page.
      if (reply.code === 1 && record.autoNextStep === true) {
        emit(this.state.copyWith({ isSuccessful: true, isSubmitted: true }))
        return
      }
      if (reply.code === 1) {
        emit(this.state.copyWith({ overlays: toastOnly(SUCCESS_TOAST) }))
        // Set on this path alone; a refused save reports 0.
        report.isSuccessful = 1
        const answer = await this._completeSubmit(report)
        LogTool.v(`通知提交完成: ${describeValue(answer)}`)
        // Comes after the host's answer: if the call fails, control goes to the catch, the record
        // does not count as submitted and the module stays open.
        emit(this.state.copyWith({ isSubmitted: true }))
        this.bridge.leaveModule()
        return
      }
      // `||` rather than `??`, so that an empty message also gives way to the standard text.
      emit(this.state.copyWith({ overlays: toastOnly(errorToast(reply.message || SUBMIT_FAILED)) }))
      const answer = await this._completeSubmit(report)
      LogTool.v(`通知提交失败: ${describeValue(answer)}`)
    } catch (error) {
      // Whatever the host answers counts; only a call that failed is a failure.
      LogTool.e(`_qarn_vol >>> completeSubmit 失败 ${error instanceof Error ? error.name : typeof error}`)
      emit(this.state.copyWith({ overlays: errorOverlay(SUBMIT_FAILED) }))
    }
  }

  /**
   * Sends the report as one JSON string, not as an object. A failed call rejects and is handled in
   * `_finish`.
   */
  private _completeSubmit(report: CommitEventValue): Promise<unknown> {
    return this.channel.invokeMethod('completeSubmit', JSON.stringify(report.toJson()))
  }
}
