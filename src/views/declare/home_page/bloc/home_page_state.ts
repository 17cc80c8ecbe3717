import { Equatable } from '../../../../platform/bloc/equatable'
import type { HUDStatus } from '../../../../model/enum/hud_status'
import type { ToastAsk } from '../../../../common/widgets/use_page_overlays'
import { NO_OVERLAYS, type DeclareOverlays } from '../../shared/declare_overlays'

/** Where the declaration entry goes next. */
export enum HomePageNextStep {
  none = 'none',
  level1 = 'level1',
  level2 = 'level2',
  /** Level two was asked for, but the level-one record is not complete. */
  lackLevel1Info = 'lackLevel1Info',
}

export class HomePageState extends Equatable implements DeclareOverlays {
  readonly typeName = 'HomePageState'
  readonly hudStatus: HUDStatus
  readonly hudMessage: string
  readonly toast?: ToastAsk

  constructor(
    /** The JSON map of the record the next page opens with. */
    readonly declareInfo: Readonly<Record<string, unknown>> = { userId: 0 },
    readonly nextStep: HomePageNextStep = HomePageNextStep.none,
    overlays: DeclareOverlays = NO_OVERLAYS,
  ) {
    super()
    this.hudStatus = overlays.hudStatus
    this.hudMessage = overlays.hudMessage
    this.toast = overlays.toast
  }

  props() {
    return [this.declareInfo, this.nextStep, this.hudStatus, this.hudMessage, this.toast]
  }

  /** The overlay requests are one-shot: none unless given. */
  copyWith(
    declareInfo: Readonly<Record<string, unknown>>,
    nextStep: HomePageNextStep,
    overlays: DeclareOverlays = NO_OVERLAYS,
  ): HomePageState {
    return new HomePageState(declareInfo, nextStep, overlays)
  }
}
