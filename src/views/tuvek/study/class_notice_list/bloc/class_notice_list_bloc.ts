import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import { refusalWords, type Outcome } from '../../../../../common/api/api_call'
import { ClassApi } from '../../../../../common/api/class_api'
import { CommonApi } from '../../../../../common/api/common_api'
import { LOAD_FAILED_TEXT } from '../../../../../common/config/failure_text'
import { emitStatusesAfterPage } from '../../../../../common/tool/list_status'
import { LogTool } from '../../../../../common/tool/log_tool'
import { ClassNoticeItemViewModel } from '../../../../../model/entity/class_view_model'
import { CityModel, MonthItemViewModel, RegionModel } from '../../../../../model/entity/common_place_filter'
import type { CityListModel } from '../../../../../model/response/common_resp'
import { FetchListDataStatus } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import {
  ChangeMonth,
  InitSelectionData,
  LoadNotices,
  SelectCity,
  SelectRegion,
  ShowSelection,
  type ClassNoticeListEvent,
} from './class_notice_list_event'
import { ClassNoticeListState } from './class_notice_list_state'

/**
 * A page with fewer rows than this ends the list: 7 rows end it, 10 do not, so a total of exactly
 * 20 is known to be complete only after an empty third page. The size is not sent with the
 * request, so it has to match what a full reply holds.
 */
const PAGE_SIZE = 10

// The marks the notice list logs as a page ends.
const STATUS_LOG_MARKS: Partial<Record<FetchListDataStatus, string>> = {
  [FetchListDataStatus.refreshComplete]: '111111',
  [FetchListDataStatus.loadMoreComplete]: '222222',
  [FetchListDataStatus.noMoreData]: '333333',
}

/**
 * Every dependency is optional, and Pick narrows each API to the methods used here, so a
 * substitute needs no more than those.
 */
export interface ClassNoticeListDeps {
  classApi?: Pick<ClassApi, 'loadTvkClassNoticeList'>
  commonApi?: Pick<CommonApi, 'loadCityList' | 'loadRegionList'>
  /** The device's date now; its month is the first filter. */
  today?: () => Date
}

/** The province's class notices, page by page, filtered by one month and optionally one region. */
export class ClassNoticeListBloc extends Bloc<ClassNoticeListEvent, ClassNoticeListState> {
  private readonly classApi: Pick<ClassApi, 'loadTvkClassNoticeList'>
  private readonly commonApi: Pick<CommonApi, 'loadCityList' | 'loadRegionList'>
  private readonly today: () => Date

  constructor(deps: ClassNoticeListDeps = {}) {
    super(new ClassNoticeListState())
    this.classApi = deps.classApi ?? ClassApi.share
    this.commonApi = deps.commonApi ?? CommonApi.share
    // Kept as a function so that the date is read when InitSelectionData is handled, not when the
    // bloc is built.
    this.today = deps.today ?? (() => new Date())
    this.on(InitSelectionData, (_, emit) => this._mapInitSelectionData(emit))
    this.on(ShowSelection, (e, emit) => emit(this.state.copyWith({ currentSelection: e.selection })))
    this.on(SelectCity, (e, emit) => this._mapSelectCity(e.city, emit))
    this.on(SelectRegion, (e, emit) => this._mapSelectRegion(e.region, emit))
    this.on(ChangeMonth, (e, emit) => this._mapChangeMonth(e.month, emit))
    this.on(LoadNotices, (e, emit) => this._mapLoadNotices(e.pageNum, emit))
  }

  /** One page of rows with the current filter, or none and the words of its failure. */
  async query(pageNum: number): Promise<Outcome<ClassNoticeItemViewModel[]>> {
    const reply = await this.classApi.loadTvkClassNoticeList({
      pageNum,
      month: this.state.currentMonth,
      region: this.state.currentRegion?.name ?? '',
    })
    if (reply.code !== 1) return { value: [], failure: refusalWords(reply.message, LOAD_FAILED_TEXT) }
    return { value: (reply.content?.recordList ?? []).map(ClassNoticeItemViewModel.fromNotice) }
  }

  private async _mapInitSelectionData(emit: Emit<ClassNoticeListState>): Promise<void> {
    // getMonth counts from 0, so July gives 6 + 1 = 7, the same 1 to 12 range as the month rows.
    const currentMonth = this.today().getMonth() + 1
    const monthList = Array.from(
      { length: 12 },
      (_, i) => new MonthItemViewModel({ value: i + 1, isSelected: i + 1 === currentMonth }),
    )
    // Months and cities go out in one emit, after the city call has settled. Until then
    // currentMonth is still the initial 1, so a query made earlier would ask for January.
    emit(this.state.copyWith({ monthList, currentMonth, cityList: CityModel.listFrom(await this.loadCities()) }))
  }

