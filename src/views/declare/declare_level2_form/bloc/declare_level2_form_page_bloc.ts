/*
 * Turns the events of the level-two form into page states, from loading the option lists and
 * building the rows to saving the record and telling the host. Edits of a row replace that row in
 * the state and do not touch the record; the yes/no answer is written to the record at once. A
 * submit runs the checks, which write into the same record object and, if they pass, ask for the
 * confirmation. The save then sends that object without checking again, so it must follow a submit
 * that passed. Two private flags keep a second submission from starting.
 */
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { HostBridge, launchParams, type HostPlatform } from '../../../../platform/host'
import { DeclareApi, SUBMIT_FAILED } from '../../../../common/api/declare_api'
import { LOAD_FAILED_TEXT } from '../../../../common/config/failure_text'
import { LogTool } from '../../../../common/tool/log_tool'
import { DefaultDeclareDict } from '../../../../model/dictionary/default_declare_dict'
import type { BaseRespModel } from '../../../../model/base/base_resp_model'
import { CommitEventValue } from '../../../../model/entity/declare_commit_event_value'
import { DeclareFormCheckList } from '../../../../model/entity/declare_form_check_list'
import { buildCheckListTiles } from '../../../../model/entity/declare_form_check_tile'
import { DeclareLevel2FormItem, type DeclareFormItemBase } from '../../../../model/entity/declare_form_item'
import { DeclareLevel2FormToFItem } from '../../../../model/entity/declare_level2_tof_item'
import type { DeclareTrainingInfo } from '../../../../model/entity/declare_training_info'
import { DeclareFormItemTag as Tag } from '../../../../model/enum/declare_form_item_tag'
import type { DeclareDictContentModel } from '../../../../model/response/declare_resp_dict'
import { closeDeclaration } from '../../shared/close_declaration'
import { describeRecord, describeRow } from '../../shared/declare_log_text'
import { errorOverlay, errorToast, SUCCESS_TOAST, toastOnly } from '../../shared/declare_overlays'
import { loadFormDictionary } from '../../shared/declare_form_dictionary'
import {
  CloseDeclareLevel2Form,
  CommitDeclareLevel2FormPage,
  InitDeclareLevel2FormPage,
  SaveDeclareLevel2FormPage,
  UpdateDeclareLevel2FormFarmerType,
  UpdateDeclareLevel2FormItemWidget,
  UpdateDeclareLevel2FormSituation,
  type DeclareLevel2FormPageEvent,
} from './declare_level2_form_page_event'
import { DeclareLevel2FormPageState } from './declare_level2_form_page_state'
import {
  buildIndustryItems,
  buildLevelTwoRows,
  buildSituationOptions,
  defaultPersonCategoryDict,
  isIndustryRow,
  isNoSituation,
} from './declare_level2_form_rows'
import { validateLevelTwoInto } from './declare_level2_form_validation'

/**
 * Narrowed to the three calls made here, so any object with these methods can be passed in.
 */
type Level2Api = Pick<DeclareApi, 'loadIndustrySituation' | 'loadPersonCategory' | 'saveDeclareTrainingInfo'>

export interface DeclareLevel2FormPageDeps {
  api?: Level2Api
  bridge?: HostBridge
  platform?: () => HostPlatform
}

/** The level-two form: rows from the training record, edited, checked in display order, saved and reported. */
export class DeclareLevel2FormPageBloc extends Bloc<DeclareLevel2FormPageEvent, DeclareLevel2FormPageState> {
  private readonly api: Level2Api
  private readonly bridge: HostBridge
  private readonly platform: () => HostPlatform
  /** Whether the rows may be edited; fixed by the record's status when the form opens. */
  private enable = true
  /**
   * Set in `add`, before the save handler is started, and cleared in that handler's `finally`.
   */
  private saving = false
  /**
   * Never reset: once a save has succeeded, this instance ignores every further submit and save.
   */
  private saved = false

  constructor(deps: DeclareLevel2FormPageDeps = {}) {
    super(new DeclareLevel2FormPageState())
    this.api = deps.api ?? DeclareApi.shared
    this.bridge = deps.bridge ?? HostBridge.shared
    // Wrapped in a function so that the launch parameters are read when the form closes, not when
    // the bloc is built.
    this.platform = deps.platform ?? (() => launchParams().platform)
    this.on(InitDeclareLevel2FormPage, (e, emit) => this._mapInitDeclareLevel2FormPageToState(e, emit))
    this.on(UpdateDeclareLevel2FormItemWidget, (e, emit) => this._mapUpdateDeclareLevel2FormItemWidgetToState(e, emit))
    this.on(UpdateDeclareLevel2FormSituation, (e, emit) => this._mapUpdateDeclareLevel2FormSituationToState(e, emit))
    this.on(UpdateDeclareLevel2FormFarmerType, (e, emit) => this._mapUpdateDeclareLevel2FormFarmerTypeToState(e, emit))
    this.on(CommitDeclareLevel2FormPage, (_, emit) => this._mapCommitDeclareLevel2FormPageToState(emit))
    this.on(SaveDeclareLevel2FormPage, (_, emit) => this._mapSaveDeclareLevel2FormPageToState(emit))
    this.on(CloseDeclareLevel2Form, () => this._mapCloseDeclareLevel2Form())
  }

