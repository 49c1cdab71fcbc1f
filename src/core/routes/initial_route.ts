import { parseRouteString } from './route_string';
import { routeParameters } from '@/core/navigation/route_parameters';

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
export function pavoInitialPathForRootApp(route: string, fallback = '/shop'): string {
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

/** The host route with an empty, "/" or "." route replaced by the default and a leading "/" ensured. */
export function withDefaultRoute(route: string, fallback: string, dotIsBlank = true): string {
  if (route === '' || route === '/' || (dotIsBlank && route === '.')) return fallback;
  return route.startsWith('/') ? route : `/${route}`;
}
