import { DECLARED_ROUTE_NAMES } from './declared_route_index.js';

/**
 * The declarations of every feature, by feature, as types: each feature's `routes.ts` adds its own through
 * declaration merging (`interface DeclaredRoutes { vip: (typeof vipRouteDeclarations)[number] }`), so that
 * core knows every route's name and argument type without importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' routes.ts
export interface DeclaredRoutes {}

/** A route the module declares: a name some declaration gives. */
export type RouteName = DeclaredRoutes[keyof DeclaredRoutes] extends infer D
  ? D extends { readonly name: infer N extends string }
    ? N
    : never
  : never;

type Words<S extends string> = S extends `${infer Head}/${infer Tail}`
  ? `${Words<Head>}${Capitalize<Words<Tail>>}`
  : S extends `${infer Head}_${infer Tail}`
    ? `${Head}${Capitalize<Words<Tail>>}`
    : S;

/** The member of `ROUTES` a name takes: `/video_window_goods/add_goods` → `videoWindowGoodsAddGoods`. */
export type RouteMember<N extends string> = N extends `/${infer Path}` ? Words<Path> : never;

/** Every declared name under its member. */
export type RouteTable = { readonly [N in RouteName as RouteMember<N>]: N };

/**
 * Every route name the module declares, in one frozen table derived from the declarations: every page that
 * opens another names its route through a member, so a misspelt name fails to compile instead of opening
 * the placeholder page.
 */
export const ROUTES = DECLARED_ROUTE_NAMES as RouteTable;

declare const unknownRoute: unique symbol;

/**
 * A route string from outside (the host, a start-up query, a deep link) whose path names no declared route.
 * The navigator opens the unknown-route page under it, as it always has.
 */
export type UnknownRoute = string & { readonly [unknownRoute]: true };

/** A declared name with the query its page reads. */
export type RouteWithQuery = `${RouteName}?${string}`;

/** What the navigator opens: a declared name, with a query if the page reads one, or an unknown name read from outside. */
export type RouteRequest = RouteName | RouteWithQuery | UnknownRoute;

/** Whether `name` is one of the declared route names (exactly, without query). */
export function isRouteName(name: string): name is RouteName {
  return (Object.values(ROUTES) as string[]).includes(name);
}

/**
 * Reads a route string from outside the module (the host, a start-up query, a link from the backend) into
 * what the navigator takes; the one way a string that is no member of `ROUTES` becomes a route. The text is
 * kept as given: its query, a trailing slash or a missing leading slash are the navigator's to resolve, and
 * a path that names no declared route opens the unknown-route page.
 */
export function readRouteRequest(text: string): RouteRequest {
  return text as RouteRequest;
}
