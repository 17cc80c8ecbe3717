import type { NotificationBloc } from './notification/notification_bloc'
import type { GlobalUserBloc } from './user/global_user_bloc'

/**
 * The root's two holders, registered by the root for code without a screen. The user holder is read
 * through the root navigator (`UserHelper.rootUserBloc`), so that it counts only once the app shell is built.
 */
export const AppHolders: { globalUserBloc?: GlobalUserBloc; notificationBloc?: NotificationBloc } = {}
