import { container } from '@/core/di/container';
import { textForm } from '@/utils/json_values';
import {
  defaultCityLatLon,
  FALLBACK_LAT,
  FALLBACK_LON,
  formatCoordinateString,
  isValidLatitude,
  isValidLatLon,
  isValidLongitude,
  lastDevicePosition,
  latLonQueryFromAuth,
  latOrFallback,
  lonOrFallback,
  parseCoordinate,
  parseValue,
  roundCoordinate,
  type LatLon,
  type LatLonTexts,
} from './group_buy_coordinates';
import { GroupBuyLocationController } from './group_buy_location_controller';
import { GroupBuyNavBrowseGpsCache } from './group_buy_nav_browse_gps_cache';

export {
  defaultCityLatLon,
  FALLBACK_LAT,
  FALLBACK_LON,
  isValidLatitude,
  isValidLatLon,
  isValidLongitude,
  parseCoordinate,
  type LatLon,
  type LatLonTexts,
} from './group_buy_coordinates';

/** A position this close to the fixed point on both axes is the fallback, not a real position. */
const NEAR_FALLBACK_TOLERANCE = 8e-4;
/** Two positions this close on both axes are one browse fix. */
const SAME_FIX_TOLERANCE = 0.0015;
/**
 * Coordinates arrive as decimal texts; a difference of exactly the tolerance in decimals may come out a
 * hair above it in binary (30.6015 - 30.6 > 0.0015), and must still count as inside. 1e-9° is under a
 * millimetre.
 */
const BINARY_SLACK = 1e-9;

function within(a: number, b: number, tolerance: number): boolean {
  return Math.abs(a - b) <= tolerance + BINARY_SLACK;
}

function nearHardcoded(lat: number, lon: number): boolean {
  return (
    Number.isFinite(lat) &&
    Number.isFinite(lon) &&
    within(lat, FALLBACK_LAT, NEAR_FALLBACK_TOLERANCE) &&
    within(lon, FALLBACK_LON, NEAR_FALLBACK_TOLERANCE)
  );
}

function isUsablePreciseBrowse(lat: number, lon: number): boolean {
  return isValidLatLon(lat, lon) && !nearHardcoded(lat, lon);
}

function registeredController(): GroupBuyLocationController | null {
  try {
    return container.isRegistered(GroupBuyLocationController) ? GroupBuyLocationController.instance : null;
  } catch {
    return null;
  }
}

function formattedPair(lat: number, lon: number): LatLonTexts {
  return {
    lat: GroupBuyGeoFallback.formatCoordinateString(lat),
    lon: GroupBuyGeoFallback.formatCoordinateString(lon),
  };
}

function latLonFromLocationControllerIfValid(): LatLonTexts | null {
  const controller = registeredController();
  if (!controller || !controller.hasValidCoords) return null;
  const { lat, lng } = controller;
  if (lat === null || lng === null || !isValidLatLon(lat, lng)) return null;
  return formattedPair(lat, lng);
}

const COORDINATE_KEYS: ReadonlySet<string> = new Set(['lat', 'lon', 'lng']);

