/*
 * Starts six of the engines by one pattern: claim the engine, load the root view's chunk and start
 * the services side by side, then render. A shared helper joins the two and, for the four entries
 * that hand it a route, sends the first page's requests in between. Each entry calls runApp last,
 * so nothing is rendered by it until the helper has settled.
 */
import { hostInitialRoute } from '@/core/routes/initial_route';
import { runApp, startEngine } from './run_app';
import {
  initEngineServices,
  initLiveDeliveryOverlayServices,
  initWebShopRecommendedServices,
} from './start_up';
import {
  resolveLiveDeliveryEntryRoute,
  resolveOverlayEntryRoute,
  resolveProductDetailEntryRoute,
  resolveShopSearchEntryRoute,
  resolveWebShopEntryRoute,
} from './entry_routes';
import { startInitialRouteFirstRequests } from './routes/first_requests';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Six engines share this module; each root view (with its route table) is its own chunk, fetched while
 * the engine talks to the host, so that an engine loads no other engine's view and tables. The first
 * page's requests leave once the login is in (`initialRoute`: the route as the root view resolves it,
 * and the page it opens without one).
 */
async function start<T>(
  view: Promise<T>,
  services: () => Promise<void>,
  initialRoute?: readonly [raw: string, fallback: string],
): Promise<T> {
  // Chained but not yet awaited. If the services reject, the first requests are skipped and the
  // rejection reaches the caller through Promise.all.
  const ready = services().then(async () => {
    if (initialRoute) await startInitialRouteFirstRequests(...initialRoute);
  });
  // The slower side decides: a view ready at 200 ms and services with requests done at 500 ms
  // render at 500 ms. If either rejects, the caller never gets to runApp.
  const [loaded] = await Promise.all([view, ready]);
  return loaded;
}

export async function liveDeliveryMain(): Promise<void> {
  // Must come before the import() below, so that a refused start neither fetches a chunk nor
  // starts services.
  if (!startEngine('liveDeliveryMain')) return;
  // The import() begins while the arguments are evaluated, but the services come as a function
  // that the helper calls.
  const { LiveDeliveryMainApp } = await start(
    import('./root_views/live_delivery_main_app'),
    () => initEngineServices({ alwaysListen: true }),
    [resolveLiveDeliveryEntryRoute(hostInitialRoute()), ROUTES.liveDeliveryProductCenter],
  );
  runApp(<LiveDeliveryMainApp />);
}

export async function liveDeliveryOverlayMain(): Promise<void> {
  if (!startEngine('liveDeliveryOverlayMain')) return;
  // The same view, services and default route as the overlay branch of `main`, so a change here
  // usually belongs there too.
  const { LiveDeliveryOverlayMainApp } = await start(
    import('./root_views/live_delivery_overlay_main_app'),
    initLiveDeliveryOverlayServices,
    [resolveOverlayEntryRoute(hostInitialRoute()), ROUTES.liveDeliveryProductSheet],
  );
  runApp(<LiveDeliveryOverlayMainApp />);
}

export async function mallSecondaryMain(): Promise<void> {
  if (!startEngine('mallSecondaryMain')) return;
  // No route is passed, so the helper waits for the services alone and sends no first requests.
  const { MallSecondaryMainApp } = await start(import('./root_views/mall_secondary_main_app'), () =>
    initEngineServices({ alwaysListen: false }),
  );
  runApp(<MallSecondaryMainApp />);
}

export async function productDetailMain(): Promise<void> {
  if (!startEngine('productDetailMain')) return;
  const { ProductDetailMainApp } = await start(
    import('./root_views/product_detail_main_app'),
    () => initEngineServices({ alwaysListen: false }),
    [resolveProductDetailEntryRoute(hostInitialRoute()), ROUTES.productDetail],
  );
  // Uses the same resolver as the first requests, so both start from the same route; "x?a=1"
  // reaches the view unchanged.
  runApp(<ProductDetailMainApp initialRoute={resolveProductDetailEntryRoute(hostInitialRoute())} />);
}

export async function shopSearchPageMain(): Promise<void> {
  if (!startEngine('shopSearchPageMain')) return;
  const { ShopSearchPageMainApp } = await start(import('./root_views/shop_search_page_main_app'), () =>
    initEngineServices({ alwaysListen: false }),
  );
  runApp(<ShopSearchPageMainApp initialRoute={resolveShopSearchEntryRoute(hostInitialRoute())} />);
}

export async function webShopRecommendedMain(): Promise<void> {
  if (!startEngine('webShopRecommendedMain')) return;
  const { WebShopRecommendedMainApp } = await start(
    import('./root_views/web_shop_recommended_main_app'),
    initWebShopRecommendedServices,
    [resolveWebShopEntryRoute(hostInitialRoute()), ROUTES.liveQualityCenter],
  );
  runApp(<WebShopRecommendedMainApp />);
}
