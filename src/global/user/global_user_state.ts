import { Equatable } from '../../platform/bloc/equatable'
import type { UserInfo } from '../../model/entity/user_info'

export interface GlobalUserFields {
  userInfo?: UserInfo
  needRefreshArticleUserSubscribeStatus?: boolean
  targetUserId?: number
  subscribeActionTargetStatus?: boolean
  blockSuccess?: boolean
  blockArticleId?: string
  needRefreshClassItem?: boolean
  needRefreshUserSnsInfo?: boolean
  needRefreshUnreadMessageCount?: boolean
  noticeSequence?: number
}

/** The signed-in user and the one-shot notices that tell screens to refresh. */
export class GlobalUserState extends Equatable {
  readonly typeName = 'GlobalUserState'
  readonly userInfo: UserInfo | undefined
  readonly needRefreshArticleUserSubscribeStatus: boolean
  /** The user of a follow or block notice; the number of an unread-count notice. */
  readonly targetUserId: number
  readonly subscribeActionTargetStatus: boolean
  readonly blockSuccess: boolean
  readonly blockArticleId: string
  readonly needRefreshClassItem: boolean
  readonly needRefreshUserSnsInfo: boolean
  readonly needRefreshUnreadMessageCount: boolean
  /**
   * Grows with every notice the holder raises, so that the same notice raised twice is two states
   * (two unread-count events move the badge twice); 0 in a state without a notice.
   */
  readonly noticeSequence: number

  constructor(f: GlobalUserFields = {}) {
    super()
    this.userInfo = f.userInfo
    this.needRefreshArticleUserSubscribeStatus = f.needRefreshArticleUserSubscribeStatus ?? false
    this.targetUserId = f.targetUserId ?? 0
    this.subscribeActionTargetStatus = f.subscribeActionTargetStatus ?? false
    this.blockSuccess = f.blockSuccess ?? false
    this.blockArticleId = f.blockArticleId ?? ''
    this.needRefreshClassItem = f.needRefreshClassItem ?? false
    this.needRefreshUserSnsInfo = f.needRefreshUserSnsInfo ?? false
    this.needRefreshUnreadMessageCount = f.needRefreshUnreadMessageCount ?? false
    this.noticeSequence = this.hasNotice ? (f.noticeSequence ?? 0) : 0
  }

  /** Whether any notice field is off its initial value. */
  get hasNotice(): boolean {
    return (
      this.needRefreshArticleUserSubscribeStatus ||
      this.targetUserId !== 0 ||
      this.subscribeActionTargetStatus ||
      this.blockSuccess ||
      this.blockArticleId !== '' ||
      this.needRefreshClassItem ||
      this.needRefreshUserSnsInfo ||
      this.needRefreshUnreadMessageCount
    )
  }

  props() {
    return [
      this.userInfo,
      this.needRefreshArticleUserSubscribeStatus,
      this.targetUserId,
      this.subscribeActionTargetStatus,
      this.blockSuccess,
      this.blockArticleId,
      this.needRefreshClassItem,
      this.needRefreshUserSnsInfo,
      this.needRefreshUnreadMessageCount,
      this.noticeSequence,
    ]
  }

  /** The user carries over (an absent user keeps the current one); every notice is one-shot. */
  copyWith(p: GlobalUserFields = {}): GlobalUserState {
    return new GlobalUserState({ ...p, userInfo: p.userInfo ?? this.userInfo })
  }

  /** Only the type name: the state holds a user's identity number, mobile and e-mail. */
  toString(): string {
    return this.typeName
  }
}
