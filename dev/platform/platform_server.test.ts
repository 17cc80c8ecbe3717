import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ServiceUrlTool } from '../../src/common/tool/service_url_tool'
import { DEV_SETTINGS } from './dev_settings'
import { parseRange } from './media_files'
import { ok } from './service_router'
import { expectedSignature } from './signed_path'
import { SLOW_REPLY_MS } from './platform_server'
import { startTestPlatform, type TestPlatform } from './test_platform'

const SERVICE = 'probe.echo'
let platform: TestPlatform
/**
 * The setup before each test resets too, so tests compare this with a value read just before their
 * own action, not with a fixed number.
 */
let resets = 0

beforeAll(async () => {
  platform = await startTestPlatform({
    extraOrigins: ['http://10.0.0.5:5173'],
    // Echoing body and query lets a test tell how a request was parsed. An absent body is
    // undefined and so drops out of the JSON reply.
    extraServices: (r) => {
      r.on(SERVICE, (req) => ok({ body: req.body, query: req.query }))
      r.onReset(() => resets++)
    },
  })
})
afterAll(() => platform.close())
// Clearing the records comes last, so a test that reads them sees its own requests alone.
beforeEach(async () => {
  await platform.control.reset()
  await platform.control.clearRequests()
})

/**
 * Signs for any time, app or key, so one part can be wrong while the rest holds. `method` is part
 * of the signature and must match the one the request is sent with.
 */
function signedAt(time: number, { appId = DEV_SETTINGS.appId, key = DEV_SETTINGS.secretKey, method = 'POST' } = {}) {
  const sig = encodeURIComponent(expectedSignature(key, appId, method, SERVICE, time))
  return `${platform.baseUrl}${SERVICE}/1.1/${appId}/QRDLX:${time}:${sig}`
}
/**
 * Whole seconds, the unit of the signed time; `Date.now()` counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * POST unless `init` names another method, as its fields are spread last. The reply is always
 * parsed as JSON, so an answer of another kind fails the test here.
 */
async function send(url: string, init: RequestInit = {}) {
  const res = await fetch(url, { method: 'POST', ...init })
  return { status: res.status, headers: res.headers, body: (await res.json()) as { code: number; message: string } }
}

describe('signed service addresses', () => {
  // Each address is a function because the table is built before `beforeAll` has started the
  // platform. The two times of 301 s lie just outside the accepted window on either side.
  it.each([
    [
      'a wrong signature',
      () => ServiceUrlTool.getURI(SERVICE).replace(/:[^:]+$/, ':AAAAAAAAAAAAAAAAAAAAAAAAAAA%3D'),
      401,
    ],
    ['an unknown app id', () => signedAt(now(), { appId: '999999' }), 400],
    ['a time 301 s ago', () => signedAt(now() - 301), 400],
    ['a time 301 s ahead', () => signedAt(now() + 301), 400],
    ['a method that is neither GET nor POST', () => ServiceUrlTool.getURI(SERVICE, { method: 'PUT' }), 405],
    ['an unknown service', () => ServiceUrlTool.getURI('no.such.service'), 404],
    ['an address of another shape', () => `${platform.baseUrl}${SERVICE}/2.0/535191/QRDLX:1:x`, 404],
  ])('refuses %s with a JSON error', async (_, url, status) => {
    // The 405 case signs for PUT and must be sent as PUT, so that the method is the reason for the
    // refusal and not a signature mismatch.
    const method = status === 405 ? 'PUT' : 'POST'
    const reply = await send(url(), { method })
    expect(reply.status).toBe(status)
    expect(reply.body.code).toBe(0)
    expect(reply.body.message).not.toBe('')
  })

  // 290 s is near the limit but leaves some seconds for a slow run. No body was sent, so the echo
  // holds the query alone.
  it('answers a signature made within the time window', async () => {
    expect((await send(signedAt(now() - 290))).body).toEqual({ code: 1, message: '', content: { query: {} } })
  })

  it('accepts an app added through the control API with its own key, across resets', async () => {
    await platform.control.addApp('900001', 'HostKeyForTheJourney000000000000')
    const url = signedAt(now(), { appId: '900001', key: 'HostKeyForTheJourney000000000000' })
    // The same signed address is used before and after the reset, so the second 200 can come only
    // from the app having been kept.
    expect((await send(url)).status).toBe(200)
    await platform.control.reset()
    expect((await send(url)).status).toBe(200)
    // Signed with the built-in app's key: 401 rather than 400 shows that the id is known and the
    // key is what fails.
    expect((await send(signedAt(now(), { appId: '900001' }))).status).toBe(401)
  })

  // The text is cut off after the colon, so it cannot be parsed although the content type promises
  // JSON.
  it('refuses a body that declares JSON and is none', async () => {
    const reply = await send(ServiceUrlTool.getURI(SERVICE), {
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":',
    })
    expect(reply.status).toBe(400)
  })
})

