import type { ReactElement } from 'react'
import type { RouteSettings } from '../platform/navigator'
import { OrvelRoute } from './orvel_route'
import { buildRouteMaps } from './route_maps'

let _routeMaps: Map<string, ReactElement> | undefined

function _buildRoute(settings: RouteSettings, page: ReactElement): OrvelRoute {
  return new OrvelRoute(page, settings)
}

/** The route for a name, or none for an absent, empty or unknown name. The table is built on first use. */
export function getRoute(settings: RouteSettings): OrvelRoute | undefined {
  if (!settings.name) return undefined
  _routeMaps ??= buildRouteMaps()
  const page = _routeMaps.get(settings.name)
  return page && _buildRoute(settings, page)
}
