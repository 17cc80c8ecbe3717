/*
 * Checks the signed service URLs, the avatar address and the media header under a faked clock,
 * because signatures and stamps depend on Date.now(). Expected signatures are fixed strings or
 * come from Node's own HMAC, so the tested module does not confirm itself. Tests that need known
 * settings install them through useSettings(), and the static settings are put back after each
 * test.
 */
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ServiceUrlTool } from './service_url_tool'

const KEY = 'GoldenSigningKey0123456789abcdef'
const BASE = 'https://platform.example.cn/api/'

function useSettings(appId: string, server = BASE): void {
  ServiceUrlTool.setServerSettings({ server, appId, appCode: 'TuvEK', secretKey: KEY })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The settings are static and shared by the tests in this file; without this, one test's app id
  // and key would sign the next test's URLs.
  ServiceUrlTool.resetServerSettings()
})

describe('signed service URLs', () => {
  // Expected addresses worked out apart from the module (HMAC-SHA1, Base64, URI component encoding).
  it.each([
    ['535191', 'POST', 'sns.thread.list', 1700000000, '1G21eMlgeQdjDM4z8%2B73dUclCEk%3D'],
    ['535191', 'GET', 'edu.course.detail', 1700000001, 'fUvfx5bggOWstzITRNT9byL0CnA%3D'],
    ['123456', 'POST', 'region.city.list', 1766300000, 'CQrmCKTgrS8U%2FYP7flB4nrq%2FMjg%3D'],
  ])('signs app %s, %s %s at %i', (appId, method, service, time, sig) => {
    useSettings(appId)
    // The extra 999 ms must be floored away: 1700000000999 ms still signs as 1700000000. Rounding
    // would give 1700000001 and another signature.
    vi.setSystemTime(time * 1000 + 999)
    expect(ServiceUrlTool.getURI(service, { method })).toBe(`${BASE}${service}/1.1/${appId}/QRDLX:${time}:${sig}`)
  })

  it('signs POST when no method is given, and a lower-case method as upper case', () => {
    useSettings('535191')
    vi.setSystemTime(1700000000_000)
    const post = ServiceUrlTool.getURI('sns.thread.list')
    expect(post).toContain(':1G21eMlgeQdjDM4z8%2B73dUclCEk%3D')
    expect(ServiceUrlTool.getURI('sns.thread.list', { method: 'post' })).toBe(post)
    // The signed text is the scheme and then the sorted name=value lines, with a newline after the
    // last one too. The method stands in upper case although the call below passes 'get'.
    const text = 'QRDLX\nappid=535191\nmethod=GET\nservice=a.b\ntime=1700000000\nversion=1.1\n'
    const sig = encodeURIComponent(createHmac('sha1', KEY).update(text).digest('base64'))
    expect(ServiceUrlTool.getURI('a.b', { method: 'get' })).toBe(`${BASE}a.b/1.1/535191/QRDLX:1700000000:${sig}`)
  })

  it('is the same within one second and changes across a second boundary', () => {
    useSettings('535191')
    vi.setSystemTime(1700000000_000)
    const first = ServiceUrlTool.getURI('sns.thread.list')
    vi.setSystemTime(1700000000_999)
    expect(ServiceUrlTool.getURI('sns.thread.list')).toBe(first)
    vi.setSystemTime(1700000001_000)
    const next = ServiceUrlTool.getURI('sns.thread.list')
    expect(next).toContain(':1700000001:')
    // The signature is what follows the last colon, as its percent-encoded Base64 holds no colon
    // itself.
    expect(next.split(':').at(-1)).not.toBe(first.split(':').at(-1))
  })

  // The base and the service are joined without a separator, so "/api" and "sns.thread.list"
  // become "/apisns.thread.list". A server setting therefore has to bring its own final slash.
  it('appends the service to a server base without the final slash as it stands', () => {
    useSettings('535191', 'https://platform.example.cn/api')
    vi.setSystemTime(1700000000_000)
    expect(ServiceUrlTool.getURI('sns.thread.list')).toMatch(
      /^https:\/\/platform\.example\.cn\/apisns\.thread\.list\/1\.1\//,
    )
  })

  it('takes the host settings at the next URL and puts the built-in ones back on reset', () => {
    const builtIn = ServiceUrlTool.getURI('x.y')
    expect(builtIn.startsWith(`${import.meta.env.VITE_SERVER_BASE}x.y/1.1/535191/QRDLX:`)).toBe(true)
    useSettings('777777')
    expect(ServiceUrlTool.APP_ID).toBe('777777')
    expect(ServiceUrlTool.getURI('x.y')).toMatch(/^https:\/\/platform\.example\.cn\/api\/x\.y\/1\.1\/777777\//)
    ServiceUrlTool.resetServerSettings()
    // Full equality holds because the faked clock stands still between the two calls, so the time
    // and the signature match as well.
    expect(ServiceUrlTool.getURI('x.y')).toBe(builtIn)
    expect([ServiceUrlTool.APP_ID, ServiceUrlTool.APP_CODE]).toEqual(['535191', 'TuvEK'])
  })
})

describe('avatar address and media header', () => {
  it('gives a new, growing microsecond stamp at every call, even within one millisecond', () => {
    vi.setSystemTime(1700000000_123)
    const stamps = [1, 2, 3].map(() => {
      const url = ServiceUrlTool.getUserAvatarUrl(20002)
      expect(url).toMatch(/\/avatar\/20002\?timestamp=\d+$/)
      return Number(url.split('=')[1])
    })
    // A lower bound, not an exact value: the last stamp is static and survives a settings reset,
    // so an earlier larger one would push this one up. With the clock frozen, later calls grow by
    // 1 through `_lastAvatarStamp + 1`.
    expect(stamps[0]).toBeGreaterThanOrEqual(1700000000_123_000)
    expect(stamps[1]).toBeGreaterThan(stamps[0])
    expect(stamps[2]).toBeGreaterThan(stamps[1])
  })

  it('sends the web origin as the referer of media downloads', () => {
    expect(ServiceUrlTool.mediaRefererHeader).toEqual({ Referer: import.meta.env.VITE_WEB_ORIGIN })
  })
})
