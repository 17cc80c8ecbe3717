import { Equatable } from '../../../../../platform/bloc/equatable'
import type { UserInfo } from '../../../../../model/entity/user_info'
import type { ClassItemViewModel, ClassNoticeItemViewModel } from '../../../../../model/entity/class_view_model'
import { FetchListDataStatus } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'

interface StudyTabChanges {
  userInfo?: UserInfo
  classList?: ClassItemViewModel[]
  noticeList?: ClassNoticeItemViewModel[]
  listStatus?: FetchListDataStatus
  hudStatus?: HUDStatus
  hudMessage?: string
}

export class StudyTabState extends Equatable {
  readonly typeName = 'StudyTabState'
  constructor(
    readonly userInfo: UserInfo | undefined = undefined,
    readonly classList: ClassItemViewModel[] = [],
    readonly noticeList: ClassNoticeItemViewModel[] = [],
    readonly listStatus: FetchListDataStatus = FetchListDataStatus.loading,
    /** Flipped by every copy, so that a copy always differs from the state it came from. */
    readonly refreshFlag: boolean = false,
    /** One-shot: what the page shows in the overlay. */
    readonly hudStatus: HUDStatus = HUDStatus.none,
    readonly hudMessage: string = '',
  ) {
    super()
  }

  props() {
    return [
      this.userInfo,
      this.classList,
      this.noticeList,
      this.listStatus,
      this.refreshFlag,
      this.hudStatus,
      this.hudMessage,
    ]
  }

  /** An absent value keeps the current one; the overlay request falls back to none. */
  copyWith(p: StudyTabChanges = {}): StudyTabState {
    return new StudyTabState(
      p.userInfo ?? this.userInfo,
      p.classList ?? this.classList,
      p.noticeList ?? this.noticeList,
      p.listStatus ?? this.listStatus,
      !this.refreshFlag,
      p.hudStatus,
      p.hudMessage,
    )
  }

  /** Only the type name: the state holds the user's identity number and mobile. */
  toString(): string {
    return this.typeName
  }
}
