import { LogTool } from './common/tool/log_tool'
import { setSignedInUserSource } from './common/tool/signed_in_user'
import { EventChannel, markHostStarted } from './platform/host'
import { RouteConfig } from './global/route_config'
import { AppHolders } from './global/app_holders'
import { handleHostEvent } from './host_event_handler'
import { NotificationBloc } from './global/notification/notification_bloc'
import { GlobalUserBloc } from './global/user/global_user_bloc'
import { GlobalUserLoadCacheInfo } from './global/user/global_user_event'
import { UserHelper } from './global/user/user_helper'

/** What the root owns for the module's life: the two app-wide holders and the host event channel. */
export class RootScope {
  readonly globalUserBloc: GlobalUserBloc
  readonly notificationBloc = new NotificationBloc()
  private readonly _eventChannel: EventChannel
  private _started = false
  private readonly _waitingEvents: string[] = []

  constructor(globalUserBloc = new GlobalUserBloc(), eventChannel = new EventChannel()) {
    this.globalUserBloc = globalUserBloc
    this._eventChannel = eventChannel
  }

  /**
   * Asks the host for the settings and the user, and subscribes to the host's events at the user
   * holder's first state and anew at every later one. Runs once, however often it is called.
   */
  start(): void {
    if (this._started) return
    this._started = true
    AppHolders.globalUserBloc = this.globalUserBloc
    AppHolders.notificationBloc = this.notificationBloc
    setSignedInUserSource(UserHelper.signedInUserSource)
    this.globalUserBloc.listen(() => {
      markHostStarted()
      this._subscribeToHostEvents()
    })
    this.globalUserBloc.add(new GlobalUserLoadCacheInfo())
  }

  // Each subscription takes the channel over from the previous one, so every event is handled once.
  private _subscribeToHostEvents(): void {
    this._eventChannel.listen(
      (text) => this._onHostEvent(text),
      (message) => LogTool.e(message),
    )
  }

  /**
   * The first state can come before the navigator is on screen (the texts still load), and a host
   * started from a push notification sends its event at once: such events wait for the navigator
   * and then run in the order they came, as do any that arrive while they wait.
   */
  private _onHostEvent(text: string): void {
    const navigator = RouteConfig.navigatorKey.currentState
    if (navigator && this._waitingEvents.length === 0) {
      return handleHostEvent(text, this.globalUserBloc, navigator)
    }
    this._waitingEvents.push(text)
    if (this._waitingEvents.length === 1) void RouteConfig.navigatorKey.whenBound().then(() => this._runWaitingEvents())
  }

  private _runWaitingEvents(): void {
    const waiting = this._waitingEvents.splice(0)
    for (const text of waiting) {
      try {
        handleHostEvent(text, this.globalUserBloc, RouteConfig.navigatorKey.currentState)
      } catch (e) {
        // one event that fails must not take the ones after it along
        LogTool.e(`host event handler failed: ${e instanceof Error ? e.name : 'unknown error'}`)
      }
    }
  }
}
