import { Equatable } from '../../platform/bloc/equatable'
import type { UserInfo } from '../../model/entity/user_info'

export abstract class GlobalUserEvent extends Equatable {
  abstract readonly typeName: string

  /** Only the type name: a login event carries a user's personal fields. */
  toString(): string {
    return this.typeName
  }
}

/** Asks the host for the service settings and the signed-in user. */
export class GlobalUserLoadCacheInfo extends GlobalUserEvent {
  readonly typeName = 'GlobalUserLoadCacheInfo'
  props() {
    return []
  }
}

/** A sign-in or a changed user; without a user the current one stays. */
export class GlobalUserLogin extends GlobalUserEvent {
  readonly typeName = 'GlobalUserLogin'
  constructor(readonly userInfo: UserInfo | undefined) {
    super()
  }
  props() {
    return [this.userInfo]
  }
}

export class GlobalUserLogout extends GlobalUserEvent {
  readonly typeName = 'GlobalUserLogout'
  props() {
    return []
  }
}

export class NotifyRefreshArticleUserSubscribeStatusPage extends GlobalUserEvent {
  readonly typeName = 'NotifyRefreshArticleUserSubscribeStatusPage'
  constructor(
    readonly needRefresh: boolean,
    readonly targetUserId: number,
    readonly subscribeStatus: boolean,
  ) {
    super()
  }
  props() {
    return [this.needRefresh, this.targetUserId, this.subscribeStatus]
  }
}

export class NotifyBlockUserCallback extends GlobalUserEvent {
  readonly typeName = 'NotifyBlockUserCallback'
  constructor(
    readonly blockSuccess: boolean,
    readonly targetUserId: number,
  ) {
    super()
  }
  props() {
    return [this.blockSuccess, this.targetUserId]
  }
}

export class NotifyBlockArticleCallback extends GlobalUserEvent {
  readonly typeName = 'NotifyBlockArticleCallback'
  constructor(
    readonly blockSuccess: boolean,
    readonly articleId: string,
  ) {
    super()
  }
  props() {
    return [this.blockSuccess, this.articleId]
  }
}

export class NotifyRefreshClassItem extends GlobalUserEvent {
  readonly typeName = 'NotifyRefreshClassItem'
  constructor(readonly needRefresh: boolean) {
    super()
  }
  props() {
    return [this.needRefresh]
  }
}

export class NotifyRefreshUserSnsInfo extends GlobalUserEvent {
  readonly typeName = 'NotifyRefreshUserSnsInfo'
  constructor(readonly needRefresh: boolean) {
    super()
  }
  props() {
    return [this.needRefresh]
  }
}

/** `unreadCount` is how many messages were read: the unread count goes down by it. */
export class NotifyRefreshUnreadMessageCount extends GlobalUserEvent {
  readonly typeName = 'NotifyRefreshUnreadMessageCount'
  constructor(
    readonly unreadCount: number,
    readonly needRefresh: boolean,
  ) {
    super()
  }
  props() {
    return [this.unreadCount, this.needRefresh]
  }
}
