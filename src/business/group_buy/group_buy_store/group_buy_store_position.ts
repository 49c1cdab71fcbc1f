/** Where the store page stands: the device position taken without asking, and the user's city. */
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { TencentMapService } from '@/services/location/tencent_map_service';

export interface DeviceFix {
  lat: number;
  lon: number;
  approximate: boolean;
}

/**
 * Gives null without the permission, without a fix, or when either coordinate is null; a
 * coordinate of 0 is kept.
 */
export async function defaultDeviceFix(): Promise<DeviceFix | null> {
  const map = TencentMapService.instance;
  if (!(await map.checkLocationPermission({ requestIfDenied: false }))) return null;
  const fix = await map.getCurrentLocation();
  if (!fix || fix.latitude === null || fix.longitude === null) return null;
  return { lat: fix.latitude, lon: fix.longitude, approximate: fix.isApproximateFix === true };
}

/**
 * A blank municipal code counts as none, and the browse city's code is used instead.
 */
export async function defaultUserCityCode(): Promise<string> {
  const located = await GroupBuyRepository.resolvePhoneRealLocatedCityForPayCompareAsync();
  const code = (located.municipalAdcode ?? '').trim();
  return code !== '' ? code : GroupBuyRepository.resolveBrowseCityAdcodeNormalized();
}

/**
 * Refuses an approximate fix even when its coordinates are valid. The finite checks stop NaN and
 * infinities, and the bounds are inclusive: latitude 90 passes, 90.1 does not.
 */
export function usableFix(fix: DeviceFix | null): fix is DeviceFix {
  return (
    fix !== null &&
    !fix.approximate &&
    Number.isFinite(fix.lat) &&
    Number.isFinite(fix.lon) &&
    Math.abs(fix.lat) <= 90 &&
    Math.abs(fix.lon) <= 180
  );
}
