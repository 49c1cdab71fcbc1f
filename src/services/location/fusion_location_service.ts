import type { LocationAccuracyLevel } from '@/platform/device_location';
import { deviceLocation } from '@/platform/device_location_host';
import { DeviceVendorHelper } from '@/platform/device_vendor_helper';
import { StorageUtil } from '@/platform/storage_util';
import {
  fused,
  point,
  request,
  serviceOnAndPermitted,
  validOrNull,
  viaLocationManager,
  type Request,
} from './fusion_location_requests';
import { HmsCheckLocationSettingsGate } from './hms_check_location_settings_gate';
import { hmsLocation, type HmsLocationRequest } from './hms_location_port';
import { type LocationModel, isValidLocationModel } from './location_model';

// What runs only when the first race finds nothing (or for the IP fix) loads with that step.
const fallbacks = () => import('./fusion_location_fallbacks');

/**
 * The device's position as fast as it can be had, never failing: a 30-minute cache, then a race of a quick
 * device request against Huawei's fused service, a cascade of slower device requests, last known positions
 * and finally an approximate position from the IP geolocation service. Positions are WGS-84.
 */

export const FUSION_LOCATION_CACHE_KEY = 'pavo_fusion_location_cache_v1';
const CACHE_FRESH_MS = 1800 * 1000;
const RACE_LIMIT_MS = 10_000;
const HMS_WAIT_MS = 8000;
/** The race's HMS request: every 2 s, high accuracy. */
const RACE_HMS_REQUEST: HmsLocationRequest = { intervalMs: 2000, priority: 100 };

export class FusionLocationService {
  private static hmsInitialized = false;

  private constructor() {}

  /** The position with the location service on; saves what it finds. */
  static async obtainWhenServiceEnabled(options: {
    accuracy: LocationAccuracyLevel;
    bypassLocationCache: boolean;
    onBackgroundFix: (fix: LocationModel) => void;
  }): Promise<LocationModel | null> {
    const { accuracy, bypassLocationCache, onBackgroundFix } = options;
    if (!bypassLocationCache) {
      const cached = await FusionLocationService.readCacheIfFresh(false);
      if (cached) {
        void FusionLocationService.refreshInBackground(accuracy, onBackgroundFix);
        return cached;
      }
    }
    const found = await FusionLocationService.resolveDevice(accuracy);
    if (found) {
      await FusionLocationService.saveCache(found);
      return found;
    }
    const ip = await FusionLocationService.tryIpApproximateLocation();
    if (ip) await FusionLocationService.saveCache(ip);
    return ip;
  }

  /** With the location service off: a fresh cache entry (approximate ones too), else an IP fix. */
  static async instantWhenServiceDisabled(): Promise<LocationModel | null> {
    const cached = await FusionLocationService.readCacheIfFresh(true);
    if (cached) return cached;
    const ip = await FusionLocationService.tryIpApproximateLocation();
    if (ip) await FusionLocationService.saveCache(ip);
    return ip;
  }

  static async readCacheIfFresh(allowApproximate: boolean): Promise<LocationModel | null> {
    try {
      await StorageUtil.init();
      const text = StorageUtil.getString(FUSION_LOCATION_CACHE_KEY);
      if (!text) return null;
      const entry: unknown = JSON.parse(text);
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
      const { savedAt, latitude, longitude, isApproximateFix } = entry as Record<string, unknown>;
      if (typeof savedAt !== 'number' || !Number.isInteger(savedAt)) return null;
      // An entry stamped in the future (the clock was set back) still counts as fresh.
      if (Date.now() - savedAt > CACHE_FRESH_MS) return null;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
      if (isApproximateFix !== undefined && typeof isApproximateFix !== 'boolean') return null;
      const approximate = isApproximateFix ?? false;
      const model = validOrNull(point(latitude, longitude, approximate));
      if (!model || (approximate && !allowApproximate)) return null;
      return model;
    } catch {
      return null;
    }
  }

  static async saveCache(model: LocationModel): Promise<void> {
    if (!isValidLocationModel(model)) return;
    try {
      await StorageUtil.setString(
        FUSION_LOCATION_CACHE_KEY,
        JSON.stringify({
          latitude: model.latitude,
          longitude: model.longitude,
          isApproximateFix: model.isApproximateFix,
          savedAt: Date.now(),
        }),
      );
    } catch {
      // A position that cannot be kept is still the answer of this call.
    }
  }

  static async tryIpApproximateLocation(): Promise<LocationModel | null> {
    try {
      return await (await fallbacks()).ipApproximateLocation();
    } catch {
      return null;
    }
  }

