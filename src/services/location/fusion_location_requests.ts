/**
 * The device requests the position chain is built of, shared by its first race and by the fallbacks that
 * follow when the race finds nothing.
 */
import type { DevicePositionRequest, LocationAccuracyLevel } from '@/platform/device_location';
import { deviceLocation } from '@/platform/device_location_host';
import { LocationModel, isValidLocationModel } from './location_model';

export type Request = DevicePositionRequest;

export const fused = (accuracy: LocationAccuracyLevel, seconds: number): Request => ({
  accuracy,
  timeLimitMs: seconds * 1000,
  android: { forceLocationManager: false },
});
export const viaLocationManager = (accuracy: LocationAccuracyLevel, seconds: number): Request => ({
  accuracy,
  timeLimitMs: seconds * 1000,
  android: { forceLocationManager: true },
});

export function point(latitude: number, longitude: number, isApproximateFix = false): LocationModel {
  return new LocationModel({ latitude, longitude, isApproximateFix });
}

export function validOrNull(model: LocationModel): LocationModel | null {
  return isValidLocationModel(model) ? model : null;
}

/** One device request: the position as a model (valid or not), or null when it failed or timed out. */
export async function request(req: Request): Promise<LocationModel | null> {
  try {
    const p = await deviceLocation().getCurrentPosition(req);
    return point(p.latitude, p.longitude);
  } catch {
    return null;
  }
}

export async function serviceOnAndPermitted(): Promise<boolean> {
  const port = deviceLocation();
  if (!(await port.isLocationServiceEnabled())) return false;
  const permission = await port.checkPermission();
  return permission === 'always' || permission === 'whileInUse';
}
