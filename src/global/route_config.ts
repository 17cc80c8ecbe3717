import { NavigatorKey, type AppRoutes } from '../platform/navigator'

export class RouteConfig {
  /** The root navigator's one key: code without a screen reaches the navigator through it. */
  static readonly navigatorKey = new NavigatorKey<AppRoutes>()
}