  // A city list that cannot be read leaves the whole province: the months must come up all the same.
  private async loadCities(): Promise<CityListModel[]> {
    try {
      const reply = await this.commonApi.loadCityList()
      return reply.code === 1 ? (reply.content ?? []) : []
    } catch (error) {
      // Logs only the error's class name, or the type of a thrown non-error such as "string", and
      // leaves its message out.
      LogTool.e(`_qarn_vol >>> 市级列表读取失败 ${error instanceof Error ? error.name : typeof error}`)
      return []
    }
  }

  /**
   * Loads a city's regions on its first selection and marks the city as chosen; the panel stays
   * open for the region choice. keptCityId remains 0 when the regions were already there or none
   * came, and each entry then keeps its own. If the reply's regions carry cityId 1101, the entry
   * with id 1101 receives them.
   */
  private async _mapSelectCity(city: CityModel, emit: Emit<ClassNoticeListState>): Promise<void> {
    let keptCityId = 0
    if (city.regions.length === 0) {
      const reply = await this.commonApi.loadRegionList(city.id)
      if (reply.code === 1 && reply.content) {
        // The regions stay with the city itself, so its next selection asks nothing.
        for (const r of reply.content) {
          city.regions.push(new RegionModel({ name: r.regionName ?? '' }))
          keptCityId = r.cityId ?? 0
        }
      }
    }
    // New entries, so that a change of the selection alone is a new state too.
    const cityList = this.state.cityList.map(
      (entry) =>
        new CityModel({
          ...entry,
          regions: keptCityId !== 0 && keptCityId === entry.id ? city.regions : entry.regions,
          isSelected: entry.code === city.code,
        }),
    )
    emit(this.state.copyWith({ regionList: city.regions, cityList }))
    if (city.code === '') {
      // copyWith skips undefined, so the region is reset with a fresh RegionModel. Closing the
      // panel in the same emit makes the page build its list anew, which loads page 1.
      emit(this.state.copyWith({ currentSelection: '', currentRegion: new RegionModel(), noticeList: [] }))
    }
  }

  /**
   * Makes no query: closing the panel brings the list back, and its first refresh loads page 1
   * with this region. Emptying the rows keeps those of the former region from showing meanwhile.
   */
  private _mapSelectRegion(region: RegionModel, emit: Emit<ClassNoticeListState>): void {
    emit(this.state.copyWith({ currentRegion: region, currentSelection: '', noticeList: [] }))
  }

  private async _mapChangeMonth(month: number, emit: Emit<ClassNoticeListState>): Promise<void> {
    const monthList = this.state.monthList.map(
      (m) => new MonthItemViewModel({ value: m.value, isSelected: m.value === month }),
    )
    emit(this.state.copyWith({ currentMonth: month, currentSelection: '', monthList }))
    const { value: rows, failure } = await this.query(1)
    // The rows of another month must not stand under this one's name, even when its page failed.
    emit(this.state.copyWith({ noticeList: rows }))
    if (failure !== undefined) return this._emitFailed(true, failure, emit)
    emitStatusesAfterPage(emit, this._withStatus, { firstPage: true, ended: rows.length < PAGE_SIZE })
  }

  private async _mapLoadNotices(pageNum: number, emit: Emit<ClassNoticeListState>): Promise<void> {
    emit(this.state.copyWith({ listStatus: FetchListDataStatus.loading }))
    const { value: rows, failure } = await this.query(pageNum)
    // A failed page keeps the rows shown and the page reached, so that it is asked for again.
    if (failure !== undefined) return this._emitFailed(pageNum === 1, failure, emit)
    const noticeList = pageNum === 1 ? rows : [...this.state.noticeList, ...rows]
    emit(this.state.copyWith({ noticeList, pageNum }))
    emitStatusesAfterPage(
      emit,
      this._withStatus,
      { firstPage: pageNum === 1, ended: rows.length < PAGE_SIZE },
      (status) => LogTool.e(`_qarn_vol >>> ${STATUS_LOG_MARKS[status]}`),
    )
  }

  /** The state that ends a failed page says why. */
  private _emitFailed(firstPage: boolean, failure: string, emit: Emit<ClassNoticeListState>): void {
    emitStatusesAfterPage(
      emit,
      (listStatus) => this.state.copyWith({ listStatus, hudStatus: HUDStatus.error, hudMessage: failure }),
      { firstPage, failed: true },
    )
  }

  /**
   * An arrow field, because it is handed over as a bare callback and must keep its this. It reads
   * the state at each call, so a status is put on the newest rows.
   */
  private readonly _withStatus = (listStatus: FetchListDataStatus) => this.state.copyWith({ listStatus })
}
