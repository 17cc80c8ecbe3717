/*
 * Serves the binding of users to the community, their follow and article totals, and the list of
 * those they follow. Totals and list are worked out on each call from the community module, so a
 * change made by setFollowed shows at once. The bound ids are the only state held here.
 */
import { fail, ok, type ServiceRequest, type ServiceRouter } from '../service_router'
import { followedUserIds, followerCount, threadCount } from './community'
import { perAppData } from '../app_data'

// Users bound to the community.
const bound = perAppData(() => new Set<number>())

/** The signed-in user's id from the body, or undefined when it is missing. */
function userIdOf(req: ServiceRequest): number | undefined {
  const v = ((req.body ?? {}) as Record<string, unknown>).userId
  // Zero and negative ids count as not signed in.
  return Number.isInteger(v) && (v as number) > 0 ? (v as number) : undefined
}

export function register(r: ServiceRouter): void {
  r.onReset(bound.reset)
  r.on('sns.user.save', (req) => {
    const userId = userIdOf(req)
    if (userId === undefined) return fail('用户未登录')
    bound().add(userId)
    return ok()
  })
  r.on('sns.user.query', (req) => {
    const userId = userIdOf(req)
    if (userId === undefined) return fail('用户未登录')
    return ok({
      subscriberQuantity: followedUserIds(userId).length,
      followerQuantity: followerCount(userId),
      threadQuantity: threadCount(userId),
    })
  })
  r.on('sns.user.subscriber.list', (req) => {
    const userId = userIdOf(req)
    if (userId === undefined) return fail('用户未登录')
    // Keeps the ascending id order of followedUserIds.
    return ok(followedUserIds(userId).map((id) => ({ userId: id })))
  })
}
