/*
 * Drives the real HTTP client against a test platform that is started once for all the tests, and
 * against small raw servers or a stubbed `fetch` for split, stalled and aborted replies. A test
 * usually sets a fail mode for the one echo service, sends a request through the shared client,
 * and checks either the decoded map or the error. The platform's control state and the client's
 * static time-outs are shared by the tests, so both are put back around each one. The last group
 * skips HTTP and gives reply texts straight to the decoder.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '../../../dev/platform/service_router'
import { startTestPlatform, type TestPlatform } from '../../../dev/platform/test_platform'
import type { FailMode } from '../../../dev/platform/control_state'
import { toPlainJson } from '../../model/base/json'
import { parseJson } from '../../model/base/json_text'
import { MAX_JSON_DEPTH } from './json_depth'
import { nestedArrays } from '../../model/base/json_test_support'
import { DioError, DioErrorType, DioTool } from './dio_tool'
import { ServiceUrlTool } from './service_url_tool'

let platform: TestPlatform
const SERVICE = 'probe.echo'

beforeAll(async () => {
  platform = await startTestPlatform({
    extraServices: (r) =>
      r.on(SERVICE, (req) => ok({ contentType: req.contentType, body: req.body, query: req.query })),
  })
})
afterAll(() => platform.close())
beforeEach(() => platform.control.reset())
// The time-outs are static and read afresh by each request, so a test's 150 ms would otherwise
// apply to every later test too.
afterEach(() => {
  DioTool.timeouts = { connect: 30000, receive: 30000 }
})

/**
 * A function, because the address can only be built once `beforeAll` has started the platform.
 */
const post = () => DioTool.shared.request('POST', ServiceUrlTool.getURI(SERVICE), { data: { a: 1 } })

/**
 * Turns a rejection into a value to inspect. A request that unexpectedly succeeds gives undefined,
 * which fails the instance check instead of passing unnoticed.
 */
async function failure(work: Promise<unknown>): Promise<DioError> {
  const e = await work.then(
    () => undefined,
    (x: unknown) => x,
  )
  expect(e).toBeInstanceOf(DioError)
  const error = e as DioError
  // The address carries the signature; it never travels in an error text.
  expect(error.message).not.toContain(platform.origin)
  expect(error.message).not.toContain('QRDLX')
  return error
}

describe('replies the client accepts', () => {
  // The decoder makes these shapes: it wraps an array, passes an object through, and returns an
  // empty map for empty text before any parsing.
  it.each<[string, FailMode, unknown]>([
    ['a 200 array becomes the list envelope', 'array', { code: 1, message: '', content: [1, 2], command: '' }],
    ['a 201 object stays as it is', 201, { code: 1, message: 'simulated status 201' }],
    ['a 200 empty body is an empty map', 'empty', {}],
  ])('%s', async (_, mode, expected) => {
    await platform.control.fail(SERVICE, mode)
    expect(toPlainJson(await post())).toEqual(expected)
  })
})

describe('a reply that comes in pieces', () => {
  it('reads a character split between two pieces whole', async () => {
    const body = Buffer.from('{"code":1,"message":"春茶开采"}')
    // the second piece starts inside the three bytes of 茶
    const split = body.indexOf(Buffer.from('茶')) + 1
    // 21 bytes of ASCII and three of 春 come first, so 茶 starts at byte 24 and the split is at 25.
    // One byte of 茶 ends the first piece and two open the second; the client must hold that byte
    // until the rest arrives.
    const pieces = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      res.write(body.subarray(0, split))
      // The pause lets the first piece travel alone. Written back to back, both could arrive in
      // one read and the split would go untested.
      setTimeout(() => res.end(body.subarray(split)), 50)
    })
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((done) => pieces.listen(0, '127.0.0.1', done))
    const { port } = pieces.address() as AddressInfo
    try {
      expect(await DioTool.shared.request('POST', `http://127.0.0.1:${port}/api/x`)).toEqual({
        code: 1,
        message: '春茶开采',
      })
    } finally {
      pieces.close()
    }
  })
})

