import { isJsonObject, J, readJsonText } from './model/base/json'
import { parseJson } from './model/base/json_text'
import { UserInfo } from './model/entity/user_info'
import { LogTool } from './common/tool/log_tool'
import type { AppRoutes, NavigatorState } from './platform/navigator'
import { UserHelper } from './global/user/user_helper'
import type { GlobalUserBloc } from './global/user/global_user_bloc'
import {
  NotifyBlockArticleCallback,
  NotifyBlockUserCallback,
  NotifyRefreshArticleUserSubscribeStatusPage,
  NotifyRefreshClassItem,
  NotifyRefreshUnreadMessageCount,
  NotifyRefreshUserSnsInfo,
} from './global/user/global_user_event'

/** Where an event may open a page: the root navigator, when it exists. */
export type EventNavigator = Pick<NavigatorState<AppRoutes>, 'push'>

/** A member the event type needs is missing or unreadable: the whole event is dropped. */
class DroppedEvent extends Error {}

type Members = Record<string, unknown>
type Action = (bloc: GlobalUserBloc, navigator: EventNavigator | undefined) => void

const DECIMAL = /^[+-]?\d+$/
const readInt = J.int().read
const readText = J.text().read
const readBool = J.bool().read

function member<T>(m: Members, key: string, read: (v: unknown, path: string) => T): T {
  try {
    return read(m[key], key)
  } catch {
    throw new DroppedEvent(`${key} is missing or of another type`)
  }
}

function decimal(m: Members, key: string): number {
  const text = member(m, key, readText)
  const n = Number(text)
  if (!DECIMAL.test(text) || !Number.isSafeInteger(n)) throw new DroppedEvent(`${key} is not a decimal integer`)
  return n
}

function user(m: Members): UserInfo {
  try {
    return readJsonText(UserInfo, member(m, 'extra_data', readText))
  } catch {
    throw new DroppedEvent('extra_data is not a readable user')
  }
}

const signIn = (m: Members): Action => {
  const u = user(m)
  return (bloc) => UserHelper.userLogin(bloc, u)
}

// Each reader reads every member it needs before returning the action, so a bad member drops the whole event.
const TABLE: Record<string, (m: Members) => Action> = {
  callback_login: signIn,
  callback_modify_user_info_success: signIn,
  callback_logout: () => (bloc) => UserHelper.userLogout(bloc),
  callback_subscribe_success: (m) => {
    const id = decimal(m, 'extra_data')
    const followed = member(m, 'extra_code', readBool)
    return (bloc) => {
      bloc.add(new NotifyRefreshArticleUserSubscribeStatusPage(true, id, followed))
      bloc.add(new NotifyRefreshUserSnsInfo(true))
    }
  },
  callback_block_user_success: (m) => {
    const id = member(m, 'extra_id', readInt)
    return (bloc) => bloc.add(new NotifyBlockUserCallback(true, id))
  },
  callback_block_article_success: (m) => {
    const articleId = member(m, 'extra_data', readText)
    return (bloc) => bloc.add(new NotifyBlockArticleCallback(true, articleId))
  },
  callback_class_evaluate_success: () => (bloc) => bloc.add(new NotifyRefreshClassItem(true)),
  callback_post_article_success: () => (bloc) => bloc.add(new NotifyRefreshUserSnsInfo(true)),
  callback_message_unread_count_minus: (m) => {
    const count = decimal(m, 'extra_data')
    return (bloc) => bloc.add(new NotifyRefreshUnreadMessageCount(count, true))
  },
  callback_show_class_notice_detail: (m) => {
    const classId = member(m, 'extra_id', readInt)
    return (_, navigator) => void navigator?.push('class_notice_detail_page', { extra_id: classId })
  },
}

/**
 * Turns one host event text into events of the user holder or a page to open. An event that cannot
 * be read is dropped whole and changes nothing; unknown types are ignored.
 */
export function handleHostEvent(text: string, bloc: GlobalUserBloc, navigator: EventNavigator | undefined): void {
  let members: unknown
  try {
    members = parseJson(text)
  } catch {
    return LogTool.e('host event dropped: not JSON')
  }
  if (!isJsonObject(members) || typeof members.extra_type !== 'string') {
    return LogTool.e('host event dropped: no extra_type')
  }
  const type = members.extra_type
  const reader = Object.hasOwn(TABLE, type) ? TABLE[type] : undefined
  if (!reader) return
  let action: Action
  try {
    action = reader(members)
  } catch (e) {
    if (!(e instanceof DroppedEvent)) throw e
    return LogTool.e(`host event ${type} dropped: ${e.message}`)
  }
  action(bloc, navigator)
}
