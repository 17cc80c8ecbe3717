export { NavigatorKey, type NavigatorState, type RouteFactory, type RouteSettings } from './navigator_state'
export { useIsTopRoute, useNavigator, useRouteSettings, useWillPop } from './route_context'
export type { WillPopHandler } from './route_stack'
export { StackNavigator, type StackNavigatorProps } from './stack_navigator'
