import { deviceLocation } from '@/platform/device_location_host';
import { TencentMapService } from './tencent_map_service';
import { locationLog } from './location_log';

type ReverseGeocode = Awaited<ReturnType<typeof TencentMapService.reverseGeocodeFromLatLngWithRetry>>;

/** A device fix with the city it lies in; `reverse` is null when the geocoder gave none. */
export interface ChoseCityStyleFix {
  lat: number;
  lng: number;
  reverse: ReverseGeocode;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** A one-shot precise device fix for callers that want to know which city the user stands in. */
export class GroupBuyChoseCityStyleLocation {
  /**
   * Only a fix from the device counts: without the permission (never requested here), with the location
   * service off, or with an approximate fix the result is null, so callers never take the default city
   * for the user's own.
   */
  static async fetchLatLngAndReverse(): Promise<ChoseCityStyleFix | null> {
    try {
      const map = TencentMapService.instance;
      if (!(await map.checkLocationPermission({ requestIfDenied: false }))) return null;
      if (!(await deviceLocation().isLocationServiceEnabled())) return null;
      const fix = await map.getCurrentLocation();
      if (!fix || fix.isApproximateFix) return null;
      const { latitude: lat, longitude: lng } = fix;
      if (lat === null || lat === undefined || lng === null || lng === undefined) return null;
      // The fix stands without its city: callers then compare nothing rather than lose the position.
      const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(lat, lng).catch(() => null);
      return { lat, lng, reverse };
    } catch (e) {
      locationLog(`⚠️ [GroupBuyChoseCityStyleLocation] 定位失败: ${describe(e)}`);
      return null;
    }
  }
}
