import type { RetypeMode } from './retyped_reply'

/**
 * How a service is told to misbehave: an HTTP status, one of the broken replies, its own reply late
 * ('slow'), or its own reply with one field of the wrong type (`RetypeMode`).
 */
export type FailMode =
  | number
  | 'empty'
  | 'array'
  | 'brokenJson'
  | 'jsonString'
  | 'jsonNumber'
  | 'code0'
  | 'code0Silent'
  | 'hang'
  | 'slow'
  | RetypeMode

const NAMED_MODES = new Set([
  'empty',
  'array',
  'brokenJson',
  'jsonString',
  'jsonNumber',
  'code0',
  'code0Silent',
  'hang',
  'slow',
  'wrongType',
  'hugeId',
])

/** The modes that answer with the service's own reply, changed. */
export const isOwnReplyMode = (mode: FailMode): mode is 'slow' | RetypeMode =>
  mode === 'slow' || mode === 'wrongType' || mode === 'hugeId'

export function isFailMode(v: unknown): v is FailMode {
  return (typeof v === 'number' && Number.isInteger(v) && v >= 200 && v <= 599) || NAMED_MODES.has(v as string)
}

/** What the platform received, for journeys that assert on it. */
export interface ReceivedRequest {
  service: string
  appId: string
  method: string
  contentType: string
  body: unknown
  query: Record<string, string>
  time: number
}

/**
 * What tests have told the stand-in: failures per service, extra apps, and the requests seen.
 * Extra apps outlive resets, so that journeys running side by side cannot drop each other's app.
 */
export class ControlState {
  readonly failures = new Map<string, FailMode>()
  readonly extraApps = new Map<string, string>()
  readonly requests: ReceivedRequest[] = []
}
