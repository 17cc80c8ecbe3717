// Placeholder with the final interface; the transport work replaces the body.
export enum DioErrorType {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  response = 'response',
  cancel = 'cancel',
  other = 'other',
}

/** The HTTP client's one error type; service clients catch this and nothing else. */
export class DioError extends Error {
  constructor(
    readonly type: DioErrorType,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'DioError'
  }
}

export interface RequestOptions {
  data?: Record<string, unknown>
  isJsonContentType?: boolean
  queryParameters?: Record<string, unknown>
}

export class DioTool {
  private static _singleton?: DioTool
  static get shared(): DioTool {
    return (DioTool._singleton ??= new DioTool())
  }
  async request(_method: string, _url: string, _opts: RequestOptions = {}): Promise<Record<string, unknown>> {
    throw new DioError(DioErrorType.other, 'not built yet')
  }
}
