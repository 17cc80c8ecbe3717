import { LogTool } from '../common/tool/log_tool'
import { EventChannel } from '../platform/host/event_channel'
import { RouteConfig } from '../routes/route_config'
import { AppHolders } from './app_holders'
import { handleHostEvent } from './host_event_handler'
import { markHostStarted } from './host_started'
import { NotificationBloc } from './notification/notification_bloc'
import { GlobalUserBloc } from './user/global_user_bloc'
import { GlobalUserLoadCacheInfo } from './user/global_user_event'

/** What the root owns for the module's life: the two app-wide holders and the host event channel. */
export class RootScope {
  readonly globalUserBloc: GlobalUserBloc
  readonly notificationBloc = new NotificationBloc()
  private readonly _eventChannel: EventChannel
  private _started = false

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
    this.globalUserBloc.listen(() => {
      markHostStarted()
      this._subscribeToHostEvents()
    })
    this.globalUserBloc.add(new GlobalUserLoadCacheInfo())
  }

  // Each subscription takes the channel over from the previous one, so every event is handled once.
  private _subscribeToHostEvents(): void {
    this._eventChannel.listen(
      (text) => handleHostEvent(text, this.globalUserBloc, RouteConfig.navigatorKey.currentState),
      (message) => LogTool.e(message),
    )
  }
}
