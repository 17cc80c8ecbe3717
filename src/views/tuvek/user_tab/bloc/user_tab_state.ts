import { Equatable } from '../../../../platform/bloc/equatable'
import type { NormalItemModel } from '../../../../model/entity/common_view_model'
import type { UserInfo } from '../../../../model/entity/user_info'
import { FetchListDataStatus } from '../../../../model/enum/fetch_list_data_status'

interface UserTabChanges {
  userInfo?: UserInfo
  userConfigs?: NormalItemModel[]
  systemConfigs?: NormalItemModel[]
  unMessageCount?: number
  dataStatus?: FetchListDataStatus
  refreshPageFlag?: boolean
}

export class UserTabState extends Equatable {
  readonly typeName = 'UserTabState'
  constructor(
    readonly userInfo: UserInfo | undefined = undefined,
    readonly userConfigs: NormalItemModel[] = [],
    readonly systemConfigs: NormalItemModel[] = [],
    readonly unMessageCount: number = 0,
    readonly dataStatus: FetchListDataStatus = FetchListDataStatus.loading,
    /** Flipped to make a state differ from the one before it. */
    readonly refreshPageFlag: boolean = false,
  ) {
    super()
  }

  props() {
    return [
      this.userInfo,
      this.userConfigs,
      this.systemConfigs,
      this.unMessageCount,
      this.dataStatus,
      this.refreshPageFlag,
    ]
  }

  /** An absent value (no user included) keeps the current one; the flag falls back to false. */
  copyWith(p: UserTabChanges = {}): UserTabState {
    return new UserTabState(
      p.userInfo ?? this.userInfo,
      p.userConfigs ?? this.userConfigs,
      p.systemConfigs ?? this.systemConfigs,
      p.unMessageCount ?? this.unMessageCount,
      p.dataStatus ?? this.dataStatus,
      p.refreshPageFlag ?? false,
    )
  }

  /** Only the type name: the state holds the user's identity number and mobile. */
  toString(): string {
    return this.typeName
  }
}
