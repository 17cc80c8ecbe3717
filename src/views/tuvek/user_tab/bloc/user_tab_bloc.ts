/*
 * Turns the tab's events into new UserTabState values, each handler reading the current state and
 * emitting its successor. Binding and refreshing take the same path: read the app-wide user, ask
 * the server for its counters, emit the merged user and pass it to the global user holder. The
 * menu tables are built once with the bloc and enter the state through binding, config loading or
 * logout. The unread count is replaced by a server load and lowered locally between loads.
 */
import { CommonApi } from '../../../../common/api/common_api'
import { UserApi } from '../../../../common/api/user_api'
import type { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { UserHelper } from '../../../../global/user/user_helper'
import type { UserInfo } from '../../../../model/entity/user_info'
import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { buildSystemConfigs, buildUserConfigs } from './user_tab_configs'
import {
  BindUserInfo,
  LoadConfig,
  LoadUnreadMessageCount,
  RefreshUnreadMessageCount,
  RefreshUserSnsInfo,
  UserLogout,
  type UserTabEvent,
} from './user_tab_event'
import { UserTabState } from './user_tab_state'

/**
 * Each client is narrowed to the one method used here, so a plain object with that method is
 * enough.
 */
export interface UserTabClients {
  user: Pick<UserApi, 'loadUserSnsInfo'>
  common: Pick<CommonApi, 'loadUnreadMessageCount'>
  /** The app-wide user holder, absent until the root navigator exists. */
  userBloc: () => GlobalUserBloc | undefined
}

const defaultClients = (): UserTabClients => ({
  user: UserApi.share,
  common: CommonApi.share,
  // Looked up at each call, not at construction, so a bloc created before the root navigator still
  // finds the holder later.
  userBloc: () => UserHelper.rootUserBloc(),
})

/** The signed-in app-wide user: present with an id above 0. */
function signedInUser(): UserInfo | undefined {
  const user = UserHelper.globalUserInfo
  return user !== undefined && user.userId > 0 ? user : undefined
}

/** The user tab: the user with community counters, the two menus and the unread badge. */
export class UserTabBloc extends Bloc<UserTabEvent, UserTabState> {
  /**
   * The titles keep the language that was current when the bloc was built.
   */
  private readonly _userConfigs = buildUserConfigs()
  private readonly _systemConfigs = buildSystemConfigs()

  constructor(private readonly clients: UserTabClients = defaultClients()) {
    super(new UserTabState())
    this.on(BindUserInfo, (_, emit) => this._mapBindUserInfo(emit))
    this.on(LoadConfig, (_, emit) => this._mapLoadConfig(emit))
    this.on(LoadUnreadMessageCount, (_, emit) => this._mapLoadUnreadMessageCount(emit))
    this.on(RefreshUnreadMessageCount, (e, emit) => this._mapRefreshUnreadMessageCount(e, emit))
    this.on(RefreshUserSnsInfo, (_, emit) => this._mapRefreshUserSnsInfo(emit))
    this.on(UserLogout, (_, emit) => this._mapUserLogout(emit))
  }

  /** The user with the server's counters; unchanged when the reply is not a success. */
  async loadUserSnsInfo(user: UserInfo): Promise<UserInfo> {
    const reply = await this.clients.user.loadUserSnsInfo()
    if (reply.code !== 1 || !reply.content) return user
    const counters = reply.content
    // A counter absent from a successful reply becomes 0, not its old value: a reply with only
    // followerQuantity 7 gives 0, 0 and 7.
    return user.copyWith({
      dynamicCount: counters.threadQuantity ?? 0,
      followCount: counters.subscriberQuantity ?? 0,
      fansCount: counters.followerQuantity ?? 0,
    })
  }

  private async _mapBindUserInfo(emit: Emit<UserTabState>): Promise<void> {
    const signedIn = signedInUser()
    // A present user whose id is not above 0 is shown as it is, without counters.
    let user = UserHelper.globalUserInfo
    if (signedIn) {
      user = await this.loadUserSnsInfo(signedIn)
      this._handBack(user)
    }
    // The state is read after the await, so changes emitted meanwhile are kept. With no app-wide
    // user, copyWith leaves the user already in the state.
    emit(this.state.copyWith({ userInfo: user, ...this._tables() }))
  }

  private _mapLoadConfig(emit: Emit<UserTabState>): void {
    emit(this.state.copyWith(this._tables()))
  }

  private async _mapLoadUnreadMessageCount(emit: Emit<UserTabState>): Promise<void> {
    const reply = await this.clients.common.loadUnreadMessageCount()
    // An empty content object counts as no answer, so the badge keeps its number.
    if (reply.code !== 1 || !reply.content || Object.keys(reply.content).length === 0) return
    emit(this.state.copyWith({ unMessageCount: reply.unreadCount }))
  }

  /**
   * With 5 unread and a count of 2 the state holds 3.
   */
  private _mapRefreshUnreadMessageCount(e: RefreshUnreadMessageCount, emit: Emit<UserTabState>): void {
    emit(
      this.state.copyWith({
        unMessageCount: this.state.unMessageCount - e.count,
        refreshPageFlag: !this.state.refreshPageFlag,
      }),
    )
  }

  private async _mapRefreshUserSnsInfo(emit: Emit<UserTabState>): Promise<void> {
    const signedIn = signedInUser()
    if (!signedIn) return
    const user = await this.loadUserSnsInfo(signedIn)
    // The status becomes refreshComplete even when the server refused and the user came back
    // unchanged. The flipped flag makes two refreshes with equal counters still give different
    // states.
    emit(
      this.state.copyWith({
        userInfo: user,
        dataStatus: FetchListDataStatus.refreshComplete,
        refreshPageFlag: !this.state.refreshPageFlag,
      }),
    )
    this._handBack(user)
  }

  private _mapUserLogout(emit: Emit<UserTabState>): void {
    // Built from scratch because copyWith reads an undefined user as "keep the current one" and so
    // could not clear it.
    emit(new UserTabState(undefined, this._userConfigs, this._systemConfigs, 0, FetchListDataStatus.loading, false))
  }

  // Other screens see the same counters; an equal user changes nothing app-wide, so the exchange ends.
  private _handBack(user: UserInfo): void {
    const userBloc = this.clients.userBloc()
    if (userBloc) UserHelper.userLogin(userBloc, user)
  }

  private _tables() {
    return { userConfigs: this._userConfigs, systemConfigs: this._systemConfigs }
  }
}
