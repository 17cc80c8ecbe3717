import { Bloc } from '../../platform/bloc/bloc'
import { Equatable } from '../../platform/bloc/equatable'

export const EVENT_DECLARE_SUBMIT_LEVEL1 = 'EVENT_DECLARE_SUBMIT_LEVEL1'
export const EVENT_DECLARE_SUBMIT_LEVEL2 = 'EVENT_DECLARE_SUBMIT_LEVEL2'

export abstract class NotificationEvent extends Equatable {
  abstract readonly typeName: string
}

/** A named signal to a screen still open below the sender; `eventType` is 1 for every signal. */
export class Dispatch extends NotificationEvent {
  readonly typeName = 'Dispatch'
  constructor(
    readonly eventName: string,
    readonly eventType: number = 1,
  ) {
    super()
  }
  props() {
    return [this.eventName, this.eventType]
  }
}

export class NotificationState extends Equatable {
  readonly typeName = 'NotificationState'
  constructor(
    readonly eventName = '',
    readonly eventType = 0,
    /** When the last signal was handled, in milliseconds since the epoch; 0 before the first. */
    readonly timestamp = 0,
    /** Grows with every signal, so that two signals in one millisecond are still two states; 0 before the first. */
    readonly sequence = 0,
  ) {
    super()
  }
  props() {
    return [this.eventName, this.eventType, this.timestamp, this.sequence]
  }
  copyWith(eventName: string, now: number = Date.now()): NotificationState {
    return new NotificationState(eventName, 1, now, this.sequence + 1)
  }
}

/** The app-wide named signal: every `Dispatch` reaches the listeners, a repeated name too. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly clock: () => number = Date.now) {
    super(new NotificationState())
    this.on(Dispatch, (e, emit) => emit(this.state.copyWith(e.eventName, this.clock())))
  }
}
