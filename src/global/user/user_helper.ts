import type { SignedInUserSource } from '../../common/tool/signed_in_user'
import { RouteConfig } from '../route_config'
import type { UserInfo } from '../../model/entity/user_info'
import { AppHolders } from '../app_holders'
import type { GlobalUserBloc } from './global_user_bloc'
import { GlobalUserLogin, GlobalUserLogout } from './global_user_event'

/**
 * The signed-in user held by the root's GlobalUserBloc. Screens pass the holder they found with
 * `useBloc(GlobalUserBloc)`; code without a screen reads `globalUserInfo`.
 */
export class UserHelper {
  /**
   * Stands in for the root's holder where no root is mounted (tests of service clients and holders
   * set it); the module itself never sets it.
   */
  static current: UserInfo | undefined

  /** The user of the root's holder once the root navigator exists; none before. */
  static get globalUserInfo(): UserInfo | undefined {
    const bloc = UserHelper.rootUserBloc()
    return bloc ? bloc.state.userInfo : UserHelper.current
  }

  /** The root's user holder, found through the root navigator; absent until the navigator exists. */
  static rootUserBloc(): GlobalUserBloc | undefined {
    return RouteConfig.navigatorKey.currentState ? AppHolders.globalUserBloc : undefined
  }

  static getUserInfo(bloc: GlobalUserBloc): UserInfo | undefined {
    return bloc.state.userInfo
  }

  /** Whether a user is present, whatever its id. */
  static userIsLogin(bloc: GlobalUserBloc): boolean {
    return bloc.state.userInfo !== undefined
  }

  /** Queues the sign-in: reading right after still gives the previous user. */
  static userLogin(bloc: GlobalUserBloc, user: UserInfo): void {
    bloc.add(new GlobalUserLogin(user))
  }

  static userLogout(bloc: GlobalUserBloc): void {
    bloc.add(new GlobalUserLogout())
  }

  /** What the root hands common/: this user, and a host sign-in queued on the root's holder once it counts. */
  static readonly signedInUserSource: SignedInUserSource = {
    current: () => UserHelper.globalUserInfo,
    signIn: (user) => {
      const bloc = UserHelper.rootUserBloc()
      if (bloc) UserHelper.userLogin(bloc, user)
    },
  }
}
