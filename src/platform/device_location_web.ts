/**
 * The web view's own geolocation, for a host without the location methods (notImplemented, or no host at
 * all). Loaded with the first call the host cannot answer: the app's host answers them all.
 */
import type {
  DeviceLocationPort,
  DevicePosition,
  DevicePositionRequest,
  LocationPermission,
  PermissionStatus,
} from './device_location';
import { settleWithin } from '@/utils/time_limit';

/** What the fallback uses of `navigator`. */
export interface WebNavigatorLike {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

/** The web view's permission prompt appears on the first position request; this short one brings it up. */
const PROMPT_REQUEST_MS = 30_000;

export function createWebDeviceLocation(nav: WebNavigatorLike | undefined): DeviceLocationPort {
  let lastFix: DevicePosition | null = null;

  const geolocation = () => nav?.geolocation;

  async function permissionState(): Promise<'granted' | 'prompt' | 'denied' | null> {
    const permissions = nav?.permissions;
    if (!geolocation()) return 'denied';
    if (!permissions) return null;
    const { state } = await permissions.query({ name: 'geolocation' });
    return state === 'granted' || state === 'prompt' || state === 'denied' ? state : null;
  }

  function asLocationPermission(state: 'granted' | 'prompt' | 'denied' | null): LocationPermission {
    if (state === 'granted') return 'whileInUse';
    if (state === 'prompt') return 'denied';
    if (state === 'denied') return 'deniedForever';
    return 'unableToDetermine';
  }

  function asPermissionStatus(state: 'granted' | 'prompt' | 'denied' | null): PermissionStatus {
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  function currentPosition(request: DevicePositionRequest): Promise<DevicePosition> {
    const geo = geolocation();
    if (!geo) return Promise.reject(new Error('定位不可用'));
    const asked = new Promise<DevicePosition>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => {
          const fix: DevicePosition = {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            timestampMs: p.timestamp,
            accuracy: p.coords.accuracy,
          };
          lastFix = fix;
          resolve(fix);
        },
        (error) => reject(new Error(`定位失败(${error.code})`)),
        {
          enableHighAccuracy: request.accuracy === 'high' || request.accuracy === 'best',
          timeout: request.timeLimitMs,
          maximumAge: 0,
        },
      );
    });
    // The web view may hold its time limit until the user answers the prompt.
    return settleWithin(asked, request.timeLimitMs, () => new Error('定位 超时'));
  }

  async function request(): Promise<'granted' | 'prompt' | 'denied' | null> {
    const before = await permissionState();
    if (before !== 'prompt' && before !== null) return before;
    try {
      await currentPosition({ accuracy: 'low', timeLimitMs: PROMPT_REQUEST_MS });
      return 'granted';
    } catch {
      // A refused prompt and a failed fix look alike here; the permission query tells them apart.
      return permissionState();
    }
  }

  return {
    isLocationServiceEnabled: () => Promise.resolve(geolocation() !== undefined),
    checkPermission: async () => asLocationPermission(await permissionState()),
    requestPermission: async () => asLocationPermission(await request()),
    getCurrentPosition: currentPosition,
    getLastKnownPosition: () => Promise.resolve(lastFix),
    openAppSettings: () => Promise.resolve(false),
    openLocationSettings: () => Promise.resolve(false),
    permissionStatus: async () => asPermissionStatus(await permissionState()),
    requestPermissionOf: async () => asPermissionStatus(await request()),
    shouldShowRequestRationale: () => Promise.resolve(false),
  };
}