describe('browser origins', () => {
  // Both loopback names and the origin given in `extraOrigins` are let in. For the outsider, null
  // means that the allow header is absent.
  it.each([
    ['http://127.0.0.1:4173', 204, 'http://127.0.0.1:4173'],
    ['http://localhost:4173', 204, 'http://localhost:4173'],
    ['http://10.0.0.5:5173', 204, 'http://10.0.0.5:5173'],
    ['http://evil.example', 403, null],
  ])('a preflight from %s gets %i', async (origin, status, allowed) => {
    // Node's fetch sends the Origin header as given, which a browser would not let a script do.
    const res = await fetch(ServiceUrlTool.getURI(SERVICE), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    })
    expect(res.status).toBe(status)
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
  })

  it('never opens the control API to another origin', async () => {
    // This origin may call the services, as the preflight cases show, yet gets no allow header
    // here, so a page there cannot read the answer.
    const res = await fetch(`${platform.origin}/__control/requests`, { headers: { Origin: 'http://127.0.0.1:4173' } })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    // A browser sends a form post without asking first, so the missing allow header would not stop
    // it; the content type has to be refused itself.
    const simplePost = await fetch(`${platform.origin}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    })
    expect(simplePost.status).toBe(415)
  })

  // A page that posts JSON to another origin has to pass this preflight first, so refusing it
  // keeps the action from being sent at all.
  it("refuses the preflight of a JSON control action, even from the module's own origin", async () => {
    const res = await fetch(`${platform.origin}/__control/reset`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect(res.ok).toBe(false)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(res.headers.get('access-control-allow-methods')).toBeNull()
  })
})

/** The status of a request sent under the given Host header, which fetch does not let a caller set. */
function statusUnderHost(path: string, host: string, method = 'GET'): Promise<number> {
  return new Promise((done, fail) => {
    // The POST declares JSON, so that a refusal comes from the host name and not from the content
    // type, which would give 415.
    const headers = method === 'POST' ? { Host: host, 'Content-Type': 'application/json' } : { Host: host }
    const req = request(`${platform.origin}${path}`, { method, headers }, (res) => {
      // Only the status matters, but the body must be drained or the connection would not be
      // freed.
      res.resume()
      done(res.statusCode ?? 0)
    })
    req.on('error', fail)
    req.end(method === 'POST' ? '{}' : undefined)
  })
}

describe('host names', () => {
  it.each([
    ['the control records', '/__control/requests', 'GET'],
    ['a control action', '/__control/reset', 'POST'],
    ['a media file', '/media/avatar.svg', 'GET'],
  ])('refuses %s asked for under a name that is not the loopback one', async (_, path, method) => {
    // An unchanged count shows that the refused reset did not run, beyond its answer being 403.
    const before = resets
    expect(await statusUnderHost(path, 'rebound.example:4174', method)).toBe(403)
    expect(resets).toBe(before)
  })

  // The upper-case row holds the check to ignoring case, as host names do. The port is the one the
  // platform really listens on.
  it.each([['127.0.0.1'], ['localhost'], ['LOCALHOST']])('serves under the name %s', async (name) => {
    expect(await statusUnderHost('/media/avatar.svg', `${name}:${new URL(platform.origin).port}`)).toBe(200)
  })
})

describe('control API', () => {
  it('records what each request carried, until cleared', async () => {
    // The query is added after signing, since the signature covers the method, service, app and
    // time but not the query.
    await fetch(`${ServiceUrlTool.getURI(SERVICE, { method: 'GET' })}?page=2&keyword=%E8%8C%B6`)
    // `tag` is sent twice and must arrive as a list, while the single `userId` stays a plain text.
    await send(ServiceUrlTool.getURI(SERVICE), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: 'userId=7&tag=a&tag=b',
    })
    const seen = await platform.control.requests()
    // The time differs from run to run, so it is left out. The GET record has no body, hence none
    // is expected.
    expect(seen.map(({ time: _, ...r }) => r)).toEqual([
      { service: SERVICE, appId: '535191', method: 'GET', contentType: '', query: { page: '2', keyword: '茶' } },
      {
        service: SERVICE,
        appId: '535191',
        method: 'POST',
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        body: { userId: '7', tag: ['a', 'b'] },
        query: {},
      },
    ])
    await platform.control.clearRequests()
    expect(await platform.control.requests()).toEqual([])
  })

  it('keeps a failure for every request of the service until reset, which also restores the demo data', async () => {
    await platform.control.fail(SERVICE, 503)
    // Sent twice to show that the first request does not use the failure up.
    expect((await send(ServiceUrlTool.getURI(SERVICE))).status).toBe(503)
    expect((await send(ServiceUrlTool.getURI(SERVICE))).status).toBe(503)
    const before = resets
    await platform.control.reset()
    expect(resets).toBe(before + 1)
    expect((await send(ServiceUrlTool.getURI(SERVICE))).status).toBe(200)
  })

  it("'slow' answers with the service's own reply, late", async () => {
    await platform.control.fail(SERVICE, 'slow')
    const started = Date.now()
    const reply = await send(ServiceUrlTool.getURI(SERVICE), {
      body: '{"a":1}',
      headers: { 'content-type': 'application/json' },
    })
    // The 50 ms of slack allows for timers and clock readings that are not exact.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_REPLY_MS - 50)
    expect(reply).toMatchObject({ status: 200, body: { code: 1 } })
  })

  // In both rows `code` and `n` stay as they were and only `courseId` changes: 501 becomes a text,
  // or 2^53 + 1.
  it.each([
    ['wrongType', '{"code":1,"message":"","content":{"body":{"courseId":"501","n":2},"query":{}}}'],
    ['hugeId', '{"code":1,"message":"","content":{"body":{"courseId":9007199254740993,"n":2},"query":{}}}'],
  ] as const)("'%s' answers with the service's own reply, its first whole number changed", async (mode, text) => {
    await platform.control.fail(SERVICE, mode)
    const res = await fetch(ServiceUrlTool.getURI(SERVICE), {
      method: 'POST',
      body: '{"courseId":501,"n":2}',
      headers: { 'content-type': 'application/json' },
    })
    // Compared as text because parsing would hide the difference: JavaScript numbers cannot hold
    // 9007199254740993 and would read it as 9007199254740992.
    expect([res.status, await res.text()]).toEqual([200, text])
  })

  it('a failure told for one app id leaves other apps served', async () => {
    await platform.control.addApp('journey-7', 'key-7')
    await platform.control.fail(SERVICE, 503, 'journey-7')
    const stamp = now()
    const sig = encodeURIComponent(expectedSignature('key-7', 'journey-7', 'POST', SERVICE, stamp))
    // Both requests carry the same time and differ in app id and key, so the failure's app id
    // alone explains 503 here and 200 below.
    expect((await send(`${platform.baseUrl}${SERVICE}/1.1/journey-7/QRDLX:${stamp}:${sig}`)).status).toBe(503)
    expect((await send(signedAt(stamp))).status).toBe(200)
  })

  it('a recovered service is served again without a reset', async () => {
    await platform.control.addApp('journey-8', 'key-8')
    // Two failures are set side by side, one for this app and one for every app, so that each can
    // be taken back separately.
    await platform.control.fail(SERVICE, 503, 'journey-8')
    await platform.control.fail(SERVICE, 503)
    await platform.control.recover(SERVICE, 'journey-8')
    const stamp = now()
    const sig = encodeURIComponent(expectedSignature('key-8', 'journey-8', 'POST', SERVICE, stamp))
    const journeyUrl = `${platform.baseUrl}${SERVICE}/1.1/journey-8/QRDLX:${stamp}:${sig}`
    // the failure told for every app still holds
    expect((await send(journeyUrl)).status).toBe(503)
    // Without an app id this takes back the general failure. The app's own was already gone, so
    // both addresses are served again.
    await platform.control.recover(SERVICE)
    expect((await send(journeyUrl)).status).toBe(200)
    expect((await send(signedAt(stamp))).status).toBe(200)
  })

  // Each row has one fault; 99 lies below 200, the lowest status accepted as a mode.
  it.each([
    ['an app id that is not a text', { service: SERVICE, mode: 500, appId: 7 }],
    ['an unknown mode', { service: SERVICE, mode: 'explode' }],
    ['a status out of range', { service: SERVICE, mode: 99 }],
    ['no service', { mode: 500 }],
  ])('refuses a failure with %s', async (_, body) => {
    // Sent by hand because the control client's types rule out such bodies, and it throws on a
    // refusal instead of returning the status.
    const res = await fetch(`${platform.origin}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(res.status).toBe(400)
  })
})

