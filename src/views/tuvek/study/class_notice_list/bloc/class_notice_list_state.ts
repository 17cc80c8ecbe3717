/*
 * Holds one immutable snapshot of the notice list: the rows and the page reached, the filter
 * choices and the message to show. The bloc makes each next state with copyWith, which starts from
 * the current fields and lays the given ones over them. Equality goes by the values in props, and
 * that is how a repeated state can be told from a new one.
 */
import { Equatable } from '../../../../../platform/bloc/equatable'
import type { ClassNoticeItemViewModel } from '../../../../../model/entity/class_view_model'
import type { CityModel, MonthItemViewModel, RegionModel } from '../../../../../model/entity/common_place_filter'
import { FetchListDataStatus } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import type { NoticeFilterPanel } from './class_notice_list_event'

/**
 * A new field also needs a default in initial, an assignment in the constructor and a place in
 * props. Left out of props, a change in it alone would make a state equal to the old one.
 */
interface ClassNoticeListFields {
  pageNum: number
  noticeList: ClassNoticeItemViewModel[]
  listStatus: FetchListDataStatus
  currentSelection: NoticeFilterPanel
  monthList: MonthItemViewModel[]
  cityList: CityModel[]
  regionList: RegionModel[]
  currentMonth: number
  currentRegion: RegionModel | undefined
  hudStatus: HUDStatus
  hudMessage: string
}

/**
 * What stands before start-up has run. The month is a placeholder until InitSelectionData sets the
 * device's month.
 */
const initial: ClassNoticeListFields = {
  pageNum: 1,
  noticeList: [],
  listStatus: FetchListDataStatus.loading,
  currentSelection: '',
  monthList: [],
  cityList: [],
  regionList: [],
  currentMonth: 1,
  currentRegion: undefined,
  hudStatus: HUDStatus.none,
  hudMessage: '',
}

export class ClassNoticeListState extends Equatable implements ClassNoticeListFields {
  readonly typeName = 'ClassNoticeListState'
  readonly pageNum: number
  readonly noticeList: ClassNoticeItemViewModel[]
  readonly listStatus: FetchListDataStatus
  /** The open filter panel; empty while the list shows. */
  readonly currentSelection: NoticeFilterPanel
  /**
   * The selected mark sits in the entries, so this list and currentMonth have to change together.
   */
  readonly monthList: MonthItemViewModel[]
  readonly cityList: CityModel[]
  /**
   * The regions of the city selected last, the same array that city holds.
   */
  readonly regionList: RegionModel[]
  /** Sent with every query. */
  readonly currentMonth: number
  /** Its name is sent with every query; none for the whole province. */
  readonly currentRegion: RegionModel | undefined
  /** One-shot: what the page shows in the overlay. */
  readonly hudStatus: HUDStatus
  readonly hudMessage: string

  /**
   * An explicit undefined in f would override a default, which is why copyWith filters such values
   * out first.
   */
  constructor(f: Partial<ClassNoticeListFields> = {}) {
    super()
    const v = { ...initial, ...f }
    this.pageNum = v.pageNum
    this.noticeList = v.noticeList
    this.listStatus = v.listStatus
    this.currentSelection = v.currentSelection
    this.monthList = v.monthList
    this.cityList = v.cityList
    this.regionList = v.regionList
    this.currentMonth = v.currentMonth
    this.currentRegion = v.currentRegion
    this.hudStatus = v.hudStatus
    this.hudMessage = v.hudMessage
  }

  props() {
    return [
      this.pageNum,
      this.noticeList,
      this.listStatus,
      this.currentSelection,
      this.monthList,
      this.cityList,
      this.regionList,
      this.currentMonth,
      this.currentRegion,
      this.hudStatus,
      this.hudMessage,
    ]
  }

  /**
   * An absent value keeps the current one, so the region is never set back to none; the overlay
   * request is one-shot and falls back to none.
   */
  copyWith(p: Partial<ClassNoticeListFields>): ClassNoticeListState {
    // Order matters: the overlay reset comes after the old fields and before the given ones. After
    // an error, copyWith({ pageNum: 2 }) clears the message, while a call that passes hudStatus
    // keeps its own.
    const given = Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined))
    return new ClassNoticeListState({ ...this.fields(), hudStatus: HUDStatus.none, hudMessage: '', ...given })
  }

  get monthInUI(): string {
    return `${this.currentMonth}月`
  }

  /**
   * Spreading copies own properties, so typeName comes along and the constructor ignores it. The
   * monthInUI getter lives on the prototype and is left out.
   */
  private fields(): ClassNoticeListFields {
    return { ...this }
  }
}
