/*
 * Answers each position and permission question by calling a named method on the host channel and
 * checking the reply's shape before handing it on. A reply of the wrong shape rejects the call,
 * while a missing host method sends the same question to the web view's port, loaded on demand and
 * then shared by later calls. Position requests also run under a time limit that covers both
 * routes. One port is kept for the whole module, and a port set for tests takes precedence over
 * it.
 */
import { MethodChannel, MissingPluginException } from '@/platform/channel';
import { isJsonMap } from '@/utils/json_values';
import type {
  DeviceLocationPort,
  DevicePosition,
  LocationPermission,
  LocationPermissionKind,
  PermissionStatus,
} from './device_location';
import { settleWithin } from '@/utils/time_limit';
import type { WebNavigatorLike } from './device_location_web';

/**
 * The device position facility: the host's location methods on the module channel, and where the host has
 * none (notImplemented, or no host at all) the web view's own geolocation.
 */

const CHANNEL_NAME = 'com.pavo_module/native';

/** The host enforces a request's time limit itself; this much later the module stops waiting on its own. */
const HOST_ANSWER_GRACE_MS = 1000;

/**
 * The only strings accepted from the two location permission methods; any other string is treated
 * as a malformed reply, so a new host value has to be added here as well as to the type.
 */
const LOCATION_PERMISSIONS: readonly LocationPermission[] = [
  'always',
  'whileInUse',
  'denied',
  'deniedForever',
  'unableToDetermine',
];
const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];

/** A host reply of the wrong shape; the reply itself is not part of the message. */
export class DeviceLocationReplyError extends TypeError {
  constructor(method: string) {
    super(`${method} 数据格式异常`);
    // Without this the error would report the inherited name TypeError.
    this.name = 'DeviceLocationReplyError';
  }
}

function readBool(method: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new DeviceLocationReplyError(method);
  return value;
}

/**
 * The cast only satisfies `includes`; the membership check at run time is what makes returning
 * `value` as T correct.
 */
function readChoice<T extends string>(method: string, value: unknown, choices: readonly T[]): T {
  if (typeof value !== 'string' || !choices.includes(value as T)) throw new DeviceLocationReplyError(method);
  return value as T;
}

/**
 * Null and undefined both become undefined, so the host may send null for a field it lacks. A
 * present value must be a finite number: NaN or the string "30.1" throws instead of counting as
 * absent.
 */
function finiteOrAbsent(method: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DeviceLocationReplyError(method);
  return value;
}

/** `{latitude, longitude, timestampMs, accuracy?, provider?, satellites?}`; the three first are required. */
export function readDevicePosition(method: string, value: unknown): DevicePosition {
  if (!isJsonMap(value)) throw new DeviceLocationReplyError(method);
  const latitude = finiteOrAbsent(method, value.latitude);
  const longitude = finiteOrAbsent(method, value.longitude);
  const timestampMs = finiteOrAbsent(method, value.timestampMs);
  // Compared with undefined rather than tested for truthiness, because 0 is a valid latitude or
  // longitude.
  if (latitude === undefined || longitude === undefined || timestampMs === undefined)
    throw new DeviceLocationReplyError(method);
  const position: DevicePosition = { latitude, longitude, timestampMs };
  const accuracy = finiteOrAbsent(method, value.accuracy);
  // Optional fields are set only when present, so an absent one leaves no key on the result.
  if (accuracy !== undefined) position.accuracy = accuracy;
  if (value.provider !== undefined && value.provider !== null) {
    if (typeof value.provider !== 'string') throw new DeviceLocationReplyError(method);
    position.provider = value.provider;
  }
  const satellites = finiteOrAbsent(method, value.satellites);
  if (satellites !== undefined) {
    // A count must be whole: 7 passes, 7.5 rejects the entire position.
    if (!Number.isInteger(satellites)) throw new DeviceLocationReplyError(method);
    position.satellites = satellites;
  }
  return position;
}

