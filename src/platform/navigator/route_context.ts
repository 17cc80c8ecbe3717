import { createContext, useContext, useEffect, useEffectEvent } from 'react'
import type { AppRoutes, NavigatorState, RouteSettings } from './navigator_state'
import type { RouteEntry, WillPopHandler } from './route_stack'

export interface RouteScope {
  readonly entry: RouteEntry
  readonly isTop: boolean
}

// The navigator takes any name; its pages see it through the app's route table.
export const NavigatorContext = createContext<NavigatorState<AppRoutes> | undefined>(undefined)
export const RouteContext = createContext<RouteScope | undefined>(undefined)

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext)
  if (!scope) throw new Error('This component is not on a page of a StackNavigator')
  return scope
}

/** The navigator that shows this page, taking the names of the app's route table. */
export function useNavigator(): NavigatorState<AppRoutes> {
  const navigator = useContext(NavigatorContext)
  if (!navigator) throw new Error('This component is not inside a StackNavigator')
  return navigator
}

/** The name and arguments of the route that shows this page. */
export function useRouteSettings(): RouteSettings {
  return useRouteScope().entry.settings
}

/** Whether this page is the top one of its navigator. */
export function useIsTopRoute(): boolean {
  return useRouteScope().isTop
}

/**
 * Asks this page before the user's back leaves it (system back, edge swipe, `maybePop`);
 * answering false keeps the page.
 */
export function useWillPop(handler: WillPopHandler): void {
  const { entry } = useRouteScope()
  const ask = useEffectEvent(handler)
  useEffect(() => {
    const registered = () => ask()
    entry.willPop.add(registered)
    return () => {
      entry.willPop.delete(registered)
    }
  }, [entry])
}

/** A page's navigator and route, for what the page shows outside its own tree (a dialog). */
export interface ScreenContext {
  readonly navigator: NavigatorState<AppRoutes>
  readonly route: RouteScope
}

export function useScreenContext(): ScreenContext {
  return { navigator: useNavigator(), route: useRouteScope() }
}
