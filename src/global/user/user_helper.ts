import type { UserInfo } from '../../model/entity/user_info'

// Placeholder with the final interface; the app-shell work makes it read the root's GlobalUserBloc.
export class UserHelper {
  static current: UserInfo | undefined
  static get globalUserInfo(): UserInfo | undefined {
    return UserHelper.current
  }
}
