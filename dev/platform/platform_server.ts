/*
 * Runs a local HTTP server that answers signed service calls, serves demo media and takes control
 * commands that change its behaviour while it runs. startPlatform builds the handler map and one
 * ControlState shared by the request functions, then listens on 127.0.0.1. A request passes the
 * host check and goes by its path to control, service or media code. A service call is verified,
 * parsed and recorded, may then meet a configured failure, and otherwise reaches its handler.
 * Refusals travel as thrown HttpProblem errors to one catch in the server callback, which turns
 * them into JSON replies.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setUnreadCounts } from './services/common'
import { ControlState, isFailMode, isOwnReplyMode, type FailMode, type ReceivedRequest } from './control_state'
import { DEV_SETTINGS } from './dev_settings'
import { mediaMode, serveMedia } from './media_files'
import { retypedReplyText } from './retyped_reply'
import { registerAll } from './services'
import { servingApp } from './app_data'
import { setBlocked, setFollowed } from './services/community'
import type { ServiceHandler, ServiceRequest, ServiceRouter } from './service_router'
import { expectedSignature, parseSignedPath, sameText } from './signed_path'

const DEFAULT_ORIGINS = ['http://127.0.0.1:4173', 'http://localhost:4173']
const API_BASE = '/api/'
/**
 * 1 MiB, counted in bytes: a body of exactly 1,048,576 bytes passes, one byte more makes readBody
 * throw.
 */
const MAX_BODY = 1 << 20
const TIME_WINDOW_S = 300
const MAX_KEPT_REQUESTS = 5000
// Only loopback names are served: a site whose own name is re-pointed at 127.0.0.1 (DNS rebinding)
// would otherwise count as same-origin and could read the recorded requests and drive the control API.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i

export interface PlatformOptions {
  /** Origins allowed to call the services from a browser, beside the module's default ones. */
  extraOrigins?: string[]
  /** Services a test adds beside the families' ones. */
  extraServices?: (r: ServiceRouter) => void
}

export interface RunningPlatform {
  /** `http://127.0.0.1:<port>` */
  origin: string
  /**
   * Resolves once the server has stopped; open connections are cut rather than waited for.
   */
  close(): Promise<void>
}

/**
 * Thrown anywhere under handle to end a request with this status. The message goes to the caller
 * as it is, while other errors become a general 500 and show their detail only on the console.
 */
class HttpProblem extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Takes finished text, so the failure modes can send malformed JSON under a JSON content type. The
 * length must be in bytes: "服务" is 2 characters but 6 bytes in UTF-8, and a character count would
 * cut the reply short.
 */
function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value))
}

/**
 * Decoding waits until the chunks are joined, because a multi-byte character can be split across
 * two of them. The size is checked before a chunk is kept, so the collected bytes never exceed
 * MAX_BODY.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > MAX_BODY) throw new HttpProblem(413, 'body too large')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks).toString('utf8')
}

/**
 * A key seen once stays a string and a repeated one grows into an array in order of arrival:
 * a=1&b=2&a=3 gives a as ["1","3"] and b as "2".
 */
