import { Equatable } from '../../../../../platform/bloc/equatable'

export abstract class StudyTabEvent extends Equatable {
  abstract readonly typeName: string
  props(): readonly unknown[] {
    return []
  }
}

/** Shows the app-wide user in the tab's header. */
export class BindUserInfo extends StudyTabEvent {
  readonly typeName = 'BindUserInfo'
}

/** Loads the user's class cards. */
export class LoadData extends StudyTabEvent {
  readonly typeName = 'LoadData'
}

/** Loads the first page of the province's class notices. */
export class LoadClassNotice extends StudyTabEvent {
  readonly typeName = 'LoadClassNotice'
}

/** Nobody is signed in any more: the classes go, the notices stay. */
export class UserLogout extends StudyTabEvent {
  readonly typeName = 'UserLogout'
}
