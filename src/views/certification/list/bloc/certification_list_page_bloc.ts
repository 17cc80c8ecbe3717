import { CertificationApi } from '../../../../common/api/certification_api'
import { HUDTool } from '../../../../common/tool/hud_tool'
import { LogTool } from '../../../../common/tool/log_tool'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { CertificationListItem } from '../../../../model/entity/certification_list_item'
import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'
import type { UserInfo } from '../../../../model/entity/user_info'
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
  ) {
    super()
  }
  props() {
    return [this.pageNum, this.items, this.listStatus, this.refreshFlag]
  }
  copyWith(
    refreshFlag: boolean,
    p: { items?: readonly CertificationListItem[]; listStatus?: FetchListDataStatus; pageNum?: number } = {},
  ): CertificationListPageState {
    return new CertificationListPageState(
      p.pageNum ?? this.pageNum,
      p.items ?? this.items,
      p.listStatus ?? this.listStatus,
      refreshFlag,
    )
  }
}

type CertificationClients = {
  certificates: Pick<CertificationApi, 'loadCertificationList'>
  /** Asks the host again for the settings and the signed-in user. */
  hostUser: () => Promise<UserInfo | undefined>
}

const defaults = (): CertificationClients => ({
  certificates: CertificationApi.share,
  hostUser: () => ModuleInitTool.share.configServiceInfoAndUserInfo(),
})

/** The user's certificates, ten a page; the host is asked for the user before every page. */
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
    const failed = firstPage ? FetchListDataStatus.refreshFailed : FetchListDataStatus.loadMoreFailed
    const done = firstPage ? FetchListDataStatus.refreshComplete : FetchListDataStatus.loadMoreComplete
    const user = await this.api.hostUser()
    if (!user || user.userId < 1) {
      // Signed out: a previous user's certificates must not stay on screen.
      this._flip(emit, { items: [], listStatus: FetchListDataStatus.refreshFailed })
      return
    }
    const reply = await this.api.certificates.loadCertificationList(user.userId, page)
    const records = reply.code === 1 ? reply.content?.recordList : undefined
    if (!records) {
      LogTool.e(`_qarn_vol >>> 证书列表加载失败：${reply.message}`)
      HUDTool.showErrorHUD(reply.message)
      // A failed first page must end its pull-down before paging ends.
      if (firstPage) this._flip(emit, { listStatus: FetchListDataStatus.refreshFailed })
      this._flip(emit, { listStatus: FetchListDataStatus.noMoreData })
      return
    }
    if (records.length === 0) {
      this._flip(emit, firstPage ? { items: [], listStatus: done } : { listStatus: done })
      return
    }
    let rows: CertificationListItem[]
    try {
      rows = records.map((c) => CertificationListItem.fromCertification(c))
    } catch (error) {
      LogTool.e(`_qarn_vol >>> 证书内容无法读取：${error instanceof Error ? error.name : typeof error}`)
      this._flip(emit, { listStatus: failed })
      return
    }
    this._flip(emit, { pageNum: page, items: firstPage ? rows : [...this.state.items, ...rows] })
    this._flip(emit, { listStatus: done })
    if (records.length < CERTIFICATION_PAGE_SIZE) this._flip(emit, { listStatus: FetchListDataStatus.noMoreData })
  }
}
