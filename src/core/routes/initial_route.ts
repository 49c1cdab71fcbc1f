import { parseRouteString } from './route_string';
import { routeParameters } from '@/core/navigation/route_parameters';
import { ROUTES } from '@/core/routes/route_names';

let hostRoute = '';

/** The route text the host started this engine with; fixed for the engine's life. */
export function hostInitialRoute(): string {
  return hostRoute;
}

/** Set once by the boot code from the page's `route` query. */
export function setHostInitialRoute(route: string): void {
  hostRoute = route;
}

function isBlankRoute(route: string): boolean {
  return route === '' || route === '/' || route === '.';
}

/** The path of the host's initial route without one trailing slash; "" when there is none. */
export function pavoHostInitialRoutePath(): string {
  const route = hostInitialRoute();
  if (isBlankRoute(route)) return '';
  const parsed = parseRouteString(route);
  if (!parsed) return '';
  const { path } = parsed;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export function pavoHostInitialRouteQueryParameters(): Record<string, string> {
  const route = hostInitialRoute();
  if (isBlankRoute(route)) return {};
  const parsed = parseRouteString(route);
  return parsed?.query ? { ...parsed.query } : {};
}

/** The path of a route string, or the fallback for an empty, "/" or "." route or an empty path. */
export function pavoInitialPathForRootApp(route: string, fallback: string = ROUTES.shop): string {
  if (isBlankRoute(route)) return fallback;
  const parsed = parseRouteString(route);
  return parsed && parsed.path !== '' ? parsed.path : fallback;
}

/** Copies every query parameter of a raw route into the route parameters, overwriting. */
export function pavoSeedGetParametersFromInitialRoute(route: string): void {
  if (route === '') return;
  const parsed = parseRouteString(route);
  if (!parsed?.query) return;
  for (const [key, value] of Object.entries(parsed.query)) routeParameters.set(key, value);
}

/** A page token as the host sends it: trimmed, with blank and the text "null" meaning none. */
function usableToken(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  return text !== '' && text !== 'null' ? text : null;
}

/** The page token `token` of the host's start-up query, else of the current route parameters. */
export function pavoHostRouteQuery(): string | null {
  return (
    usableToken(pavoHostInitialRouteQueryParameters().token) ?? usableToken(routeParameters.get('token'))
  );
}

/**
 * Fills in the keys of the host's start-up query that the current route parameters lack or hold blank
 * (a navigation by name replaced the map the root view seeded), and gives the parameters then. A value
 * the current route set stays; the host's value is copied as parsed, even when empty.
 */
export function pavoEnsureRouteParametersFromHost(): Record<string, string> {
  for (const [key, value] of Object.entries(pavoHostInitialRouteQueryParameters())) {
    const current = routeParameters.get(key);
    if (current === undefined || current.trim() === '') routeParameters.set(key, value);
  }
  return routeParameters.snapshot();
}

/** The first of the keys whose route parameter is not blank, trimmed; null when none has one. */
export function pavoFirstNonEmptyQueryParam(keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = routeParameters.get(key)?.trim();
    if (value) return value;
  }
  return null;
}

/** A route parameter read as a flag: "1", "true" or "yes" in any letter case, untrimmed. */
export function pavoQueryParamFlag(key: string): boolean {
  const value = routeParameters.get(key);
  if (value === undefined) return false;
  const lower = value.toLowerCase();
  return lower === '1' || lower === 'true' || lower === 'yes';
}

/** The host route with an empty, "/" or "." route replaced by the default and a leading "/" ensured. */
export function withDefaultRoute(route: string, fallback: string, dotIsBlank = true): string {
  if (route === '' || route === '/' || (dotIsBlank && route === '.')) return fallback;
  return route.startsWith('/') ? route : `/${route}`;
}