/** Rejects when `promise` has not settled within `ms`; the timer never outlives the promise. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return settleWithin(promise, ms, () => new Error(`${what} 超时`));
}

// ---------------------------------------------------------------------------------------------------
// The host

export function createHostDeviceLocation(
  channel: MethodChannel,
  webPort: DeviceLocationPort | (() => Promise<DeviceLocationPort>),
): DeviceLocationPort {
  // A ready port is wrapped at once; a loader function stays uncalled until `fallbackPort` first
  // needs it.
  let web: Promise<DeviceLocationPort> | null =
    typeof webPort === 'function' ? null : Promise.resolve(webPort);
  /** The web view's facility, created once with the first call the host cannot answer. */
  const fallbackPort = () => {
    if (web !== null) return web;
    const loading = (webPort as () => Promise<DeviceLocationPort>)();
    // Stored before the load settles, so calls arriving meanwhile share this one promise.
    web = loading;
    // A load that failed is tried again with the next call.
    loading.catch(() => {
      // Clears only its own load. The caller still sees the failure, since it holds `loading`
      // itself and not the promise this catch returns.
      if (web === loading) web = null;
    });
    return loading;
  };

  /** The host's answer, read by `read`; a host without the method hands the call to the web view. */
  async function ask<T>(
    method: string,
    args: unknown,
    read: (value: unknown) => T,
    fallback: () => Promise<T>,
  ): Promise<T> {
    let value: unknown;
    try {
      value = await channel.invokeMethod(method, args);
    } catch (error) {
      // Only a missing method leads to the web view. Any other host failure, such as a refused
      // request, reaches the caller as it is.
      if (error instanceof MissingPluginException) return fallback();
      throw error;
    }
    // Read outside the try block, so a malformed reply rejects the call and is never taken for a
    // missing method.
    return read(value);
  }

  const permissionArgs = (kind: LocationPermissionKind) => ({ permission: kind });

  return {
    isLocationServiceEnabled: () =>
      ask(
        'locationServiceEnabled',
        undefined,
        (v) => readBool('locationServiceEnabled', v),
        async () => (await fallbackPort()).isLocationServiceEnabled(),
      ),
    checkPermission: () =>
      ask(
        'locationPermissionStatus',
        undefined,
        (v) => readChoice('locationPermissionStatus', v, LOCATION_PERMISSIONS),
        async () => (await fallbackPort()).checkPermission(),
      ),
    requestPermission: () =>
      ask(
        'requestLocationPermission',
        undefined,
        (v) => readChoice('requestLocationPermission', v, LOCATION_PERMISSIONS),
        async () => (await fallbackPort()).requestPermission(),
      ),
    // The limit wraps the host call and the fallback together, counted from the start. With a
    // limit of 10000 ms the module waits 11000 ms; if the host turns out to lack the method after
    // 200 ms, the web view's own 10000 ms limit ends at about 10200, still inside the outer one.
    getCurrentPosition: (request) => {
      const args: Record<string, unknown> = { accuracy: request.accuracy, timeLimitMs: request.timeLimitMs };
      // The key is sent only when the request carries Android options.
      if (request.android) args.forceLocationManager = request.android.forceLocationManager;
      return withTimeLimit(
        ask(
          'getCurrentPosition',
          args,
          (v) => readDevicePosition('getCurrentPosition', v),
          async () => (await fallbackPort()).getCurrentPosition(request),
        ),
        request.timeLimitMs + HOST_ANSWER_GRACE_MS,
        '定位',
      );
    },
    // Null is a valid answer here, meaning no position is known, so it bypasses the reader, which
    // accepts only a complete position.
    getLastKnownPosition: () =>
      ask(
        'getLastKnownPosition',
        undefined,
        (v) => (v === null ? null : readDevicePosition('getLastKnownPosition', v)),
        async () => (await fallbackPort()).getLastKnownPosition(),
      ),
    openAppSettings: () =>
      ask(
        'openAppSettings',
        undefined,
        (v) => readBool('openAppSettings', v),
        async () => (await fallbackPort()).openAppSettings(),
      ),
    openLocationSettings: () =>
      ask(
        'openLocationSettings',
        undefined,
        (v) => readBool('openLocationSettings', v),
        async () => (await fallbackPort()).openLocationSettings(),
      ),
    // Answers in the PERMISSION_STATUSES vocabulary, unlike `checkPermission`: a lasting refusal
    // is 'permanentlyDenied' here and 'deniedForever' there.
    permissionStatus: (kind) =>
      ask(
        'permissionStatus',
        permissionArgs(kind),
        (v) => readChoice('permissionStatus', v, PERMISSION_STATUSES),
        async () => (await fallbackPort()).permissionStatus(kind),
      ),
    // The channel method is 'requestPermission', whereas the port's own `requestPermission` calls
    // 'requestLocationPermission'; swapping them would check replies against the wrong list.
    requestPermissionOf: (kind) =>
      ask(
        'requestPermission',
        permissionArgs(kind),
        (v) => readChoice('requestPermission', v, PERMISSION_STATUSES),
        async () => (await fallbackPort()).requestPermissionOf(kind),
      ),
    shouldShowRequestRationale: (kind) =>
      ask(
        'shouldShowRequestRationale',
        permissionArgs(kind),
        (v) => readBool('shouldShowRequestRationale', v),
        async () => (await fallbackPort()).shouldShowRequestRationale(kind),
      ),
  };
}

/**
 * Built by the first `deviceLocation()` call and kept, along with any web port it has loaded.
 */
let installed: DeviceLocationPort | null = null;
let forTesting: DeviceLocationPort | null = null;

/** The engine's position facility. */
export function deviceLocation(): DeviceLocationPort {
  // Checked on every call and kept apart from `installed`, so clearing the fake brings back the
  // same host port. Code that stored an earlier result keeps using that one.
  if (forTesting) return forTesting;
  installed ??= createHostDeviceLocation(new MethodChannel(CHANNEL_NAME), async () => {
    // Imported dynamically so the web view's code loads only when a call falls back; the static
    // import above brings in just a type.
    const { createWebDeviceLocation } = await import('./device_location_web');
    return createWebDeviceLocation(
      typeof navigator === 'undefined' ? undefined : (navigator as WebNavigatorLike),
    );
  });
  return installed;
}

/** Puts a fake facility in place; null goes back to the host's. */
export function setDeviceLocationForTesting(port: DeviceLocationPort | null): void {
  forTesting = port;
}