  /** A submit or a save while a save runs or after one succeeded starts nothing. */
  override add(event: DeclareLevel2FormPageEvent): Promise<void> {
    const submitting = event instanceof CommitDeclareLevel2FormPage || event instanceof SaveDeclareLevel2FormPage
    // Other events still pass, so rows can change while a save is running. The caller gets a
    // resolved promise and cannot tell that the event was dropped.
    if (submitting && (this.saving || this.saved)) return Promise.resolve()
    // Must happen here, synchronously: a second tap arriving before the handler runs already finds
    // the flag set. A submit does not set it, as it only checks and asks.
    if (event instanceof SaveDeclareLevel2FormPage) this.saving = true
    return super.add(event)
  }

  defaultPersonCategoryDict(declareType: number): DeclareDictContentModel[] {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return defaultPersonCategoryDict(declareType)
  }

  private async _mapInitDeclareLevel2FormPageToState(
    event: InitDeclareLevel2FormPage,
    emit: Emit<DeclareLevel2FormPageState>,
  ) {
    const record = event.trainingInfo
    // Set before the rows are built, and read again when hidden industry rows have to be built
    // later.
    this.enable = record.canSubmit
    // The yes/no row needs both answers.
    const situations = await loadFormDictionary(
      () => this.api.loadIndustrySituation(record.personnelCategory ?? ''),
      () => DefaultDeclareDict.industrySituation,
      { field: 'industry situation', required: 2 },
    )
    // A record without a declaration type falls back to type 0, for which the built-in list is
    // empty. No minimum number of entries is asked for here.
    const categories = await loadFormDictionary(
      () => this.api.loadPersonCategory(record.declareType),
      () => defaultPersonCategoryDict(record.declareType ?? 0),
      { field: 'person category' },
    )
    const tiles = buildCheckListTiles(categories.entries, record.farmerTypeList, this.enable)
    const rows = buildLevelTwoRows(record, buildSituationOptions(situations.entries), tiles, this.enable)
    const unreadable = situations.unreadable || categories.unreadable
    // The only emit of this handler, after both lists are in. An unreadable list still gives rows,
    // with the error shown over them.
    emit(
      this.state.copyWith({
        trainingInfo: record,
        ...rows,
        overlays: unreadable ? errorOverlay(LOAD_FAILED_TEXT) : undefined,
      }),
    )
  }

  private _mapUpdateDeclareLevel2FormItemWidgetToState(
    event: UpdateDeclareLevel2FormItemWidget,
    emit: Emit<DeclareLevel2FormPageState>,
  ) {
    const { item } = event
    const index = this.state.formItems.findIndex((row) => row.tag === item.tag)
    const row = this.state.formItems[index]
    // Also covers a tag that is not among the shown rows: `findIndex` gives -1, the row is
    // undefined, and an update for a hidden industry row is dropped.
    if (!(row instanceof DeclareLevel2FormItem)) return
    const updated = row.withValuesOf(item)
    LogTool.v(`更新内容：${describeRow(updated)}`)
    emit(this._withRow(index, updated))
  }

  private _mapUpdateDeclareLevel2FormSituationToState(
    event: UpdateDeclareLevel2FormSituation,
    emit: Emit<DeclareLevel2FormPageState>,
  ) {
    const code = event.situation
    const record = this.state.trainingInfo
    // The record holds the last answer because each change is written to it below, so tapping the
    // same answer twice does nothing.
    if (code === record.industrySituation) return
    let rows = [...this.state.formItems]
    let heldAside = [...this.state.industryInfoItems]
    if (isNoSituation(code)) {
      // Held aside as they are now, so that an answer changed back brings the applicant's input back too.
      const removed = rows.filter(isIndustryRow)
      // Moving from one "none" code to another finds no industry rows to remove; the rows held
      // earlier must then stay, or the applicant's input would be lost.
      if (removed.length > 0) heldAside = removed
      rows = rows.filter((r) => !isIndustryRow(r))
    } else if (!rows.some((r) => r.tag === Tag.industryInfo)) {
      // The industry rows belong just before the category list. With education, political status,
      // yes/no, categories and footer, that is index 3; the fallback, 5 - 2, gives the same place.
      const listIndex = rows.findIndex((r) => r.tag === Tag.farmerType)
      const at = listIndex >= 0 ? listIndex : Math.max(0, rows.length - 2)
      // Nothing is held when the form opened with a "none" answer, so the rows come from the
      // record's stored values.
      if (heldAside.length === 0) heldAside = buildIndustryItems(record, this.enable)
      rows.splice(at, 0, ...heldAside)
    }
    const yesNoIndex = rows.findIndex((r) => r.tag === Tag.industrySituation)
    const yesNo = rows[yesNoIndex]
    // A farmer's form has no yes/no row; the index is then -1 and the check skips the replacement.
    if (yesNo instanceof DeclareLevel2FormToFItem) rows[yesNoIndex] = yesNo.copyWith(code)
    record.industrySituation = code
    emit(this.state.copyWith({ trainingInfo: record, formItems: rows, industryInfoItems: heldAside }))
  }

