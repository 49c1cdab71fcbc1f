/** How each engine turns the host's initial route into its raw initial route. */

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

export const resolveGroupBuyEntryRoute = (route: string) => blankOrDot(route, '/groupBuy');
export const resolveMallSecondaryEntryRoute = (route: string) => blankOrDot(route, '/shop');
export const resolveWebShopEntryRoute = (route: string) => blankOrDot(route, '/live_quality_center');
export const resolveOverlayEntryRoute = (route: string) => blankOnly(route, '/live_delivery_product_sheet');
export const resolveLiveDeliveryEntryRoute = (route: string) =>
  blankOnly(route, '/live_delivery_product_center');
export const resolveProductDetailEntryRoute = (route: string) => blankOnlyUnchanged(route, '/productDetail');
export const resolveShopSearchEntryRoute = (route: string) => blankOnlyUnchanged(route, '/shop_search_page');
