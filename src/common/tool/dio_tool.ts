import { isJsonObject } from '../../model/base/json'
import { StepClock } from '../../model/base/in_steps'
import { parseJsonInSteps } from '../../model/base/json_in_steps'
import { MAX_JSON_DEPTH } from './json_depth'
import { encodeParams } from './url_params'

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

export interface BaseOptions {
  contentType: string
  connectTimeout: number
  receiveTimeout: number
}

const JSON_TYPE = 'application/json; charset=utf-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
const PARSE_FAILURE = 'data parsing exception...'

class TimeoutSignal extends Error {}

// The bytes decoded between two looks at the clock.
const DECODE_STEP = 256 * 1024

/** The body as text, decoded piece by piece as it comes in: a long reply takes no long task to decode. */
async function readBody(response: Response): Promise<string> {
  const reader = response.body?.getReader()
  if (!reader) return response.text()
  const decoder = new TextDecoder()
  const clock = new StepClock()
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) {
      await clock.end()
      return text + decoder.decode()
    }
    for (let at = 0; at < value.length; at += DECODE_STEP) {
      text += decoder.decode(value.subarray(at, at + DECODE_STEP), { stream: true })
      await clock.pause()
    }
  }
}

/** Waits for `work` at most `ms`; past that, rejects with a `TimeoutSignal` and then runs `onTimeout`. */
async function within<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // A browser rejects an aborted fetch at once: the time-out must settle first to win the race.
      reject(new TimeoutSignal())
      onTimeout()
    }, ms)
  })
  try {
    return await Promise.race([work, timeout])
  } finally {
    clearTimeout(timer)
  }
}

/** The module's one HTTP client over `fetch`; errors never carry the URL or its query. */
export class DioTool {
  /** Milliseconds until the reply's headers (connect) and until its whole body (receive); tests shorten them. */
  static timeouts = { connect: 30000, receive: 30000 }
  /** Reserved for printing the HTTP traffic; start-up keeps it off and nothing prints while it is. */
  static _isDebug = false

  private static _singleton?: DioTool
  static get shared(): DioTool {
    return (DioTool._singleton ??= new DioTool())
  }

  static getDefOptions(): BaseOptions {
    return {
      contentType: FORM_TYPE,
      connectTimeout: DioTool.timeouts.connect,
      receiveTimeout: DioTool.timeouts.receive,
    }
  }

  async request(
    method: string,
    url: string,
    { data, isJsonContentType = true, queryParameters }: RequestOptions = {},
  ): Promise<Record<string, unknown>> {
    const options = DioTool.getDefOptions()
    const contentType = isJsonContentType ? JSON_TYPE : options.contentType
    const query = queryParameters ? encodeParams(queryParameters) : ''
    const target = query ? `${url}?${query}` : url
    const body = data === undefined ? undefined : isJsonContentType ? JSON.stringify(data) : encodeParams(data)
    const { status, text } = await this.send(target, options, {
      method,
      headers: { 'Content-Type': contentType },
      body,
      // Requests carry no state of their own: no cookies or other credentials.
      credentials: 'omit',
    })
    if (status !== 200 && status !== 201) {
      throw new DioError(DioErrorType.response, `statusCode: ${status}, service error`, status)
    }
    return await DioTool._decodeData(text)
  }

  private async send(url: string, options: BaseOptions, init: RequestInit): Promise<{ status: number; text: string }> {
    const abort = new AbortController()
    const { connectTimeout: connect, receiveTimeout: receive } = options
    let response: Response
    try {
      response = await within(fetch(url, { ...init, signal: abort.signal }), connect, () => abort.abort())
    } catch (e) {
      if (e instanceof TimeoutSignal) {
        throw new DioError(DioErrorType.connectTimeout, `Connecting timed out [${connect}ms]`)
      }
      throw new DioError(DioErrorType.other, 'Connection failed')
    }
    let text: string
    try {
      text = await within(readBody(response), receive, () => abort.abort())
    } catch (e) {
      if (e instanceof TimeoutSignal) {
        throw new DioError(DioErrorType.receiveTimeout, `Receiving data timed out [${receive}ms]`)
      }
      throw new DioError(DioErrorType.other, 'Connection closed while receiving data')
    }
    if (response.status < 200 || response.status > 299) {
      throw new DioError(DioErrorType.response, `Http status error [${response.status}]`, response.status)
    }
    return { status: response.status, text }
  }

  /**
   * An empty body is an empty map, an array becomes the list envelope, an object stays as it is. A
   * long reply is read in steps, so that the page goes on drawing meanwhile.
   */
  static async _decodeData(text: string): Promise<Record<string, unknown>> {
    if (text === '') return {}
    let value: unknown
    // an array reply goes into the envelope one level deeper, and must still read back once written
    // the first character that is no blank, without copying a long text
    const maxDepth = /^\s*\[/.test(text) ? MAX_JSON_DEPTH - 1 : MAX_JSON_DEPTH
    try {
      value = await parseJsonInSteps(text, maxDepth)
    } catch {
      throw new DioError(DioErrorType.response, PARSE_FAILURE)
    }
    if (Array.isArray(value)) return { code: 1, message: '', content: value, command: '' }
    if (isJsonObject(value)) return value
    throw new DioError(DioErrorType.response, PARSE_FAILURE)
  }
}