  private _mapUpdateDeclareLevel2FormFarmerTypeToState(
    event: UpdateDeclareLevel2FormFarmerType,
    emit: Emit<DeclareLevel2FormPageState>,
  ) {
    const index = this.state.formItems.findIndex((r) => r.tag === Tag.farmerType)
    const row = this.state.formItems[index]
    if (!(row instanceof DeclareFormCheckList)) return
    emit(this._withRow(index, row.withTile(event.tile)))
  }

  private _mapCommitDeclareLevel2FormPageToState(emit: Emit<DeclareLevel2FormPageState>) {
    // Clears the one-shot requests first. After a cancelled confirmation, a second submit takes
    // the dialog flag from true to false and back to true, so the page sees a change.
    emit(this.state.copyWith({ forceHideKeyboard: true, showConfirmSubmitDialog: false }))
    const record = this.state.trainingInfo
    // An undefined message means that the rows passed.
    const message = validateLevelTwoInto(this.state.formItems, record)
    if (message !== undefined) {
      emit(this.state.copyWith({ overlays: errorOverlay(message) }))
      return
    }
    LogTool.v(`填写内容:${describeRecord(record)}`)
    emit(this.state.copyWith({ forceHideKeyboard: true, showConfirmSubmitDialog: true }))
  }

  private async _mapSaveDeclareLevel2FormPageToState(emit: Emit<DeclareLevel2FormPageState>) {
    try {
      const record = this.state.trainingInfo
      const reply = await this._save(record)
      const report = new CommitEventValue({ province: record.province, city: record.city, region: record.region })
      if (reply.code === 1) {
        report.isSuccessful = 1
        // Set before the emit, so that nothing reacting to the success state can start another
        // save.
        this.saved = true
        emit(this.state.copyWith({ submitSuccess: true, overlays: toastOnly(SUCCESS_TOAST) }))
      } else {
        // `||` rather than `??`, so that an empty message also gets the standard text.
        emit(this.state.copyWith({ overlays: toastOnly(errorToast(reply.message || SUBMIT_FAILED)) }))
      }
      // Reports a refused save too, with `isSuccessful` left at its initial value. As it is
      // awaited inside the `try`, a retry is accepted only once the host call has settled.
      await this._reportToHost(report)
    } finally {
      this.saving = false
    }
  }

  /** The reply; one that cannot be read counts as a refused save. */
  private async _save(record: DeclareTrainingInfo): Promise<Pick<BaseRespModel, 'code' | 'message'>> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by this
      // `catch`.
      return await this.api.saveDeclareTrainingInfo(record)
    } catch (error) {
      // Logs the kind of error only, not its message.
      LogTool.e(`_qarn_vol >>> 二级申报保存失败 ${error instanceof Error ? error.name : typeof error}`)
      return { code: 0, message: SUBMIT_FAILED }
    }
  }

  // The host's answer or failure changes nothing on the page.
  private async _reportToHost(report: CommitEventValue): Promise<void> {
    try {
      const answer = await this.bridge.invokeMethod('saveTraining', JSON.stringify(report.toJson()))
      // Thrown into the `catch` below, so an answer of the wrong type is logged like a failed
      // call.
      if (typeof answer !== 'string') throw new TypeError('the saveTraining answer is not a text')
      LogTool.v(`通知提交结果: ${answer}`)
    } catch {
      LogTool.v('通过MethodChannel发送saveTraining事件失败')
    }
  }

  private _mapCloseDeclareLevel2Form() {
    closeDeclaration(this.bridge, this.platform())
  }

  /** The next state with one row replaced, as a new list, and `forceRefresh` flipped. */
  private _withRow(index: number, row: DeclareFormItemBase): DeclareLevel2FormPageState {
    const formItems = [...this.state.formItems]
    // Callers must pass the index of an existing row; -1 would add a stray property to the array
    // instead of replacing anything.
    formItems[index] = row
    // Every other `copyWith` in this class leaves the flag out and so drops it to false; two row
    // edits in a row give true, then false.
    return this.state.copyWith({ formItems, forceRefresh: !this.state.forceRefresh })
  }
}
