import type { ArgumentsOfDeclaration, RouteDeclaration } from './route_declaration';
import type { DeclaredRoutes, RouteName } from './route_names';

type Declared = DeclaredRoutes[keyof DeclaredRoutes];

type ArgumentsOfName<N extends RouteName> = Declared extends infer D
  ? D extends RouteDeclaration<N, unknown>
    ? ArgumentsOfDeclaration<D>
    : never
  : never;

/** What a route is opened with, as its declarations say (a name declared twice takes either form). */
export type RouteArguments<N extends RouteName> = [ArgumentsOfName<N>] extends [never]
  ? undefined
  : ArgumentsOfName<N>;

/**
 * The arguments a navigation to `R` may carry: a declared name's (with or without its query) are its
 * declaration's; a route read from outside, or a name only known as `RouteRequest`, carries anything.
 */
export type ArgumentsFor<R> = R extends RouteName
  ? RouteArguments<R>
  : R extends `${infer P}?${string}`
    ? P extends RouteName
      ? RouteArguments<P>
      : unknown
    : unknown;
