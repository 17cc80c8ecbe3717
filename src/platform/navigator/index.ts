export {
  NavigatorKey,
  type AppRoutes,
  type NavigatorState,
  type RouteFactory,
  type RouteSettings,
} from './navigator_state'
export {
  useIsTopRoute,
  useNavigator,
  useRouteSettings,
  useScreenContext,
  useWillPop,
  type ScreenContext,
} from './route_context'
export { usePageTitle } from './page_title'
export { ScreenContextProvider } from './screen_context_provider'
export type { WillPopHandler } from './route_stack'
export { useOverlayBack } from './overlay_back'
export { StackNavigator, type StackNavigatorProps } from './stack_navigator'
