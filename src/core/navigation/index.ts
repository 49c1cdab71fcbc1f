export {
  PavoNavigator,
  ROUTE_TRANSITION_MS,
  activeNavigator,
  rootNavigator,
  routeArguments,
  setRootNavigator,
  type OffAllOptions,
  type PavoNavigatorOptions,
  type PopGuard,
  type RouteExit,
} from './navigator';
export { NavigatorView } from './navigator_view';
export { PopScope, type PopScopeProps } from './pop_scope';
export {
  useCloseWhileTop,
  useIsTopRoute,
  useOptionalPageContext,
  usePageNavigator,
  useRoute,
  useRouteExit,
  type PageContextValue,
} from './page_context';
export { openRoute, type OpenRouteOptions } from './open_route';
export { routeParameters } from './route_parameters';
export { useOptionalViewModel, useViewModel } from './use_view_model';
export type {
  Binding,
  NavigateOptions,
  PavoRoute,
  RouteEntry,
  RouteObserver,
  RouteTransition,
  Routing,
} from './types';