function formFields(text: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {}
  for (const [k, v] of new URLSearchParams(text)) {
    const had = fields[k]
    fields[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
  }
  return fields
}

/**
 * The type is matched by its beginning, so "application/json; charset=utf-8" counts as JSON. An
 * empty body is undefined under any type, not a parse error, and a body of another type stays raw
 * text.
 */
function parseBody(text: string, contentType: string): unknown {
  if (text === '') return undefined
  if (contentType.startsWith('application/json')) {
    try {
      return JSON.parse(text)
    } catch {
      throw new HttpProblem(400, 'body is not JSON')
    }
  }
  if (contentType.startsWith('application/x-www-form-urlencoded')) return formFields(text)
  return text
}

/**
 * decodeURIComponent throws on a broken escape such as "%E4%"; without the catch that would be
 * reported as a 500 instead of a bad request.
 */
function mediaName(encoded: string): string {
  try {
    return decodeURIComponent(encoded)
  } catch {
    throw new HttpProblem(400, 'garbled media name')
  }
}

/**
 * The three excluded modes still need the handler's own reply. With them gone, the type check
 * makes the table in sendFailure name each remaining text mode.
 */
type BrokenMode = Exclude<FailMode, 'slow' | 'wrongType' | 'hugeId'>

/** Writes the reply that a failure mode stands for; "hang" never answers. */
function sendFailure(res: ServerResponse, mode: BrokenMode): void {
  // The response is left open, so the caller waits until it gives up or close() cuts the
  // connection.
  if (mode === 'hang') return
  // A 204 reply must not carry a body, so it is handled before the numeric branch that sends JSON.
  if (mode === 204) {
    res.writeHead(204).end()
    return
  }
  if (typeof mode === 'number') {
    sendJson(res, mode, { code: mode < 300 ? 1 : 0, message: `simulated status ${mode}` })
    return
  }
  const bodies: Record<Exclude<BrokenMode, number | 'hang'>, string> = {
    empty: '',
    array: '[1,2]',
    brokenJson: '{"code":1,"message":',
    jsonString: '"服务返回了一段文字"',
    jsonNumber: '42',
    code0: '{"code":0,"message":"服务暂时不可用，请稍后再试"}',
    // a refusal that says nothing
    code0Silent: '{"code":0,"message":""}',
  }
  // The status stays 200, so a caller can notice the trouble only by looking at the body.
  sendText(res, 200, bodies[mode])
}

/** How late a 'slow' service answers: long enough for a person or a journey to act meanwhile. */
export const SLOW_REPLY_MS = 1500

// A failure told for one app id hits only that app's requests, so journeys side by side keep theirs apart.
const failureKey = (service: string, appId: string) => `${appId} ${service}`

/** The training-platform stand-in: signed services, CORS for the module, media and a control API. */
export async function startPlatform(port: number, options: PlatformOptions = {}): Promise<RunningPlatform> {
  const handlers = new Map<string, ServiceHandler>()
  const resets: (() => void)[] = []
  const router: ServiceRouter = { on: (s, h) => handlers.set(s, h), onReset: (fn) => resets.push(fn) }
  registerAll(router)
  // Runs after registerAll, and the map keeps the last handler set for a name, so a test can also
  // replace a built-in service.
  options.extraServices?.(router)
  const control = new ControlState()
  // Recorded requests and added apps survive a reset; only failures and the data behind the
  // registered reset functions go back.
  const resetAll = () => {
    control.failures.clear()
    resets.forEach((fn) => fn())
  }
  resetAll()
  const allowed = new Set([...DEFAULT_ORIGINS, ...(options.extraOrigins ?? [])])
  // Filled in after listening, since port 0 lets the system pick the port. handleService reads the
  // variable at each call and so sees the final value.
  let origin = ''

  // The built-in app is looked up first, so an added app with the same id does not change its key.
  const appKey = (appId: string) =>
    appId === DEV_SETTINGS.appId ? DEV_SETTINGS.secretKey : control.extraApps.get(appId)

  const keep = (request: ReceivedRequest) => {
    control.requests.push(request)
    // A long-running stand-in keeps only the latest requests.
    if (control.requests.length > MAX_KEPT_REQUESTS) control.requests.shift()
  }
  // Media requests are not signed: they are kept under "media/<name>" without an app.
  const recordMedia = (name: string, method: string | undefined, query: URLSearchParams) =>
    keep({
      service: `media/${name}`,
      appId: '',
      method: method ?? 'GET',
      contentType: '',
      body: undefined,
      query: Object.fromEntries(query),
      time: Date.now(),
    })

  // The body is read only after the signature holds, so a refused call is neither parsed nor
  // recorded.
  async function handleService(req: IncomingMessage, res: ServerResponse, rest: string, query: URLSearchParams) {
    const signed = parseSignedPath(rest)
    if (!signed) throw new HttpProblem(404, 'no such service address')
    const method = req.method === 'GET' || req.method === 'POST' ? req.method : null
    if (!method) throw new HttpProblem(405, 'only GET and POST are served')
    const key = appKey(signed.appId)
    if (key === undefined) throw new HttpProblem(400, 'unknown app id')
    // Date.now() is in milliseconds and the signed time in seconds. The window reaches both ways:
    // a time 300 s old or 300 s ahead passes, 301 s is refused.
    if (Math.abs(Date.now() / 1000 - signed.time) > TIME_WINDOW_S) {
      throw new HttpProblem(400, 'signing time is more than 300 s away')
    }
    const sign = (m: string) => expectedSignature(key, signed.appId, m, signed.service, signed.time)
    if (!sameText(sign(method), signed.signature)) {
      // The method is part of what is signed. Trying the other one tells a call sent with the
      // wrong method (405) from a wrong signature (401).
      const other = method === 'GET' ? 'POST' : 'GET'
      if (sameText(sign(other), signed.signature)) throw new HttpProblem(405, `signed for ${other}, sent as ${method}`)
      throw new HttpProblem(401, 'signature does not match')
    }
    const contentType = req.headers['content-type'] ?? ''
    const request: ServiceRequest = {
      service: signed.service,
      method,
      contentType,
      body: parseBody(await readBody(req), contentType),
      query: Object.fromEntries(query),
      origin,
    }
    const { origin: _, ...received } = request
    // Recorded before failures and the handler lookup, so calls that get a simulated failure or
    // name an unknown service are still listed.
    keep({ ...received, appId: signed.appId, time: Date.now() })
    // A failure set for this app wins over one set for the service in general.
    const failure =
      control.failures.get(failureKey(signed.service, signed.appId)) ?? control.failures.get(signed.service)
    // A slow call waits and then goes on to its handler. Modes that reshape the service's own
    // reply also go on, and are applied once the reply exists.
    if (failure === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS))
    else if (failure !== undefined && !isOwnReplyMode(failure)) return sendFailure(res, failure)
    const handler = handlers.get(signed.service)
    if (!handler) throw new HttpProblem(404, `unknown service ${signed.service}`)
    const reply = await servingApp(signed.appId, () => handler(request))
    if (failure === 'wrongType' || failure === 'hugeId') return sendText(res, 200, retypedReplyText(reply, failure))
    sendJson(res, 200, reply)
  }

  // Number.isInteger does not convert, so 5 passes while "5", 0 and 1.5 are refused.
  const isUserId = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0

  async function handleControl(req: IncomingMessage, res: ServerResponse, action: string) {
    if (req.method === 'GET' && action === 'requests') return sendJson(res, 200, control.requests)
    if (req.method !== 'POST') throw new HttpProblem(405, 'control actions are POST')
    // A JSON content type keeps web pages from driving the control API with simple cross-site posts.
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
      throw new HttpProblem(415, 'control actions take JSON')
    }
    // A missing body becomes an empty object, so actions without fields, such as reset, can be
    // posted bare.
    const body = (parseBody(await readBody(req), 'application/json') ?? {}) as Record<string, unknown>
    if (body.appId !== undefined && typeof body.appId !== 'string') throw new HttpProblem(400, 'appId is a text')
    // What the host does for one app changes that app's data; without an app id, the built-in app's.
    const appId = body.appId as string | undefined
    // An empty appId counts as none, here and in the failure keys.
    servingApp(appId || DEV_SETTINGS.appId, () => applyControl(action, body, appId))
    sendJson(res, 200, { ok: true })
  }

  function applyControl(action: string, body: Record<string, unknown>, appId: string | undefined) {
    switch (action) {
      case 'reset':
        resetAll()
        break
      case 'clear-requests':
        // Empties the array in place, so every holder of it sees the change.
        control.requests.length = 0
        break
      case 'fail':
        if (typeof body.service !== 'string' || !isFailMode(body.mode)) {
          throw new HttpProblem(400, 'need service and mode')
        }
        control.failures.set(appId ? failureKey(body.service, appId) : body.service, body.mode)
        break
      case 'recover':
        if (typeof body.service !== 'string') throw new HttpProblem(400, 'need service')
        // Must name the same appId as the fail action did: a failure for one app and one for all
        // apps are separate entries, and removing one leaves the other.
        control.failures.delete(appId ? failureKey(body.service, appId) : body.service)
        break
      case 'follow':
        if (!isUserId(body.userId) || !isUserId(body.targetUserId) || typeof body.followed !== 'boolean') {
          throw new HttpProblem(400, 'need userId, targetUserId and followed')
        }
        setFollowed(body.userId, body.targetUserId, body.followed)
        break
      case 'block':
        if (!isUserId(body.userId) || (body.targetUserId !== undefined && !isUserId(body.targetUserId))) {
          throw new HttpProblem(400, 'need userId, and targetUserId as a user id')
        }
        if (body.articleId !== undefined && typeof body.articleId !== 'string') {
          throw new HttpProblem(400, 'articleId is a text')
        }
        setBlocked(body.userId, { userId: body.targetUserId, threadId: body.articleId })
        break
      case 'unread':
        if (!isUserId(body.userId) || typeof body.counts !== 'object' || body.counts === null) {
          throw new HttpProblem(400, 'need userId and counts')
        }
        setUnreadCounts(body.userId, body.counts as Record<string, unknown>)
        break
      case 'app':
        if (typeof body.appId !== 'string' || typeof body.secretKey !== 'string') {
          throw new HttpProblem(400, 'need appId and secretKey')
        }
        control.extraApps.set(body.appId, body.secretKey)
        break
      default:
        throw new HttpProblem(404, 'unknown control action')
    }
  }

  // An unlisted origin is not refused here: the reply merely lacks the header, and the browser
  // withholds it from the page. Headers set this way are merged into the later writeHead, so error
  // replies carry them too. Vary stops a cache from reusing one origin's reply for another.
  function allowCors(req: IncomingMessage, res: ServerResponse): boolean {
    const from = req.headers.origin
    if (from === undefined || !allowed.has(from)) return false
    res.setHeader('Access-Control-Allow-Origin', from)
    res.setHeader('Vary', 'Origin')
    return true
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    if (!LOOPBACK_HOST.test(req.headers.host ?? '')) throw new HttpProblem(403, 'unknown host name')
    // req.url normally holds only path and query, and URL needs a base to parse them; the base's
    // host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname
    // Branches off before allowCors, so control replies never carry CORS headers.
    if (path.startsWith('/__control/')) return handleControl(req, res, path.slice('/__control/'.length))
    const corsAllowed = allowCors(req, res)
    if (req.method === 'OPTIONS') {
      if (!corsAllowed) throw new HttpProblem(403, 'origin not allowed')
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      })
      return res.end()
    }
    if (path.startsWith(API_BASE)) return handleService(req, res, path.slice(API_BASE.length), url.searchParams)
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpProblem(405, 'media is read only')
    if (path.startsWith('/media/')) {
      const name = mediaName(path.slice('/media/'.length))
      recordMedia(name, req.method, url.searchParams)
      return serveMedia(name, req, res, mediaMode(url.searchParams))
    }
    if (/^\/avatar\/\d+$/.test(path)) return serveMedia('avatar.svg', req, res)
    throw new HttpProblem(404, 'not found')
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!(e instanceof HttpProblem)) console.error('platform stand-in: a handler failed:', e)
      // The status can no longer change once headers are out. Cutting the connection lets the
      // caller see a broken transfer instead of a seemingly complete one.
      if (res.headersSent) return res.destroy()
      const status = e instanceof HttpProblem ? e.status : 500
      sendJson(res, status, { code: 0, message: e instanceof HttpProblem ? e.message : 'service failed' })
    })
  })
  // A port already in use surfaces as an error event, which rejects startPlatform instead of
  // leaving it waiting.
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => done())
  })
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    origin,
    close: () =>
      new Promise<void>((done) => {
        // server.close waits for open connections, and one held by a "hang" failure would keep it
        // from finishing.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
