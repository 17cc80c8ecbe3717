import type { GlobalUserBloc } from './user/global_user_bloc'

/**
 * The root's user holder, registered by the root for code without a screen. It is read through the
 * root navigator (`UserHelper.rootUserBloc`), so that it counts only once the app shell is built.
 */
export const AppHolders: { globalUserBloc?: GlobalUserBloc } = {}
