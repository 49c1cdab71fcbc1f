import { container } from '@/core/di/container';
import { afterFirstView } from '@/core/navigation/first_view';
import { hostInitialRoute, pavoInitialPathForRootApp, withDefaultRoute } from '@/core/routes/initial_route';
import { NativeBridge } from '@/services/native_bridge';
import { AuthService } from '@/services/auth_service';
import { runApp, startEngine } from './run_app';
import {
  guarded,
  initLiveDeliveryOverlayServices,
  initWebShopRecommendedServices,
  installLiveRoomSheetPorts,
} from './start_up';
import { ROOT_VIEW_FIRST_ROUTES } from './root_view_routes';
import { resolveOverlayEntryRoute, resolveWebShopEntryRoute } from './entry_routes';
import { startInitialRouteFirstRequests } from './routes/first_requests';
import { ROUTES } from '@/core/routes/route_names';

const OVERLAY_SHEET_ROUTES = new Set<string>(ROOT_VIEW_FIRST_ROUTES.live_delivery_overlay_main_app);
const WEB_SHOP_ROUTES = new Set<string>(ROOT_VIEW_FIRST_ROUTES.web_shop_recommended_main_app);

export function isLiveDeliveryOverlayRoute(route: string): boolean {
  const r = route === '' || route === '/' ? ROUTES.liveDeliveryProductSheet : route;
  return OVERLAY_SHEET_ROUTES.has(pavoInitialPathForRootApp(r, ROUTES.liveDeliveryProductSheet));
}

export function isWebShopRecommendedRoute(route: string): boolean {
  const r = route === '' || route === '/' || route === '.' ? ROUTES.liveQualityCenter : route;
  return WEB_SHOP_ROUTES.has(pavoInitialPathForRootApp(r, ROUTES.liveQualityCenter));
}

/**
 * What `main`'s first view needs: the bridge, the session and the base URL (the two login pulls run side
 * by side), and the login listeners. Every step after the registration is guarded on its own. False when
 * the registration failed, so nothing else may run.
 */
async function initMainServices(): Promise<boolean> {
  try {
    container.put(NativeBridge.instance, { permanent: true });
    container.put(AuthService.instance, { permanent: true });
  } catch {
    return false;
  }
  // The full app holds the live-room sheets too.
  installLiveRoomSheetPorts();
  const auth = AuthService.instance;
  await Promise.all([
    guarded(() => auth.init()),
    guarded(() => auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo()),
  ]);
  await guarded(() => auth.startListeningLoginSuccess());
  await guarded(() => auth.startListeningLogout());
  await guarded(() => auth.startListeningRefreshGroupBuyHome());
  return true;
}

/**
 * `main` runs one of three root views; each (with its route table) is its own chunk, fetched while the
 * services start, so that the full app carries neither the overlay's nor the web shop's view and tables.
 */
export async function main(): Promise<void> {
  if (!startEngine('main')) return;
  const route = hostInitialRoute();
  if (isLiveDeliveryOverlayRoute(route)) {
    const view = import('./root_views/live_delivery_overlay_main_app');
    const services = initLiveDeliveryOverlayServices().then(() =>
      startInitialRouteFirstRequests(resolveOverlayEntryRoute(route), ROUTES.liveDeliveryProductSheet),
    );
    const [{ LiveDeliveryOverlayMainApp }] = await Promise.all([view, services]);
    runApp(<LiveDeliveryOverlayMainApp />);
  } else if (isWebShopRecommendedRoute(route)) {
    const view = import('./root_views/web_shop_recommended_main_app');
    const services = initWebShopRecommendedServices().then(() =>
      startInitialRouteFirstRequests(resolveWebShopEntryRoute(route), ROUTES.liveQualityCenter),
    );
    const [{ WebShopRecommendedMainApp }] = await Promise.all([view, services]);
    runApp(<WebShopRecommendedMainApp />);
  } else {
    // The first page's code comes while the login is pulled.
    const view = import('./root_views/pavo_app');
    void view
      .then((m) => m.prefetchPavoAppPage(pavoInitialPathForRootApp(route, ROUTES.shop)))
      .catch(() => undefined);
    const services = initMainServices().then(async (registered) => {
      if (registered) await startInitialRouteFirstRequests(route, ROUTES.shop);
      return registered;
    });
    const [{ PAVOApp }, registered] = await Promise.all([view, services]);
    runApp(<PAVOApp initialRoute={route} />);
    // The map set-up and the browse position are not needed for the first screen: they follow its
    // content, in their own chunk.
    if (registered) {
      await afterFirstView();
      const { startMainLocationServices } = await import('./location_start_up');
      await startMainLocationServices(withDefaultRoute(route, ROUTES.groupBuy));
    }
  }
}
