import { Equatable } from '../../../../platform/bloc/equatable'

/** Where the declaration entry goes next. */
export enum HomePageNextStep {
  none = 'none',
  level1 = 'level1',
  level2 = 'level2',
  /** Level two was asked for, but the level-one record is not complete. */
  lackLevel1Info = 'lackLevel1Info',
}

export class HomePageState extends Equatable {
  readonly typeName = 'HomePageState'
  constructor(
    /** The JSON map of the record the next page opens with. */
    readonly declareInfo: Readonly<Record<string, unknown>> = { userId: 0 },
    readonly nextStep: HomePageNextStep = HomePageNextStep.none,
  ) {
    super()
  }

  props() {
    return [this.declareInfo, this.nextStep]
  }

  copyWith(declareInfo: Readonly<Record<string, unknown>>, nextStep: HomePageNextStep): HomePageState {
    return new HomePageState(declareInfo, nextStep)
  }
}
