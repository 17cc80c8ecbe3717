import { AppHolders } from '../../src/global/app_holders'
import { RouteConfig } from '../../src/global/route_config'
import type { RouteArguments, RouteName } from '../../src/routes/route_names'

/** Lets journeys open a route with arguments over the current page, as a screen of the module would. */
export interface NavigationHook {
  push<N extends RouteName>(route: N, args?: RouteArguments[N]): void
  /** The app-wide signals raised since the first push, by name. */
  signals(): string[]
}

declare global {
  interface Window {
    __navigation?: NavigationHook
  }
}

export function installNavigationHook(): void {
  const signals: string[] = []
  let watching = false
  const watch = () => {
    const bloc = AppHolders.notificationBloc
    if (watching || !bloc) return
    watching = true
    bloc.listen((s) => signals.push(s.eventName))
  }
  window.__navigation = {
    push: (route, args) => {
      watch()
      void RouteConfig.navigatorKey.currentState?.push(route, args)
    },
    signals: () => [...signals],
  }
}
