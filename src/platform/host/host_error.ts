/** Why a host call failed. `notImplemented` means the host has no handler for the method. */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'HostCallError'
  }

  get isNotImplemented(): boolean {
    return this.code === HostCallError.notImplemented
  }

  static readonly notImplemented = 'notImplemented'
  /** No host transport is present, or the message could not be handed to it. */
  static readonly unavailable = 'unavailable'
  /** The call's arguments cannot be written as JSON. */
  static readonly badArguments = 'badArguments'
  /** The host answered the call with something that is neither a result nor a well-formed error. */
  static readonly badAnswer = 'badAnswer'
}