describe('data of each app', () => {
  // `as const` keeps each entry a pair, so taking it apart gives an id and a key with known types.
  const apps = { a: ['journey-a', 'key-a'], b: ['journey-b', 'key-b'] } as const
  // Runs after the suite's own setup. The apps outlast a reset, so later rounds add the same id
  // with the same key again.
  beforeEach(async () => {
    for (const [appId, key] of Object.values(apps)) await platform.control.addApp(appId, key)
  })

  // Returns the reply's content without checking the status, so a refused request shows up as
  // missing content in the caller's assertion.
  async function call(app: keyof typeof apps, service: string, body: Record<string, unknown>) {
    const [appId, key] = apps[app]
    const stamp = now()
    const sig = encodeURIComponent(expectedSignature(key, appId, 'POST', service, stamp))
    const res = await fetch(`${platform.baseUrl}${service}/1.1/${appId}/QRDLX:${stamp}:${sig}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return ((await res.json()) as { content?: unknown }).content
  }
  // Counts the marked categories under all parents together; the demo data has two for this user.
  const favourites = async (app: keyof typeof apps) =>
    ((await call(app, 'edu.category.list', { userId: 10031 })) as { childCategoryList: { isFavorite: number }[] }[])
      .flatMap((c) => c.childCategoryList)
      .filter((c) => c.isFavorite === 1).length

  it('what one app saves, another does not see; a reset puts the demo data back for every app', async () => {
    expect(await favourites('a')).toBe(2)
    // Saving three takes app a from 2 to 3, while b, read for the same user id, must stay at 2.
    await call('a', 'edu.category.favorite.save', { userId: 10031, categoryIdList: [101, 301, 102] })
    expect([await favourites('a'), await favourites('b')]).toEqual([3, 2])
    await platform.control.reset()
    expect(await favourites('a')).toBe(2)
  })

  it("the host's part told for one app changes that app's data alone", async () => {
    const followed = async (app: keyof typeof apps) =>
      ((await call(app, 'sns.user.subscriber.list', { userId: 50001 })) as { userId: number }[]).map((u) => u.userId)
    // The user id is the same in both apps, so b's empty list shows that the change was kept to
    // the app named here.
    await platform.control.follow(50001, 20001, true, apps.a[0])
    expect([await followed('a'), await followed('b')]).toEqual([[20001], []])
  })
})

describe('media', () => {
  // Read while the tests are being collected, so the tables below can use the real size and need
  // no change when the picture does.
  const avatar = readFileSync(new URL('./media/avatar.svg', import.meta.url))
  const size = avatar.length

  // `span` serves twice: as the expected Content-Range of a 206, and for the first byte of the
  // slice the body is compared with.
  it.each([
    ['the whole file', undefined, 200, `0-${size - 1}`, size],
    ['a first range', 'bytes=0-9', 206, '0-9', 10],
    ['an open range', 'bytes=10-', 206, `10-${size - 1}`, size - 10],
    ['a suffix range', 'bytes=-5', 206, `${size - 5}-${size - 1}`, 5],
  ])('serves %s', async (_, range, status, span, length) => {
    const res = await fetch(`${platform.origin}/media/avatar.svg`, { headers: range ? { Range: range } : {} })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(Number(res.headers.get('content-length'))).toBe(length)
    expect(res.headers.get('content-range')).toBe(status === 206 ? `bytes ${span}/${size}` : null)
    const [from] = span.split('-').map(Number)
    expect(Buffer.from(await res.arrayBuffer())).toEqual(avatar.subarray(from, from + length))
  })

  // The escaped slash keeps the climbing name one path segment, so fetch does not resolve the dots
  // away and the server has to refuse it. The garbled name ends in an incomplete escape and cannot
  // be decoded, hence 400 and not 404.
  it.each([
    ['a range past the end', `/media/avatar.svg`, { Range: `bytes=${size}-` }, 416],
    ['a missing file', '/media/none.png', {}, 404],
    ['a name that climbs out of the folder', '/media/%2e%2e%2fplatform_server.ts', {}, 404],
    ['an absolute name', '/media/%2Fetc%2Fhostname', {}, 404],
    ['a name with a NUL byte', '/media/avatar.svg%00.png', {}, 404],
    ['a garbled name', '/media/%E0%A4%A', {}, 400],
  ])('refuses %s', async (_, path, headers, status) => {
    expect((await fetch(`${platform.origin}${path}`, { headers })).status).toBe(status)
  })

  it('with hang=1 sends the headers and then holds the connection until the client goes', async () => {
    const abort = new AbortController()
    const res = await fetch(`${platform.origin}/media/avatar.svg?hang=1`, { signal: abort.signal })
    expect([res.status, Number(res.headers.get('content-length'))]).toEqual([200, size])
    const reader = res.body!.getReader()
    // If a piece of the body arrived within 300 ms, the read would win and `first` would be its
    // result instead of 'held'.
    const first = await Promise.race([reader.read(), new Promise((done) => setTimeout(() => done('held'), 300))])
    expect(first).toBe('held')
    // Ends the held connection from the client's side; otherwise it would stay open until the
    // server's own two-minute limit.
    abort.abort()
  })

  it('serves an avatar picture for any user id', async () => {
    const res = await fetch(`${platform.origin}/avatar/20002?timestamp=1`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  })

  // An end past the file is cut to 99, and a suffix longer than the file starts at 0. A suffix of
  // 0 asks for no bytes, and a list of ranges does not fit the accepted form, so both are 'bad'.
  it.each([
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=5-1000', { start: 5, end: 99 }],
    ['bytes=-200', { start: 0, end: 99 }],
    ['bytes=-0', 'bad'],
    ['bytes=50-10', 'bad'],
    ['items=0-1', 'bad'],
    ['bytes=0-1,5-6', 'bad'],
  ])('reads the range %s of a 100-byte file', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected)
  })
})
