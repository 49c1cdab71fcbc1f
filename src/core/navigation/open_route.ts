import { errorKind } from '@/core/base/failure';
import type { ArgumentsFor } from '@/core/routes/route_arguments';
import type { RouteName, RouteRequest } from '@/core/routes/route_names';
import { rootNavigator } from './navigator';

/**
 * How a page's ports open a declared route with its arguments: generic over the name, so a call through
 * the port is checked against the route's argument type as a `toNamed` call is.
 */
export type RoutePush<Result = unknown> = <R extends RouteName>(route: R, args?: ArgumentsFor<R>) => Result;

export interface OpenRouteOptions<A = unknown> {
  /** The route's arguments, of its declared argument type. */
  arguments?: A;
  /** Names the caller in the debug log. */
  logTag: string;
}

/**
 * Pushes a route on the engine's navigator for a tap or an action that does not wait for the page's
 * result (that settles only when the page pops). A failed opening goes to the debug log by its kind; false
 * when there is no navigator yet (also logged), so the caller can say so.
 */
export function openRoute<R extends RouteRequest>(
  name: R,
  { arguments: args, logTag }: OpenRouteOptions<ArgumentsFor<R>>,
): boolean {
  const navigator = rootNavigator();
  if (!navigator) {
    console.debug(`${logTag}: no navigator to open ${name}`);
    return false;
  }
  const opened = args === undefined ? navigator.toNamed(name) : navigator.toNamed(name, { arguments: args });
  opened.catch((error: unknown) => console.debug(`${logTag}: opening ${name} failed (${errorKind(error)})`));
  return true;
}
