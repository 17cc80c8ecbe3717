import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import type { NormalItemModel } from '../../../model/entity/common_view_model'
import type { UserInfo } from '../../../model/entity/user_info'

// The host page of each menu entry; an entry of another key does nothing.
const hostMethodByTarget: Readonly<Record<string, string>> = {
  bean_page: 'jumpToBeanMallPage',
  user_collect_page: 'jumpToUserCollectPage',
  user_history_page: 'jumpToUserHistoryPage',
  user_declare_page: 'jumpToUserDeclarePage',
  feedback_page: 'jumpToFeedbackPage',
  contact_us_page: 'jumpToContactUsPage',
  setting_page: 'jumpToSettingPage',
  advice_page: 'jumpToAdvicePage',
}

/** The header's test: nobody, or a user whose id is below 1. */
export const isSignedOut = (user: UserInfo | undefined): boolean => user === undefined || user.userId < 1

const showLoginPage = async (): Promise<void> => void (await ModuleInitTool.share.nativeShowLoginPage())

/** A header control: the host's login page when signed out, else `open`. */
export function headerTap(user: UserInfo | undefined, open: () => Promise<void>): Promise<void> {
  return isSignedOut(user) ? showLoginPage() : open()
}

/**
 * A grid cell or system row. Its login gate is narrower than the header's: only nobody or a user
 * whose id is exactly 0 is sent to the login page.
 */
export function menuItemTap(user: UserInfo | undefined, item: NormalItemModel): Promise<void> {
  if (item.needLogin && (user === undefined || user.userId === 0)) return showLoginPage()
  const method = hostMethodByTarget[item.target]
  return method !== undefined ? ModuleInitTool.share.jumpToPageWithoutCallback(method) : Promise.resolve()
}

/** The header's name line: the name cut to 6 units with "...", then the identity number's last 5. */
export function nameLine(user: UserInfo | undefined, signInText: string): string {
  if (user === undefined) return signInText
  if (user.userName === '') return user.userNickName
  const name = user.userName.length > 6 ? `${user.userName.slice(0, 6)}...` : user.userName
  return user.identityNumber.length >= 5 ? name + user.identityNumber.slice(-5) : name
}
