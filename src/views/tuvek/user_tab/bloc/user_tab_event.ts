import { Equatable } from '../../../../platform/bloc/equatable'

export abstract class UserTabEvent extends Equatable {
  abstract readonly typeName: string
  props(): readonly unknown[] {
    return []
  }
}

/** Shows the app-wide user, with fresh community counters when signed in. */
export class BindUserInfo extends UserTabEvent {
  readonly typeName = 'BindUserInfo'
}

/** Puts the two menu tables into the state. */
export class LoadConfig extends UserTabEvent {
  readonly typeName = 'LoadConfig'
}

export class LoadUnreadMessageCount extends UserTabEvent {
  readonly typeName = 'LoadUnreadMessageCount'
}

/** `count` messages were read elsewhere: the badge goes down by that many. */
export class RefreshUnreadMessageCount extends UserTabEvent {
  readonly typeName = 'RefreshUnreadMessageCount'
  constructor(readonly count: number) {
    super()
  }
  props() {
    return [this.count]
  }
}

/** The pull-down: reloads the counters. */
export class RefreshUserSnsInfo extends UserTabEvent {
  readonly typeName = 'RefreshUserSnsInfo'
}

export class UserLogout extends UserTabEvent {
  readonly typeName = 'UserLogout'
}
