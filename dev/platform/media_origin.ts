import type { ServiceRouter } from './service_router'

/** The origin under which the demo fixtures write their media addresses. */
const FIXTURE_ORIGIN = 'http://127.0.0.1:4174'

/** A deep copy of a reply whose media addresses point at `origin`, the stand-in's own, wherever it listens. */
export function atOrigin<T>(reply: T, origin: string | undefined): T {
  if (reply === undefined) return reply
  const text = JSON.stringify(reply)
  return JSON.parse(origin ? text.replaceAll(FIXTURE_ORIGIN, origin) : text) as T
}

/** The router, its handlers' replies carrying media addresses under the stand-in's own origin. */
export function withOwnMediaOrigin(r: ServiceRouter): ServiceRouter {
  return {
    on: (service, handler) => r.on(service, async (req) => atOrigin(await handler(req), req.origin)),
    onReset: (fn) => r.onReset(fn),
  }
}
