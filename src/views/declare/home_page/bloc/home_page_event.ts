import { Equatable } from '../../../../platform/bloc/equatable'

export abstract class HomePageEvent extends Equatable {
  abstract readonly typeName: string
}

/** Asks the host for the settings and the user, then loads the record of the user's level. */
export class ConfigServiceAndUserInfo extends HomePageEvent {
  readonly typeName = 'ConfigServiceAndUserInfo'
  props() {
    return []
  }
}
