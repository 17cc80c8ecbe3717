import type { FailMode, ReceivedRequest } from './control_state'

export interface PlatformControl {
  /** Puts every app's demo data back and forgets the failures. */
  reset(): Promise<void>
  /** Makes every following request of `service` (only those signed for `appId`, if given) misbehave until reset. */
  fail(service: string, mode: FailMode, appId?: string): Promise<void>
  /** Serves `service` again (for `appId` only, if given), the rest of the data as it stands. */
  recover(service: string, appId?: string): Promise<void>
  /** Accepts a further app id signed with its own key, for the stand-in's whole life. */
  addApp(appId: string, secretKey: string): Promise<void>
  /**
   * Plays the host's part of a follow tap: `userId` now follows `targetUserId`, or no longer does.
   * This and the two below change the data of `appId`, or of the built-in app without one.
   */
  follow(userId: number, targetUserId: number, followed: boolean, appId?: string): Promise<void>
  /** Plays the host's part of a block: `userId` no longer sees that author's articles, or that article. */
  block(userId: number, target: { targetUserId?: number; articleId?: string }, appId?: string): Promise<void>
  /** The unread message counts by kind that `userId` gets from now on. */
  setUnread(userId: number, counts: Record<string, unknown>, appId?: string): Promise<void>
  requests(): Promise<ReceivedRequest[]>
  clearRequests(): Promise<void>
}

/** A control client for a stand-in at `origin`, for tests and journeys alike. */
export function platformControl(origin: string): PlatformControl {
  const post = async (action: string, body: unknown = {}) => {
    const res = await fetch(`${origin}/__control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`control ${action} answered ${res.status}`)
  }
  return {
    reset: () => post('reset'),
    fail: (service, mode, appId) => post('fail', { service, mode, appId }),
    recover: (service, appId) => post('recover', { service, appId }),
    addApp: (appId, secretKey) => post('app', { appId, secretKey }),
    setUnread: (userId, counts, appId) => post('unread', { userId, counts, appId }),
    clearRequests: () => post('clear-requests'),
    block: (userId, target, appId) => post('block', { userId, ...target, appId }),
    follow: (userId, targetUserId, followed, appId) => post('follow', { userId, targetUserId, followed, appId }),
    requests: async () => (await (await fetch(`${origin}/__control/requests`)).json()) as ReceivedRequest[],
  }
}
