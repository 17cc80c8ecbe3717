import { HostCallError } from '../host/host_error'

export interface ViewMethodCall {
  readonly method: string
  readonly arguments: unknown
}

export type ViewMethodHandler = (call: ViewMethodCall) => Promise<unknown>

/** The method channel between one platform view and the module, both ends in this page. */
export class ViewMethodChannel {
  private _moduleHandler: ViewMethodHandler | undefined
  private _viewHandler: ViewMethodHandler | undefined

  constructor(readonly name: string) {}

  setMethodCallHandler(handler: ViewMethodHandler | undefined): void {
    this._moduleHandler = handler
  }

  setViewHandler(handler: ViewMethodHandler | undefined): void {
    this._viewHandler = handler
  }

  /** A call from the view to the module. */
  callModule(method: string, args?: unknown): Promise<unknown> {
    return ViewMethodChannel._call(this._moduleHandler, { method, arguments: args })
  }

  /** A call from the module to the view. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return ViewMethodChannel._call(this._viewHandler, { method, arguments: args })
  }

  private static async _call(handler: ViewMethodHandler | undefined, call: ViewMethodCall): Promise<unknown> {
    if (!handler) throw ViewMethodChannel.notImplemented(call.method)
    return handler(call)
  }

  static notImplemented(method: string): HostCallError {
    return new HostCallError(HostCallError.notImplemented, `${method} is not implemented`)
  }
}
