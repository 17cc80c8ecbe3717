import { refusalWords } from '../../../../common/api/api_call'
import { CertificationApi } from '../../../../common/api/certification_api'
import { LOAD_FAILED_TEXT } from '../../../../common/config/failure_text'
import { emitStatusesAfterPage } from '../../../../common/tool/list_status'
import { LogTool } from '../../../../common/tool/log_tool'
import { UserHelper } from '../../../../global/user/user_helper'
import { CertificationListItem } from '../../../../model/entity/certification_list_item'
import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../model/enum/hud_status'
import type { UserInfo } from '../../../../model/entity/user_info'
import { CertificationListRespModel } from '../../../../model/response/certification_resp'
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { Equatable } from '../../../../platform/bloc/equatable'

export const CERTIFICATION_PAGE_SIZE = 10

export abstract class CertificationListPageEvent extends Equatable {
  abstract readonly typeName: string
}

export class CertificationListRequestData extends CertificationListPageEvent {
  readonly typeName = 'CertificationListRequestData'
  constructor(readonly pageNum: number) {
    super()
  }
  props() {
    return [this.pageNum]
  }
}

export class CertificationListPageState extends Equatable {
  readonly typeName = 'CertificationListPageState'
  readonly pageSize = CERTIFICATION_PAGE_SIZE
  constructor(
    /** The last page that brought certificates. */
    readonly pageNum = 1,
    readonly items: readonly CertificationListItem[] = [],
    readonly listStatus = FetchListDataStatus.loading,
    /** Inverted in every emitted state, so that each emission is a new state. */
    readonly refreshFlag = false,
    /** One-shot: what the page shows in the overlay. */
    readonly hudStatus = HUDStatus.none,
    readonly hudMessage = '',
  ) {
    super()
  }
  props() {
    return [this.pageNum, this.items, this.listStatus, this.refreshFlag, this.hudStatus, this.hudMessage]
  }
  /** The overlay request is one-shot: none unless given. */
  copyWith(
    refreshFlag: boolean,
    p: {
      items?: readonly CertificationListItem[]
      listStatus?: FetchListDataStatus
      pageNum?: number
      hudStatus?: HUDStatus
      hudMessage?: string
    } = {},
  ): CertificationListPageState {
    return new CertificationListPageState(
      p.pageNum ?? this.pageNum,
      p.items ?? this.items,
      p.listStatus ?? this.listStatus,
      refreshFlag,
      p.hudStatus,
      p.hudMessage,
    )
  }
}

type CertificationClients = {
  certificates: Pick<CertificationApi, 'loadCertificationList'>
  /** The signed-in user as the app holds it now. */
  user: () => UserInfo | undefined
}

const defaults = (): CertificationClients => ({
  certificates: CertificationApi.share,
  user: () => UserHelper.globalUserInfo,
})

/** The user's certificates, ten a page, for the user signed in when each page is asked for. */
export class CertificationListPageBloc extends Bloc<CertificationListPageEvent, CertificationListPageState> {
  private readonly api: CertificationClients

  constructor(api: Partial<CertificationClients> = {}) {
    super(new CertificationListPageState())
    this.api = { ...defaults(), ...api }
    this.on(CertificationListRequestData, (e, emit) => this._mapCertificationListRequestDataToState(e, emit))
  }

  private _flip(emit: Emit<CertificationListPageState>, p: Parameters<CertificationListPageState['copyWith']>[1]) {
    emit(this.state.copyWith(!this.state.refreshFlag, p))
  }

  private async _mapCertificationListRequestDataToState(
    event: CertificationListRequestData,
    emit: Emit<CertificationListPageState>,
  ) {
    const page = event.pageNum
    const firstPage = page === 1
    // The list statuses after this page, each a state of its own; `clear` empties the list with them.
    const endPage = (outcome: { ended?: boolean }, { clear = false } = {}) =>
      emitStatusesAfterPage(
        emit,
        (listStatus) =>
          this.state.copyWith(!this.state.refreshFlag, clear ? { items: [], listStatus } : { listStatus }),
        { firstPage, ...outcome },
      )
    // A failed page says why in the state that ends it; the rows shown and the page reached stay,
    // so that the page that failed can be asked for again.
    const failPage = (hudMessage: string) =>
      emitStatusesAfterPage(
        emit,
        (listStatus) =>
          this.state.copyWith(!this.state.refreshFlag, { listStatus, hudStatus: HUDStatus.error, hudMessage }),
        { firstPage, failed: true },
      )
    const user = this.api.user()
    if (!user || user.userId < 1) {
      // Signed out: a previous user's certificates must not stay on screen.
      this._flip(emit, { items: [], listStatus: FetchListDataStatus.refreshFailed })
      return
    }
    const reply = await this._load(user.userId, page)
    const records = reply.code === 1 ? reply.content?.recordList : undefined
    if (!records) {
      LogTool.e(`_qarn_vol >>> 证书列表加载失败：${reply.message}`)
      return failPage(refusalWords(reply.message, LOAD_FAILED_TEXT))
    }
    if (records.length === 0) return endPage({}, { clear: firstPage })
    let rows: CertificationListItem[]
    try {
      rows = records.map((c) => CertificationListItem.fromCertification(c))
    } catch (error) {
      LogTool.e(`_qarn_vol >>> 证书内容无法读取：${error instanceof Error ? error.name : typeof error}`)
      return failPage(LOAD_FAILED_TEXT)
    }
    this._flip(emit, { pageNum: page, items: firstPage ? rows : [...this.state.items, ...rows] })
    endPage({ ended: records.length < CERTIFICATION_PAGE_SIZE })
  }

  /** The page's reply; one that cannot be read counts as a failed load. */
  private async _load(userId: number, page: number): Promise<CertificationListRespModel> {
    try {
      return await this.api.certificates.loadCertificationList(userId, page)
    } catch (error) {
      LogTool.e(`_qarn_vol >>> 证书列表无法读取：${error instanceof Error ? error.name : typeof error}`)
      return new CertificationListRespModel({ code: 0, message: LOAD_FAILED_TEXT })
    }
  }
}
