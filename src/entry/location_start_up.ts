import { container } from '@/core/di/container';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import {
  GroupBuyGeoFallback,
  groupBuyBrowseGpsLatLonWhenAuthStillFallback,
} from '@/services/location/group_buy_geo_fallback';
import { setUpMapSdk } from '@/services/location/map_sdk_setup';
import { guarded } from './start_up';

/** Start-up steps of the browse position and the map service, in a chunk of their own. */

export function registerLocationController(): GroupBuyLocationController {
  if (!container.isRegistered(GroupBuyLocationController)) {
    container.put(new GroupBuyLocationController(), { permanent: true });
  }
  return GroupBuyLocationController.instance;
}

/** Pages reached from another page prefer the live precise device fix in this engine. */
export function installLivePreciseLatLonProvider(): void {
  GroupBuyGeoFallback.livePreciseLatLonProvider = groupBuyBrowseGpsLatLonWhenAuthStillFallback;
}

/** Syncs the browse position from a route, falling back to the session's default city. */
export function syncBrowsePositionFromRoute(route: string): void {
  const controller = GroupBuyLocationController.instance;
  controller.syncFromRouteString(route);
  if (!controller.hasValidCoords) controller.applyFromAuthDefaultCity();
}

/** `main`'s map set-up and browse position, run after its first view; each step guarded on its own. */
export async function startMainLocationServices(route: string): Promise<void> {
  await guarded(() => setUpMapSdk());
  await guarded(() => {
    registerLocationController();
    syncBrowsePositionFromRoute(route);
    installLivePreciseLatLonProvider();
  });
}
