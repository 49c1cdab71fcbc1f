import { deviceLocation } from '@/platform/device_location_host';
import { TencentMapService } from './tencent_map_service';
import { locationLog } from './location_log';
import { describeFailure as describe } from './describe_failure';

type ReverseGeocode = Awaited<ReturnType<typeof TencentMapService.reverseGeocodeFromLatLngWithRetry>>;

/** A device fix with the city it lies in; `reverse` is null when the geocoder gave none. */
export interface ChoseCityStyleFix {
  lat: number;
  lng: number;
  reverse: ReverseGeocode;
}

/** A fix fetched ahead for the group-buy home's first entry is taken only this soon after it came. */
export const FIRST_ENTRY_FIX_MAX_AGE_MS = 5_000;

interface HeldFix {
  /** The device's position, before its city is looked up. */
  readonly point: Promise<{ lat: number; lng: number } | null>;
  readonly fix: Promise<ChoseCityStyleFix | null>;
  settledAt: number | null;
}

let heldFirstEntryFix: HeldFix | null = null;

/** A one-shot precise device fix for callers that want to know which city the user stands in. */
export class GroupBuyChoseCityStyleLocation {
  /**
   * Fetches the fix the group-buy home's first entry will ask for, ahead of the home's code (its first
   * requests are built from it); the first entry takes it with `takeFirstEntryFix`, so the host and the
   * geocoder are asked once. Held at most one at a time.
   */
  static prefetchFirstEntryFix(now: () => number = Date.now): Promise<{ lat: number; lng: number } | null> {
    if (heldFirstEntryFix) return heldFirstEntryFix.point;
    const point = GroupBuyChoseCityStyleLocation.fetchLatLng();
    const fix = point.then((p) => (p === null ? null : GroupBuyChoseCityStyleLocation.withCity(p)));
    const held: HeldFix = { point, fix, settledAt: null };
    void fix.then(() => (held.settledAt = now()));
    heldFirstEntryFix = held;
    return point;
  }

  /** The fix fetched ahead, once, unless it came too long ago; else a fresh one. */
  static takeFirstEntryFix(now: () => number = Date.now): Promise<ChoseCityStyleFix | null> {
    const held = heldFirstEntryFix;
    heldFirstEntryFix = null;
    const fresh = held && (held.settledAt === null || now() - held.settledAt <= FIRST_ENTRY_FIX_MAX_AGE_MS);
    return fresh ? held.fix : GroupBuyChoseCityStyleLocation.fetchLatLngAndReverse();
  }

  /**
   * Only a fix from the device counts: without the permission (never requested here), with the location
   * service off, or with an approximate fix the result is null, so callers never take the default city
   * for the user's own.
   */
  static async fetchLatLngAndReverse(): Promise<ChoseCityStyleFix | null> {
    const point = await GroupBuyChoseCityStyleLocation.fetchLatLng();
    return point === null ? null : GroupBuyChoseCityStyleLocation.withCity(point);
  }

  private static async fetchLatLng(): Promise<{ lat: number; lng: number } | null> {
    try {
      const map = TencentMapService.instance;
      if (!(await map.checkLocationPermission({ requestIfDenied: false }))) return null;
      if (!(await deviceLocation().isLocationServiceEnabled())) return null;
      const fix = await map.getCurrentLocation();
      if (!fix || fix.isApproximateFix) return null;
      const { latitude: lat, longitude: lng } = fix;
      if (lat === null || lat === undefined || lng === null || lng === undefined) return null;
      return { lat, lng };
    } catch (e) {
      locationLog(`⚠️ [GroupBuyChoseCityStyleLocation] 定位失败: ${describe(e)}`);
      return null;
    }
  }

  /** The fix stands without its city: callers then compare nothing rather than lose the position. */
  private static async withCity({ lat, lng }: { lat: number; lng: number }): Promise<ChoseCityStyleFix> {
    const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(lat, lng).catch(() => null);
    return { lat, lng, reverse };
  }
}
