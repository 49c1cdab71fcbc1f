/**
 * The position chain's steps after its first race, which run only when the race found nothing: recent last
 * known positions, the slow cascade of device requests, Huawei's last location, last known positions of any
 * age, and the IP geolocation service's approximate position. Loaded with the first of them.
 */
import type { LocationAccuracyLevel } from '@/platform/device_location';
import { deviceLocation } from '@/platform/device_location_host';
import { DeviceVendorHelper } from '@/platform/device_vendor_helper';
import { DualChannelLocationService } from './dual_channel_location_service';
import {
  fused,
  point,
  request,
  serviceOnAndPermitted,
  validOrNull,
  viaLocationManager,
  type Request,
} from './fusion_location_requests';
import { fetchIpGeolocation } from './ip_geolocation_client';
import type { LocationModel } from './location_model';

const LAST_KNOWN_MAX_AGE_MS = 1800 * 1000;
const FINAL_REQUEST_MS = 22_000;

const isPrecise = (accuracy: LocationAccuracyLevel) => accuracy === 'high' || accuracy === 'best';

/** The Android requests of the full cascade, by device and requested accuracy. */
export function cascadeRequests(huaweiLike: boolean, accuracy: LocationAccuracyLevel): Request[] {
  if (!huaweiLike)
    return isPrecise(accuracy)
      ? [fused('low', 15), viaLocationManager('low', 18)]
      : [fused('lowest', 10), fused('low', 18), viaLocationManager('low', 22)];
  return isPrecise(accuracy)
    ? [viaLocationManager('low', 22), viaLocationManager('best', 18), fused('lowest', 4), fused('low', 8)]
    : [viaLocationManager('low', 22), fused('lowest', 4), fused('low', 8)];
}

/** The slow cascade: the first request that answers ends it, a useless answer included. */
export async function fullCascade(accuracy: LocationAccuracyLevel): Promise<LocationModel | null> {
  if (!(await serviceOnAndPermitted())) return null;
  const huaweiLike = await DeviceVendorHelper.isHuaweiLikeAndroid();
  for (const req of cascadeRequests(huaweiLike, accuracy)) {
    const fix = await request(req);
    if (fix) {
      const valid = validOrNull(fix);
      if (valid) return valid;
      break;
    }
  }
  const last = await request({ accuracy, timeLimitMs: FINAL_REQUEST_MS });
  return last ? validOrNull(last) : null;
}

export async function tryLastKnown(limitAge: boolean): Promise<LocationModel | null> {
  try {
    const p = await deviceLocation().getLastKnownPosition();
    if (!p) return null;
    if (limitAge && Date.now() - p.timestampMs > LAST_KNOWN_MAX_AGE_MS) return null;
    return validOrNull(point(p.latitude, p.longitude));
  } catch {
    return null;
  }
}

/** Huawei's fused service's last location. */
export async function huaweiFusedFix(): Promise<LocationModel | null> {
  const pair = await DualChannelLocationService.tryHuaweiFusedLatLng();
  return pair ? point(pair.latitude, pair.longitude) : null;
}

/** The IP geolocation service's position, marked approximate; null when it gives none. */
export async function ipApproximateLocation(): Promise<LocationModel | null> {
  const reply = await fetchIpGeolocation();
  if (!reply || reply.latitude === null || reply.longitude === null) return null;
  return validOrNull(point(reply.latitude, reply.longitude, true));
}