describe('replies the client refuses', () => {
  // The first three fail in the decoder, which knows no status, hence undefined. 204 and 202 lie
  // within 200 to 299, so `send` lets them through and `request` then refuses whatever is neither
  // 200 nor 201.
  it.each<[string, FailMode, string, number | undefined]>([
    ['a JSON string', 'jsonString', 'data parsing exception...', undefined],
    ['a JSON number', 'jsonNumber', 'data parsing exception...', undefined],
    ['text that is no JSON', 'brokenJson', 'data parsing exception...', undefined],
    ['a 204 reply', 204, 'statusCode: 204, service error', 204],
    ['a 202 reply, its JSON body unread', 202, 'statusCode: 202, service error', 202],
  ])('%s fails as a response error: %s', async (_, mode, message, status) => {
    await platform.control.fail(SERVICE, mode)
    const e = await failure(post())
    expect([e.type, e.message, e.statusCode]).toEqual([DioErrorType.response, message, status])
  })

  // These lie outside 200 to 299, so `send` itself throws, before `request` looks at the status.
  it.each([404, 500])('a %i reply fails inside the client with its status', async (status) => {
    await platform.control.fail(SERVICE, status)
    const e = await failure(post())
    expect([e.type, e.statusCode]).toEqual([DioErrorType.response, status])
  })

  it('a platform that never answers ends in a time-out', async () => {
    // The connect limit runs until the reply's headers arrive, not just until the socket opens, so
    // a server that accepts and stays silent counts as a connect time-out.
    DioTool.timeouts = { connect: 150, receive: 150 }
    await platform.control.fail(SERVICE, 'hang')
    expect((await failure(post())).type).toBe(DioErrorType.connectTimeout)
  })

  // Browsers reject an aborted fetch, and the reading of its body, inside abort() itself.
  const rejectedOnAbort = (signal: AbortSignal) =>
    new Promise<never>((_, reject) =>
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )
  // If the client aborted before rejecting with its own time-out, the AbortError would win the
  // race and both rows would end as type `other`. The second reply has no `body` stream, so the
  // client reads it through `text()`.
  it.each([
    ['no reply', DioErrorType.connectTimeout, (signal: AbortSignal) => rejectedOnAbort(signal)],
    [
      'a body that never ends',
      DioErrorType.receiveTimeout,
      async (signal: AbortSignal) => ({ status: 200, text: () => rejectedOnAbort(signal) }),
    ],
  ])('%s from a fetch that rejects at once when aborted is still a time-out', async (_, type, reply) => {
    DioTool.timeouts = { connect: 150, receive: 150 }
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => reply(init.signal!))
    try {
      expect((await failure(post())).type).toBe(type)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a reply whose body stops half-way ends in a receive time-out', async () => {
    // The receive limit starts only when the headers are in. The longer connect limit keeps a slow
    // start from ending the test with the wrong type.
    DioTool.timeouts = { connect: 1000, receive: 150 }
    const stalling = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      res.write('{"code":1,')
    })
    await new Promise<void>((done) => stalling.listen(0, '127.0.0.1', done))
    const { port } = stalling.address() as AddressInfo
    try {
      const e = await failure(DioTool.shared.request('POST', `http://127.0.0.1:${port}/api/x`))
      expect(e.type).toBe(DioErrorType.receiveTimeout)
    } finally {
      // The reply is never ended, and `close()` alone only stops new connections and waits for the
      // open ones.
      stalling.closeAllConnections()
      stalling.close()
    }
  })

  it('an address nobody listens on is a connection failure', async () => {
    // Nothing listens on port 1 of the loop-back address.
    const url = ServiceUrlTool.getURI(SERVICE).replace(platform.origin, 'http://127.0.0.1:1')
    // A refused connection rejects `fetch` itself, and `send` reports whatever is not its own
    // time-out as `other`.
    expect((await failure(DioTool.shared.request('POST', url))).type).toBe(DioErrorType.other)
  })
})

