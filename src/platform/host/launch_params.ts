export type HostPlatform = 'ios' | 'android'

/** What the host puts into the page address when it opens the module. */
export interface LaunchParams {
  /** The route to start on; absent means the launcher page. */
  route?: string
  platform: HostPlatform
}

const APPLE_MOBILE = /iPhone|iPad|iPod/
// iPadOS asks for desktop pages with a Mac user agent; only the touch points tell it apart.
const MAC = /Macintosh/

export function readLaunchParams(search: string, userAgent: string, maxTouchPoints = 0): LaunchParams {
  const q = new URLSearchParams(search)
  const route = q.get('route') || undefined
  const given = q.get('platform')
  if (given === 'ios' || given === 'android') return { route, platform: given }
  const apple = APPLE_MOBILE.test(userAgent) || (MAC.test(userAgent) && maxTouchPoints > 1)
  return { route, platform: apple ? 'ios' : 'android' }
}

let current: LaunchParams | undefined

/** The launch parameters of this page, read once. */
export function launchParams(): LaunchParams {
  return (current ??= readLaunchParams(window.location.search, navigator.userAgent, navigator.maxTouchPoints))
}
