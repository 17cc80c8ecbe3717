/*
 * Turns the events of the level-one declaration page into successive page states. Initialising
 * loads the training-demand options and builds the rows from a record; later events find a row by
 * its tag, make a replacement and emit a state with a fresh row list. Committing validates the
 * rows together with the record held in the state, then either shows the failure or asks the page
 * to open the confirmation.
 */
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { DeclareApi } from '../../../../common/api/declare_api'
import { LOAD_FAILED_TEXT } from '../../../../common/config/failure_text'
import { IdentityCardTool } from '../../../../common/tool/identity_card_tool'
import { LogTool } from '../../../../common/tool/log_tool'
import { RegexTool } from '../../../../common/tool/regex_tool'
import { DefaultDeclareDict } from '../../../../model/dictionary/default_declare_dict'
import type { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import { DeclareFormCheckList } from '../../../../model/entity/declare_form_check_list'
import { buildCheckListTiles } from '../../../../model/entity/declare_form_check_tile'
import { DeclareFormItem, type DeclareFormItemBase } from '../../../../model/entity/declare_form_item'
import { DeclareFormItemTag } from '../../../../model/enum/declare_form_item_tag'
import { describeRecord, describeRow } from '../../shared/declare_log_text'
import { errorOverlay } from '../../shared/declare_overlays'
import { loadFormDictionary } from '../../shared/declare_form_dictionary'
import {
  CommitDeclareFormPage,
  HandleEditingDeclareFormItemWidget,
  InitDeclareFormPage,
  UpdateDeclareFormItemWidget,
  UpdateDeclareFormTrainingDemand,
  type DeclareFormPageEvent,
} from './declare_form_page_event'
import { buildLevelOneRows } from './declare_form_rows'
import { DeclareFormPageState } from './declare_form_page_state'
import { validateInto } from './declare_form_validation'

export interface DeclareFormPageDeps {
  api?: Pick<DeclareApi, 'loadTrainingDemand'>
}

/** The level-one form: rows built from the record, edited, checked in display order and written back. */
export class DeclareFormPageBloc extends Bloc<DeclareFormPageEvent, DeclareFormPageState> {
  private readonly api: Pick<DeclareApi, 'loadTrainingDemand'>

  constructor(deps: DeclareFormPageDeps = {}) {
    super(new DeclareFormPageState())
    this.api = deps.api ?? DeclareApi.shared
    this.on(InitDeclareFormPage, (e, emit) => this._mapInitDeclareFormPageToState(e, emit))
    this.on(UpdateDeclareFormItemWidget, (e, emit) => this._mapUpdateDeclareFormItemWidgetToState(e, emit))
    this.on(HandleEditingDeclareFormItemWidget, (e, emit) =>
      this._mapHandleEditingDeclareFormItemWidgetToState(e, emit),
    )
    this.on(UpdateDeclareFormTrainingDemand, (e, emit) => this._mapUpdateDeclareFormTrainingDemandToState(e, emit))
    this.on(CommitDeclareFormPage, (_, emit) => this._mapCommitDeclareFormPageToState(emit))
  }

  /**
   * The one emit comes after the await, so until the dictionary load settles the state keeps its
   * previous rows, an empty list in a new bloc. Running this again rebuilds the rows from the
   * given record and drops edits held just in the old rows.
   */
  private async _mapInitDeclareFormPageToState(event: InitDeclareFormPage, emit: Emit<DeclareFormPageState>) {
    const record = event.declareBaseInfo
    const demands = await loadFormDictionary(
      () => this.api.loadTrainingDemand(),
      () => DefaultDeclareDict.trainingDemand,
      { field: 'training demand' },
    )
    const tiles = buildCheckListTiles(demands.entries, record.trainingDemand, !record.isComplete)
    emit(
      this.state.copyWith({
        declareBaseInfo: record,
        formItems: buildLevelOneRows(record, tiles),
        overlays: demands.unreadable ? errorOverlay(LOAD_FAILED_TEXT) : undefined,
      }),
    )
  }

  private _mapUpdateDeclareFormItemWidgetToState(event: UpdateDeclareFormItemWidget, emit: Emit<DeclareFormPageState>) {
    const { item } = event
    LogTool.v(`准备更新：${describeRow(item)}`)
    const index = this.state.formItems.findIndex((row) => row.tag === item.tag)
    // An unknown tag, or an event before the rows exist, gives index -1 and an undefined row; the
    // instanceof test then ends the handler without a new state.
    const row = this.state.formItems[index]
    if (!(row instanceof DeclareFormItem)) return
    LogTool.v(`需要更新的索引：${index}`)
    const updated = row.withValuesOf(item)
    LogTool.v(`更新内容：${describeRow(updated)}`)
    emit(this._withRows([[index, updated]]))
  }

  private _mapHandleEditingDeclareFormItemWidgetToState(
    event: HandleEditingDeclareFormItemWidget,
    emit: Emit<DeclareFormPageState>,
  ) {
    const text = event.item.content ?? ''
    // This runs while the text is being typed, so unfinished input ends here with no new state: 14
    // characters stop at the length test, before the pattern is tried. The number row in the state
    // keeps its earlier content until a full number matches or an UpdateDeclareFormItemWidget
    // arrives.
    if (event.item.tag !== DeclareFormItemTag.identityNumber || text.length < 15 || !RegexTool.isIDCard(text)) return
    LogTool.v('身份证格式正确')
    const rows = this.state.formItems
    const numberIndex = rows.findIndex((r) => r.tag === DeclareFormItemTag.identityNumber)
    const birthdayIndex = rows.findIndex((r) => r.tag === DeclareFormItemTag.birthday)
    const numberRow = rows[numberIndex]
    const birthdayRow = rows[birthdayIndex]
    if (!(numberRow instanceof DeclareFormItem) || !(birthdayRow instanceof DeclareFormItem)) return
    LogTool.v('更新身份证信息')
    // The birthday row is built disabled and the general update handler replaces just the row it
    // is given, so deriving the date from a typed number depends on this step.
    const birthday = IdentityCardTool.getBirthdayFromCardId(text)
    LogTool.v(`更新生日: ${birthday.length} 字符`)
    // Both rows change in one state, so no state pairs the new number with the old birthday.
    emit(
      this._withRows(
        [
          [numberIndex, numberRow.copyWith({ content: text })],
          [birthdayIndex, birthdayRow.copyWith({ content: birthday })],
        ],
        { forceHideKeyboard: true },
      ),
    )
  }

  private _mapUpdateDeclareFormTrainingDemandToState(
    event: UpdateDeclareFormTrainingDemand,
    emit: Emit<DeclareFormPageState>,
  ) {
    const index = this.state.formItems.findIndex((r) => r.tag === DeclareFormItemTag.trainingDemand)
    const row = this.state.formItems[index]
    if (!(row instanceof DeclareFormCheckList)) return
    emit(this._withRows([[index, row.withTile(event.tile)]]))
  }

  /**
   * A failed validation has already emitted its error state, so this just returns. On success the
   * flip matters when the form is submitted twice in a row without edits: rows, record and
   * jumpToConfirm are equal both times, and forceRefresh alone tells the two states apart.
   */
  private _mapCommitDeclareFormPageToState(emit: Emit<DeclareFormPageState>) {
    if (!this._buildBaseDeclareInfo(this.state.declareBaseInfo, emit)) return
    LogTool.v(`填写内容:${describeRecord(this.state.declareBaseInfo)}`)
    emit(this.state.copyWith({ jumpToConfirm: true, forceRefresh: !this.state.forceRefresh }))
  }

  /** True when every row passed; the first failing row's message goes to the error overlay. */
  private _buildBaseDeclareInfo(record: DeclareBaseInfo, emit: Emit<DeclareFormPageState>): boolean {
    // The record passed in is the state's own object, not a copy, and the confirmation state
    // carries that same object.
    const message = validateInto(this.state.formItems, record)
    if (message === undefined) return true
    // Flipped, so that the same message for a second submit is a new state.
    emit(this.state.copyWith({ overlays: errorOverlay(message), forceRefresh: !this.state.forceRefresh }))
    return false
  }

  /** The next state with the given rows replaced, as a new list, and `forceRefresh` flipped. */
  private _withRows(
    changes: [number, DeclareFormItemBase][],
    flags: { forceHideKeyboard?: boolean } = {},
  ): DeclareFormPageState {
    const formItems = [...this.state.formItems]
    // Callers must check the index first: assigning at -1 would add a stray property to the array
    // instead of replacing a row.
    for (const [index, row] of changes) formItems[index] = row
    return this.state.copyWith({ formItems, forceRefresh: !this.state.forceRefresh, ...flags })
  }
}
