/** How each engine turns the host's initial route into its raw initial route. */

import { ROUTES } from '../core/routes/route_names.js';

function withSlash(route: string): string {
  return route.startsWith('/') ? route : `/${route}`;
}

/** Empty, "/" and "." give the default; other text gets a leading "/". */
function blankOrDot(route: string, fallback: string): string {
  return route === '' || route === '/' || route === '.' ? fallback : withSlash(route);
}

/** Empty and "/" give the default; "." is text like any other (so it becomes "/."). */
function blankOnly(route: string, fallback: string): string {
  return route === '' || route === '/' ? fallback : withSlash(route);
}

/** Empty and "/" give the default; anything else passes unchanged. */
function blankOnlyUnchanged(route: string, fallback: string): string {
  return route === '' || route === '/' ? fallback : route;
}

export const resolveGroupBuyEntryRoute = (route: string) => blankOrDot(route, ROUTES.groupBuy);
export const resolveMallSecondaryEntryRoute = (route: string) => blankOrDot(route, ROUTES.shop);
export const resolveWebShopEntryRoute = (route: string) => blankOrDot(route, ROUTES.liveQualityCenter);
export const resolveOverlayEntryRoute = (route: string) => blankOnly(route, ROUTES.liveDeliveryProductSheet);
export const resolveLiveDeliveryEntryRoute = (route: string) =>
  blankOnly(route, ROUTES.liveDeliveryProductCenter);
export const resolveProductDetailEntryRoute = (route: string) =>
  blankOnlyUnchanged(route, ROUTES.productDetail);
export const resolveShopSearchEntryRoute = (route: string) =>
  blankOnlyUnchanged(route, ROUTES.shopSearchPage);