describe('what the platform receives', () => {
  // The table is built before `beforeAll` runs, so each row holds a function that asks for the
  // address later. The form row gets '7' back for 7, since a form carries only text; the GET row
  // passes no data and so expects no body.
  it.each<[string, () => Promise<Record<string, unknown>>, unknown]>([
    [
      'a JSON body',
      () => DioTool.shared.request('POST', ServiceUrlTool.getURI(SERVICE), { data: { userId: 7, name: '张三' } }),
      { contentType: 'application/json; charset=utf-8', body: { userId: 7, name: '张三' }, query: {} },
    ],
    [
      'a form body',
      () =>
        DioTool.shared.request('POST', ServiceUrlTool.getURI(SERVICE), {
          data: { userId: 7, tags: ['a', 'b'] },
          isJsonContentType: false,
        }),
      {
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        body: { userId: '7', tags: ['a', 'b'] },
        query: {},
      },
    ],
    [
      'a GET with query parameters, still declaring JSON',
      () =>
        DioTool.shared.request('GET', ServiceUrlTool.getURI(SERVICE, { method: 'GET' }), {
          queryParameters: { page: 1, keyword: '水稻 种植' },
        }),
      { contentType: 'application/json; charset=utf-8', query: { page: '1', keyword: '水稻 种植' } },
    ],
  ])('%s', async (_, send, content) => {
    const reply = await send()
    expect(toPlainJson(reply)).toEqual({ code: 1, message: '', content })
  })

  it('refuses a request signed as POST and sent as GET, and answers the one signed as sent', async () => {
    const e = await failure(DioTool.shared.request('GET', ServiceUrlTool.getURI(SERVICE)))
    expect([e.type, e.statusCode]).toEqual([DioErrorType.response, 405])
    // The method given to `getURI` must match the method sent; left out, the address is signed for
    // POST.
    const reply = await DioTool.shared.request('GET', ServiceUrlTool.getURI(SERVICE, { method: 'GET' }))
    expect(toPlainJson(reply)).toMatchObject({ code: 1 })
  })
})

describe('reading a reply body', () => {
  const parseFailure = new DioError(DioErrorType.response, 'data parsing exception...')
  // The first four are valid JSON but neither an array nor an object; the last two fail in the
  // parser. Both ways end in the same error.
  it.each(['null', 'true', '"text"', '12.5', '<html>', '{"code":'])('refuses %s', async (text) => {
    await expect(DioTool._decodeData(text)).rejects.toThrow(parseFailure)
  })

  it('reads an array reply that fits the limit once in the envelope, and refuses one level more', async () => {
    // With a limit of 256, an array of 255 levels becomes 256 inside the envelope and can still be
    // read back. One of 256 levels would become 257, as does the same array under `content` in an
    // object.
    const reply = await DioTool._decodeData(nestedArrays(MAX_JSON_DEPTH - 1))
    expect(parseJson(JSON.stringify(toPlainJson(reply)))).toBeTruthy()
    await expect(DioTool._decodeData(nestedArrays(MAX_JSON_DEPTH))).rejects.toThrow(parseFailure)
    await expect(DioTool._decodeData(`{"content":${nestedArrays(MAX_JSON_DEPTH)}}`)).rejects.toThrow(DioError)
  })

  it('writes the list envelope in the order code, message, content, command', async () => {
    // Compares entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(toPlainJson(await DioTool._decodeData('[]')) as object)).toEqual([
      ['code', 1],
      ['message', ''],
      ['content', []],
      ['command', ''],
    ])
  })

  it('keeps an object reply as it is, with the number texts', async () => {
    // This id is beyond 2^53, so an ordinary number would lose its last digits.
    const reply = await DioTool._decodeData('{"code":1,"message":"","content":{"id":12345678901234567890}}')
    expect(Object.keys(reply)).toEqual(['code', 'message', 'content'])
    expect(String((reply.content as Record<string, unknown>).id)).toBe('12345678901234567890')
  })
})