/** A copy without blank or "null" coordinate entries, and with `lng` moved to `lon` when there is none. */
function sanitizeLatLonFields(
  query: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, unknown> {
  const map: Record<string, unknown> = { ...(query ?? {}) };
  for (const key of Object.keys(map)) {
    if (!COORDINATE_KEYS.has(key.toLowerCase())) continue;
    const value = map[key];
    if (value === null || value === undefined) {
      delete map[key];
      continue;
    }
    const text = textForm(value).trim().toLowerCase();
    if (text === '' || text === 'null') delete map[key];
  }
  if (Object.hasOwn(map, 'lng')) {
    const lng = map['lng'];
    delete map['lng'];
    if (!Object.hasOwn(map, 'lon')) map['lon'] = lng;
  }
  return map;
}

function ownValidPair(map: Record<string, unknown>): LatLonTexts | null {
  const lat = parseValue(map['lat']);
  const lon = parseValue(map['lon']);
  return isValidLatLon(lat, lon) ? formattedPair(lat, lon) : null;
}

function nonBlank(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** The hand-off cache holds the position this engine already browses: the stable fix wins then. */
function cacheIsSameBrowseFix(cached: LatLonTexts): boolean {
  const lat = parseCoordinate(cached.lat);
  const lon = parseCoordinate(cached.lon);
  return Number.isFinite(lat) && Number.isFinite(lon) && GroupBuyGeoFallback.isSameBrowseFix(lat, lon);
}

function secondaryBrowseGps(): LatLonTexts | null {
  try {
    return GroupBuyGeoFallback.livePreciseLatLonProvider?.() ?? null;
  } catch {
    // A provider that fails has no fix to offer.
    return null;
  }
}

/** A number as it is (not finite counts as absent), anything else read from its text; absent is NaN. */
function bodyCoordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  return parseValue(value);
}

/**
 * The position every group-buy request carries, completed along a fixed chain that ends in the fixed
 * point, so that no request goes out without one.
 */
export const GroupBuyGeoFallback = {
  /**
   * Set by the entries that show group-buy pages: the live precise device fix, preferred for pages reached
   * from another page. Unset in other engines.
   */
  livePreciseLatLonProvider: null as (() => LatLonTexts | null | undefined) | null,

  formatCoordinateString,
  roundCoordinate,
  latOrFallback,
  lonOrFallback,
  latLonQueryFromAuth,

  /**
   * A new query that always holds `lat` and `lon` as texts: the caller's pair when valid, else the location
   * controller's, else the default city's. Other entries pass through.
   */
  queryWithLatLon(query?: Readonly<Record<string, unknown>> | null): Record<string, unknown> {
    const map = sanitizeLatLonFields(query);
    const pair =
      ownValidPair(map) ?? latLonFromLocationControllerIfValid() ?? GroupBuyGeoFallback.latLonQueryFromAuth();
    map['lat'] = pair.lat;
    map['lon'] = pair.lon;
    return map;
  },

  /** A new query holding `lat` and `lon` only when the caller's own pair is valid; no fallback. */
  queryOptionalLatLon(query?: Readonly<Record<string, unknown>> | null): Record<string, unknown> {
    const map = sanitizeLatLonFields(query);
    const own = ownValidPair(map);
    if (own) {
      map['lat'] = own.lat;
      map['lon'] = own.lon;
    } else {
      delete map['lat'];
      delete map['lon'];
    }
    return map;
  },

  /**
   * `lat` and `lon` for a page reached from another page: the live precise fix, else the position handed
   * over by the opening engine (unless it is where this engine browses anyway), else the controller's,
   * else the `queryWithLatLon` chain.
   */
  queryWithLatLonPreferSecondaryContext(): LatLonTexts {
    const live = secondaryBrowseGps();
    if (live && nonBlank(live.lat) && nonBlank(live.lon)) return { lat: live.lat, lon: live.lon };

    const cached = GroupBuyNavBrowseGpsCache.tryGetLatLonStringsIfActive();
    if (cached && !cacheIsSameBrowseFix(cached)) return { lat: cached.lat, lon: cached.lon };

    const fromController = latLonFromLocationControllerIfValid();
    if (fromController) return fromController;

    const q = GroupBuyGeoFallback.queryWithLatLon(null);
    return { lat: q['lat'] as string, lon: q['lon'] as string };
  },

  /** The secondary-page chain as two texts that are always a valid latitude and longitude. */
  resolveSecondaryLatLon(): LatLonTexts {
    const q = GroupBuyGeoFallback.queryWithLatLonPreferSecondaryContext();
    return { lat: GroupBuyGeoFallback.latOrFallback(q.lat), lon: GroupBuyGeoFallback.lonOrFallback(q.lon) };
  },

  /** Rewrites the body's `lat` and `lon` in place as rounded numbers, the fixed point where not valid. */
  ensureBodyLatLon(body: Record<string, unknown>): void {
    const lat = bodyCoordinate(body['lat']);
    const lon = bodyCoordinate(body['lon']);
    body['lat'] = GroupBuyGeoFallback.roundCoordinate(isValidLatitude(lat) ? lat : FALLBACK_LAT);
    body['lon'] = GroupBuyGeoFallback.roundCoordinate(isValidLongitude(lon) ? lon : FALLBACK_LON);
  },

  /** Both given, valid and not the fixed fallback point. */
  isPreciseCoordinate(lat: number | null | undefined, lon: number | null | undefined): boolean {
    if (lat === null || lat === undefined || lon === null || lon === undefined) return false;
    return isUsablePreciseBrowse(lat, lon);
  },

  /** Where this engine really browses: the controller's precise position, else the default city's; else none. */
  stableBrowseLatLon(): LatLon | null {
    const controller = registeredController();
    if (controller && controller.hasValidCoords) {
      const { lat, lng } = controller;
      if (lat !== null && lng !== null && isUsablePreciseBrowse(lat, lng)) return { lat, lon: lng };
    }
    const city = defaultCityLatLon();
    if (city && isUsablePreciseBrowse(city.lat, city.lon)) return city;
    return null;
  },

  /** Within 0.0015° of the stable browse fix on both axes; false without one. */
  isSameBrowseFix(lat: number, lon: number): boolean {
    const stable = GroupBuyGeoFallback.stableBrowseLatLon();
    if (!stable) return false;
    return within(lat, stable.lat, SAME_FIX_TOLERANCE) && within(lon, stable.lon, SAME_FIX_TOLERANCE);
  },

  /** The default city gives no real position: absent, not numbers, or the fixed point itself. */
  authUsesHardcodedFallbackLatLon(): boolean {
    const city = defaultCityLatLon();
    if (!city || !Number.isFinite(city.lat) || !Number.isFinite(city.lon)) return true;
    return nearHardcoded(city.lat, city.lon);
  },
};

/**
 * The map service's last device fix, without asking for a new one, when it is precise and valid and not
 * where the user already browses; none otherwise and on any error.
 */
export function groupBuyBrowseGpsLatLonWhenAuthStillFallback(): LatLonTexts | null {
  try {
    const fix = lastDevicePosition();
    if (!fix || fix.isApproximateFix) return null;
    const { latitude: lat, longitude: lon } = fix;
    if (lat === null || lat === undefined || lon === null || lon === undefined) return null;
    if (!isValidLatLon(lat, lon)) return null;
    if (GroupBuyGeoFallback.isSameBrowseFix(lat, lon)) return null;
    return formattedPair(lat, lon);
  } catch {
    return null;
  }
}
