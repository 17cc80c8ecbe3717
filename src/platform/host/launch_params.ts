import { nestsDeeperThan } from '../../common/tool/json_depth'
import { LogTool } from '../../common/tool/log_tool'
import { isPlainObject } from '../bloc/equatable'

export type HostPlatform = 'ios' | 'android'

/** What the host puts into the page address when it opens the module. */
export interface LaunchParams {
  /** The route to start on; absent means the launcher page. */
  route?: string
  /** The first page's route arguments: the JSON object of `arguments`, absent when none or unreadable. */
  arguments?: Record<string, unknown>
  platform: HostPlatform
}

const APPLE_MOBILE = /iPhone|iPad|iPod/
// iPadOS asks for desktop pages with a Mac user agent; only the touch points tell it apart.
const MAC = /Macintosh/

// The text may hold a user's data, so the log line quotes none of it. Arguments that nest deeper
// than any reply may are as unreadable as broken text: every later walk of them (the history entry
// first) would run out of stack.
function readStartArguments(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    value = undefined
  }
  if (isPlainObject(value) && !nestsDeeperThan(value)) return value
  LogTool.e('the start address has arguments that are not a JSON object; the first page starts without them')
  return undefined
}

function readPlatform(given: string | null, userAgent: string, maxTouchPoints: number): HostPlatform {
  if (given === 'ios' || given === 'android') return given
  const apple = APPLE_MOBILE.test(userAgent) || (MAC.test(userAgent) && maxTouchPoints > 1)
  return apple ? 'ios' : 'android'
}

export function readLaunchParams(search: string, userAgent: string, maxTouchPoints = 0): LaunchParams {
  const q = new URLSearchParams(search)
  return {
    route: q.get('route') || undefined,
    arguments: readStartArguments(q.get('arguments')),
    platform: readPlatform(q.get('platform'), userAgent, maxTouchPoints),
  }
}

let current: LaunchParams | undefined

/** The launch parameters of this page, read once. */
export function launchParams(): LaunchParams {
  return (current ??= readLaunchParams(window.location.search, navigator.userAgent, navigator.maxTouchPoints))
}
