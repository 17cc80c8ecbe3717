/*
 * Runs readLaunchParams on hand-written query strings and user agents, so the tests do not depend
 * on the page's own address. The first group covers the platform choice and the route, the second
 * the `arguments` parameter: readable objects, the nesting limit, and input that is ignored with a
 * log line. Logging is observed through a spy on console.log.
 */
import { describe, expect, it, vi } from 'vitest'
import { MAX_JSON_DEPTH } from '../../common/tool/json_depth'
import { readLaunchParams } from './launch_params'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15'

describe('readLaunchParams', () => {
  // The address wins only with one of the two known values; 'web' falls through to the user agent.
  // The two MAC rows differ in touch points alone: 5 is more than 1 and gives ios, 0 is not and
  // ends at the android default.
  it.each([
    ['the address names the platform', '?platform=ios', ANDROID, 0, 'ios'],
    ['the address names android', '?platform=android', IPHONE, 0, 'android'],
    ['an unknown platform falls back to the user agent', '?platform=web', IPHONE, 0, 'ios'],
    ['an iPhone user agent', '', IPHONE, 0, 'ios'],
    ['an Android user agent', '', ANDROID, 0, 'android'],
    ['an iPad asking for the desktop page', '', MAC, 5, 'ios'],
    ['a Mac without touch', '', MAC, 0, 'android'],
  ])('%s', (_, search, ua, touch, platform) => {
    expect(readLaunchParams(search, ua, touch).platform).toBe(platform)
  })

  // `?route=` yields an empty text, which `|| undefined` turns into the same absent route as a
  // missing parameter.
  it.each([
    ['?route=course_detail_page&platform=ios', 'course_detail_page'],
    ['?platform=ios', undefined],
    ['?route=', undefined],
  ])('reads the route of %s', (search, route) => {
    expect(readLaunchParams(search, ANDROID).route).toBe(route)
  })
})

describe('start arguments', () => {
  // The encoding matters: a raw `&` inside the JSON would end the parameter, and a raw `+` would
  // be read as a space.
  const args = (o: unknown) => `?route=course_detail_page&arguments=${encodeURIComponent(JSON.stringify(o))}`

  it("reads a JSON object as the first page's route arguments", () => {
    expect(readLaunchParams(args({ extra_id: 42 }), ANDROID).arguments).toEqual({ extra_id: 42 })
    expect(readLaunchParams(args({ extra_data: { courseId: 7, title: '水稻' } }), ANDROID).arguments).toEqual({
      extra_data: { courseId: 7, title: '水稻' },
    })
  })

  it(`reads an object nested ${MAX_JSON_DEPTH} levels deep, as deep as a reply may be`, () => {
    // The outer object is a level of its own, so one array fewer puts the whole text exactly on
    // the limit.
    const levels = MAX_JSON_DEPTH - 1
    const text = `{"extra_id":3,"x":${'['.repeat(levels)}${']'.repeat(levels)}}`
    expect(readLaunchParams(`?arguments=${encodeURIComponent(text)}`, ANDROID).arguments).toEqual(JSON.parse(text))
  })

  it('has none without the parameter, and logs nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A missing parameter comes back as null and returns before the log call; `arguments=` with
    // nothing after it is present, fails to parse and is logged, as the table below shows.
    expect(readLaunchParams('?route=course_detail_page', ANDROID).arguments).toBeUndefined()
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  // The long digit run in several rows is a marker: a log line that quoted its input would contain
  // it. In the first nesting row, MAX_JSON_DEPTH arrays inside the object make one level too many.
  it.each([
    ['text that is no JSON', '%7Bextra_id%3A13800138000'],
    ['a JSON array', encodeURIComponent('[13800138000]')],
    ['a JSON number', '13800138000'],
    ['JSON null', 'null'],
    ['an empty text', ''],
    [
      `an object nested ${MAX_JSON_DEPTH + 1} levels deep`,
      encodeURIComponent(`{"extra_id":13800138000,"x":${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}}`),
    ],
    [
      'an object nested 4,000 levels deep',
      encodeURIComponent(`{"x":${'{"a":'.repeat(3999)}13800138000${'}'.repeat(4000)}`),
    ],
  ])('ignores %s with a log line that quotes none of it', (_, given) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(readLaunchParams(`?route=comment_page&arguments=${given}`, ANDROID).arguments).toBeUndefined()
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0][0])).not.toContain('13800138000')
    log.mockRestore()
  })
})
