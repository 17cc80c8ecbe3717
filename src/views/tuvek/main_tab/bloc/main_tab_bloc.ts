import { UserApi } from '../../../../common/api/user_api'
import { LogTool } from '../../../../common/tool/log_tool'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { S } from '../../../../generated/l10n'
import type { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { UserHelper } from '../../../../global/user/user_helper'
import { MainTabBottomBarItemModel } from '../../../../model/entity/common_view_model'
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { Equatable } from '../../../../platform/bloc/equatable'

export abstract class MainTabEvent extends Equatable {
  abstract readonly typeName: string
}

/** Asks the host for the settings and the user, signs the user in and binds the community account. */
export class MainTabOnItemConfig extends MainTabEvent {
  readonly typeName = 'MainTabOnItemConfig'
  props() {
    return []
  }
}

export class MainTabOnSelectedIndexChanged extends MainTabEvent {
  readonly typeName = 'MainTabOnSelectedIndexChanged'
  constructor(readonly index: number) {
    super()
  }
  props() {
    return [this.index]
  }
}

export class MainTabState extends Equatable {
  readonly typeName = 'MainTabState'
  constructor(
    /** Empty until the configuration step has finished: the bottom bar waits for it. */
    readonly models: readonly MainTabBottomBarItemModel[] = [],
    readonly index: number = 0,
  ) {
    super()
  }
  props() {
    return [this.models, this.index]
  }
  copyWith(p: { models?: readonly MainTabBottomBarItemModel[]; index?: number }): MainTabState {
    return new MainTabState(p.models ?? this.models, p.index ?? this.index)
  }
}

export interface MainTabClients {
  host: Pick<ModuleInitTool, 'configServiceInfoAndUserInfo'>
  userApi: Pick<UserApi, 'snsUserSave'>
  /** The app-wide user holder, absent until the root navigator exists. */
  userBloc: () => GlobalUserBloc | undefined
}

const defaultClients = (): MainTabClients => ({
  host: ModuleInitTool.share,
  userApi: UserApi.share,
  userBloc: () => UserHelper.rootUserBloc(),
})

function buildTabTable(): MainTabBottomBarItemModel[] {
  const s = S.current
  return [
    ['home', s.label_home_tab_home],
    ['study', s.label_home_tab_study],
    ['discovery', s.label_home_tab_discovery],
    ['mine', s.label_home_tab_mine],
  ].map(
    ([tab, label]) =>
      new MainTabBottomBarItemModel(label, `icon_tab_${tab}_normal_light`, `icon_tab_${tab}_selected_light`),
  )
}

/** The main frame's holder: the bottom bar's table, published once configuration is done, and the tab shown. */
export class MainTabBloc extends Bloc<MainTabEvent, MainTabState> {
  private readonly _tabTable = buildTabTable()

  constructor(private readonly clients: MainTabClients = defaultClients()) {
    super(new MainTabState())
    this.on(MainTabOnItemConfig, (_, emit) => this._mapOnItemConfigToState(emit))
    this.on(MainTabOnSelectedIndexChanged, (e, emit) => emit(this.state.copyWith({ index: e.index })))
  }

  private async _mapOnItemConfigToState(emit: Emit<MainTabState>): Promise<void> {
    try {
      await this._signInAndBind()
    } catch (error) {
      // A binding reply that cannot be read must not hide the bar, and with it three tabs, for good.
      LogTool.e(`用户社区信息绑定失败：${error instanceof Error ? error.name : typeof error}`)
    }
    emit(this.state.copyWith({ models: this._tabTable }))
  }

  private async _signInAndBind(): Promise<void> {
    const user = await this.clients.host.configServiceInfoAndUserInfo()
    if (!user) return
    const userBloc = this.clients.userBloc()
    if (userBloc) {
      UserHelper.userLogin(userBloc, user)
      // The binding sends the signed-in user's id: let the sign-in take effect first.
      await userBloc.settled()
    }
    if (user.userId <= 0) return
    const reply = await this.clients.userApi.snsUserSave()
    LogTool.e(reply.code === 1 ? '用户社区信息绑定成功' : reply.message)
  }
}
