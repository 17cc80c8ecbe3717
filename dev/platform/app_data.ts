import { AsyncLocalStorage } from 'node:async_hooks'

// The app whose request (or control action) is being served; none outside of one (a test calling a
// service's functions directly), which then reads the data of the app without id.
const servedApp = new AsyncLocalStorage<string>()

/** Runs `work` as part of serving `appId`: the data it reads and changes is that app's own. */
export function servingApp<T>(appId: string, work: () => T): T {
  return servedApp.run(appId, work)
}

/**
 * A service's changing data, one copy per app id, each made from the demo data at that app's first
 * request. Every journey signs with an app id of its own, so what one saves never shows in another,
 * and a journey run again (a retry) starts from the demo data.
 */
export interface PerAppData<T> {
  /** The data of the app being served. */
  (): T
  /** Drops every app's copy: each starts again from the demo data. */
  reset(): void
}

export function perAppData<T>(make: () => T): PerAppData<T> {
  const copies = new Map<string, T>()
  const current = () => {
    const appId = servedApp.getStore() ?? ''
    let data = copies.get(appId)
    if (data === undefined) copies.set(appId, (data = make()))
    return data
  }
  return Object.assign(current, { reset: () => copies.clear() })
}
