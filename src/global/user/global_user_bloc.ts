/*
 * Turns queued user events into new states: the constructor binds each event class to a mapping
 * method, and each method emits one state. Load and login pass a user to `copyWith`, logout starts
 * from a blank state, and the notify events go through `_emitNotice`. As `copyWith` carries over
 * nothing but the user, a state holds at most the notice of the event that produced it.
 */
import { Bloc, type Emit } from '../../platform/bloc/bloc'
import { ModuleInitTool } from '../../common/tool/module_init_tool'
import type { UserInfo } from '../../model/entity/user_info'
import {
  GlobalUserLoadCacheInfo,
  GlobalUserLogin,
  GlobalUserLogout,
  NotifyBlockArticleCallback,
  NotifyBlockUserCallback,
  NotifyRefreshArticleUserSubscribeStatusPage,
  NotifyRefreshClassItem,
  NotifyRefreshUnreadMessageCount,
  NotifyRefreshUserSnsInfo,
  type GlobalUserEvent,
} from './global_user_event'
import { GlobalUserState, type GlobalUserFields } from './global_user_state'

/** What the holder asks the host at start. */
export interface HostStartInfo {
  /**
   * Undefined stands for nobody signed in.
   */
  configServiceInfoAndUserInfo(): Promise<UserInfo | undefined>
}

/** The app-wide signed-in user and its one-shot notices. */
export class GlobalUserBloc extends Bloc<GlobalUserEvent, GlobalUserState> {
  /**
   * Kept here and not derived from the state, whose number returns to 0 when a notice is cleared:
   * raise, clear, raise gives states with 1, 0 and 3.
   */
  private _noticeSequence = 0

  constructor(private readonly host: HostStartInfo = ModuleInitTool.share) {
    super(new GlobalUserState())
    this.on(GlobalUserLoadCacheInfo, (_, emit) => this._mapGlobalUserLoadCacheInfoToState(emit))
    this.on(GlobalUserLogin, (e, emit) => this._mapGlobalUserLoginToState(e, emit))
    this.on(GlobalUserLogout, (_, emit) => this._mapGlobalUserLogoutToState(emit))
    this.on(NotifyRefreshArticleUserSubscribeStatusPage, (e, emit) =>
      this._mapNotifyRefreshArticleUserSubscribeStatusPage(e, emit),
    )
    this.on(NotifyBlockUserCallback, (e, emit) => this._mapNotifyBlockUserCallback(e, emit))
    this.on(NotifyBlockArticleCallback, (e, emit) => this._mapNotifyBlockArticleCallback(e, emit))
    this.on(NotifyRefreshClassItem, (e, emit) => this._mapNotifyRefreshClassItem(e, emit))
    this.on(NotifyRefreshUserSnsInfo, (e, emit) => this._mapNotifyRefreshUserSnsInfo(e, emit))
    this.on(NotifyRefreshUnreadMessageCount, (e, emit) => this._mapNotifyRefreshUnreadMessageCount(e, emit))
  }

  // The queue waits here while the host answers, so later events see the host's user.
  private async _mapGlobalUserLoadCacheInfoToState(emit: Emit<GlobalUserState>): Promise<void> {
    const user = await this.host.configServiceInfoAndUserInfo()
    // `state` is read after the await. An undefined answer keeps a user already held; at start
    // there is none, so the emitted state equals the initial one.
    emit(this.state.copyWith({ userInfo: user }))
  }

  private _mapGlobalUserLoginToState(e: GlobalUserLogin, emit: Emit<GlobalUserState>): void {
    // Passing the user alone also clears a raised notice, even when `e.userInfo` is undefined.
    emit(this.state.copyWith({ userInfo: e.userInfo }))
  }

  private _mapGlobalUserLogoutToState(emit: Emit<GlobalUserState>): void {
    // `copyWith` cannot remove the user, since it takes an undefined user as "keep the current
    // one".
    emit(new GlobalUserState())
  }

  private _mapNotifyRefreshArticleUserSubscribeStatusPage(
    e: NotifyRefreshArticleUserSubscribeStatusPage,
    emit: Emit<GlobalUserState>,
  ): void {
    this._emitNotice(emit, {
      needRefreshArticleUserSubscribeStatus: e.needRefresh,
      targetUserId: e.targetUserId,
      subscribeActionTargetStatus: e.subscribeStatus,
    })
  }

  private _mapNotifyBlockUserCallback(e: NotifyBlockUserCallback, emit: Emit<GlobalUserState>): void {
    // A failed block still counts as a notice through its id: with `blockSuccess` false and target
    // 77 the state keeps its sequence number.
    this._emitNotice(emit, { blockSuccess: e.blockSuccess, targetUserId: e.targetUserId })
  }

  private _mapNotifyBlockArticleCallback(e: NotifyBlockArticleCallback, emit: Emit<GlobalUserState>): void {
    // `targetUserId` falls back to 0 here, which lets listeners tell an article block from a user
    // block, as both set `blockSuccess`.
    this._emitNotice(emit, { blockSuccess: e.blockSuccess, blockArticleId: e.articleId })
  }

  private _mapNotifyRefreshClassItem(e: NotifyRefreshClassItem, emit: Emit<GlobalUserState>): void {
    this._emitNotice(emit, { needRefreshClassItem: e.needRefresh })
  }

  private _mapNotifyRefreshUserSnsInfo(e: NotifyRefreshUserSnsInfo, emit: Emit<GlobalUserState>): void {
    this._emitNotice(emit, { needRefreshUserSnsInfo: e.needRefresh })
  }

  private _mapNotifyRefreshUnreadMessageCount(e: NotifyRefreshUnreadMessageCount, emit: Emit<GlobalUserState>): void {
    // The state has no field of its own for the count, so it travels in `targetUserId`: 3 messages
    // read give 3 there.
    this._emitNotice(emit, { needRefreshUnreadMessageCount: e.needRefresh, targetUserId: e.unreadCount })
  }

  // A notice event always yields a new sequence number; a state without a notice drops it again.
  private _emitNotice(emit: Emit<GlobalUserState>, fields: GlobalUserFields): void {
    // Incremented before use, so the first notice gets 1 and a raised notice is never numbered 0,
    // the value of a state without one.
    emit(this.state.copyWith({ ...fields, noticeSequence: ++this._noticeSequence }))
  }
}
