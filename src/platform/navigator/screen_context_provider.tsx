import type { ReactNode } from 'react'
import { NavigatorContext, RouteContext, type ScreenContext } from './route_context'

/** Puts a page's navigator and route around content rendered in a root of its own. */
export function ScreenContextProvider({ context, children }: { context: ScreenContext; children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={context.navigator}>
      <RouteContext.Provider value={context.route}>{children}</RouteContext.Provider>
    </NavigatorContext.Provider>
  )
}
