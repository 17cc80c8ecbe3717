import { describe, expect, it } from 'vitest'
import { readLaunchParams } from './launch_params'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15'

describe('readLaunchParams', () => {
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

  it.each([
    ['?route=course_detail_page&platform=ios', 'course_detail_page'],
    ['?platform=ios', undefined],
    ['?route=', undefined],
  ])('reads the route of %s', (search, route) => {
    expect(readLaunchParams(search, ANDROID).route).toBe(route)
  })
})