  /** The device chain without the cache and without the IP fix; saves nothing. */
  static async resolveWithoutCacheForBackground(
    accuracy: LocationAccuracyLevel,
  ): Promise<LocationModel | null> {
    try {
      if (!(await deviceLocation().isLocationServiceEnabled())) return null;
    } catch {
      return null;
    }
    return FusionLocationService.resolveDevice(accuracy);
  }

  /** Drops the per-engine flags, as a fresh engine has none. */
  static resetForTesting(): void {
    FusionLocationService.hmsInitialized = false;
  }

  // -------------------------------------------------------------------------------------------------

  private static async refreshInBackground(
    accuracy: LocationAccuracyLevel,
    onBackgroundFix: (fix: LocationModel) => void,
  ): Promise<void> {
    try {
      const fix = await FusionLocationService.resolveWithoutCacheForBackground(accuracy);
      if (!fix || !isValidLocationModel(fix) || fix.isApproximateFix) return;
      await FusionLocationService.saveCache(fix);
      onBackgroundFix(fix);
    } catch {
      // A refresh that fails leaves the cached answer standing.
    }
  }

  /** Race, recent last known, cascade, HMS last location, last known of any age. */
  private static async resolveDevice(accuracy: LocationAccuracyLevel): Promise<LocationModel | null> {
    const steps: (() => Promise<LocationModel | null>)[] = [
      () =>
        FusionLocationService.raceFirstValid([
          quickDeviceAttempt(accuracy),
          FusionLocationService.hmsAttempt(),
        ]),
      async () => (await fallbacks()).tryLastKnown(true),
      async () => (await fallbacks()).fullCascade(accuracy),
      async () => (await fallbacks()).huaweiFusedFix(),
      async () => (await fallbacks()).tryLastKnown(false),
    ];
    for (const step of steps) {
      try {
        const found = await step();
        if (found) return found;
      } catch {
        // Each step gives nothing on failure; the chain goes on.
      }
    }
    return null;
  }

  /**
   * The first attempt with a valid position wins; the race stays open for its whole limit otherwise, even
   * when every attempt has already given up. Losers run on and their results are dropped.
   */
  private static raceFirstValid(attempts: Promise<LocationModel | null>[]): Promise<LocationModel | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), RACE_LIMIT_MS);
      for (const attempt of attempts)
        attempt.then(
          (fix) => {
            if (!isValidLocationModel(fix)) return;
            clearTimeout(timer);
            resolve(fix);
          },
          () => undefined,
        );
    });
  }

  /** Huawei's fused service: its last location, else the first update within 8 s. */
  private static async hmsAttempt(): Promise<LocationModel | null> {
    const hms = hmsLocation();
    try {
      if (!FusionLocationService.hmsInitialized) {
        await hms.initLocation();
        FusionLocationService.hmsInitialized = true;
      }
      await HmsCheckLocationSettingsGate.runOncePerProcess(() =>
        hms
          .checkLocationSettings({ locationRequests: [RACE_HMS_REQUEST], alwaysShow: false, needBle: false })
          .catch(() => undefined),
      );
      const last = await hms.lastLocation();
      if (last) {
        const model = validOrNull(point(last.latitude ?? Number.NaN, last.longitude ?? Number.NaN));
        if (model) return model;
      }
    } catch {
      return null;
    }

    let settle: (fix: LocationModel | null) => void = () => undefined;
    const completion = new Promise<LocationModel | null>((resolve) => (settle = resolve));
    const subscription = hms.locationResults(
      (location) => {
        const model = validOrNull(point(location.latitude ?? Number.NaN, location.longitude ?? Number.NaN));
        if (model) settle(model);
      },
      () => settle(null),
    );
    if (!subscription) return null;
    let callbackId: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      callbackId = await hms.requestLocationUpdates(RACE_HMS_REQUEST);
      timer = setTimeout(() => settle(null), HMS_WAIT_MS);
      return await completion;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      subscription.cancel();
      if (callbackId !== null) await hms.removeLocationUpdates(callbackId).catch(() => undefined);
    }
  }
}

/** A quick device fix: a few short requests, each tried until one gives a valid position. */
async function quickDeviceAttempt(accuracy: LocationAccuracyLevel): Promise<LocationModel | null> {
  try {
    if (!(await serviceOnAndPermitted())) return null;
    const requests: Request[] = [];
    if (await DeviceVendorHelper.isHuaweiLikeAndroid())
      requests.push(viaLocationManager('low', 7), fused('low', 5));
    requests.push(fused('low', 9), { accuracy, timeLimitMs: 9000 });
    for (const req of requests) {
      const fix = await request(req);
      if (isValidLocationModel(fix)) return fix;
    }
    return null;
  } catch {
    return null;
  }
}
