import { container } from '@/core/di/container';
import { NativeBridge } from '@/services/native_bridge';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import {
  GroupBuyGeoFallback,
  groupBuyBrowseGpsLatLonWhenAuthStillFallback,
} from '@/services/location/group_buy_geo_fallback';

/** Start-up steps shared by the entries; each entry decides which guard wraps which step. */

export function registerBridge(): void {
  if (!container.isRegistered(NativeBridge)) container.put(NativeBridge.instance, { permanent: true });
}

export function isAuthRegistered(): boolean {
  return container.isRegistered(AuthService);
}

export function registerAuth(): void {
  if (!container.isRegistered(AuthService)) container.put(AuthService.instance, { permanent: true });
}

export function registerLocationController(): GroupBuyLocationController {
  if (!container.isRegistered(GroupBuyLocationController)) {
    container.put(new GroupBuyLocationController(), { permanent: true });
  }
  return GroupBuyLocationController.instance;
}

/** Pages reached from another page prefer the live precise device fix in this engine. */
export function installSecondaryBrowseGpsProvider(): void {
  GroupBuyGeoFallback.secondaryBrowseGpsProvider = groupBuyBrowseGpsLatLonWhenAuthStillFallback;
}

/** Syncs the browse position from a route, falling back to the session's default city. */
export function syncBrowsePositionFromRoute(route: string): void {
  const controller = GroupBuyLocationController.instance;
  controller.syncFromRouteString(route);
  if (!controller.hasValidCoords) controller.applyFromAuthDefaultCity();
}

/** Runs a step; a failure is swallowed (the services log their own failures). */
export async function guarded(step: () => unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}
