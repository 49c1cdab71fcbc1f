import { container } from '@/core/di/container';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLocationController } from './group_buy_location_controller';
import { TencentMapService } from './tencent_map_service';

export type LatLonTexts = { lat: string; lon: string };

/** The fixed last resort of every group-buy position (成都市). */
export const FALLBACK_LAT = 30.5723;
export const FALLBACK_LON = 104.0665;

export function isValidLatLon(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}

export const GroupBuyGeoFallback = {
  /** Installed by the entries that show group-buy pages: a live precise device fix, preferred over caches. */
  livePreciseLatLonProvider: null as (() => LatLonTexts | null) | null,

  /** Six decimals at most, no trailing zeros or point; not finite gives "0". */
  formatCoordinateString(value: number): string {
    if (!Number.isFinite(value)) return '0';
    const fixed = value.toFixed(6);
    const trimmed = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
    return trimmed === '-0' ? '0' : trimmed;
  },

  /** The text as a latitude within ±90, formatted; anything else gives the fallback "30.5723". */
  latOrFallback(text: string | null | undefined): string {
    return coordinateOrFallback(text, 90, FALLBACK_LAT);
  },

  /** The text as a longitude within ±180, formatted; anything else gives the fallback "104.0665". */
  lonOrFallback(text: string | null | undefined): string {
    return coordinateOrFallback(text, 180, FALLBACK_LON);
  },

  /** The session's default city as {lat, lon} texts, each falling back on its own; never fails. */
  latLonQueryFromAuth(): LatLonTexts {
    let city: { lat?: string; lon?: string } | null = null;
    try {
      city = AuthService.instance.defaultCity;
    } catch {
      // No session yet: the fixed point.
    }
    return {
      lat: GroupBuyGeoFallback.latOrFallback(city?.lat),
      lon: GroupBuyGeoFallback.lonOrFallback(city?.lon),
    };
  },

  /**
   * A new query that always holds `lat` and `lon` as texts: the caller's pair when valid, else the location
   * controller's, else the session city's with the fixed point per coordinate. Other entries pass through.
   */
  queryWithLatLon(query?: Record<string, unknown> | null): Record<string, unknown> {
    const map = sanitizeLatLonFields(query);
    const own = validPair(map);
    const pair = own ?? latLonFromLocationControllerIfValid() ?? GroupBuyGeoFallback.latLonQueryFromAuth();
    map['lat'] = pair.lat;
    map['lon'] = pair.lon;
    return map;
  },

  /** A new query holding `lat` and `lon` only when the caller's own pair is valid; no fallback. */
  queryOptionalLatLon(query?: Record<string, unknown> | null): Record<string, unknown> {
    const map = sanitizeLatLonFields(query);
    const own = validPair(map);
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
   * `lat` and `lon` only, for pages opened from a deal, store or order: the live precise fix when the hook
   * gives one, else the location controller's valid pair, else the `queryWithLatLon` fallbacks.
   */
  queryWithLatLonPreferSecondaryContext(): LatLonTexts {
    let live: LatLonTexts | null;
    try {
      live = GroupBuyGeoFallback.livePreciseLatLonProvider?.() ?? null;
    } catch {
      live = null;
    }
    if (live && live.lat && live.lon) return { lat: live.lat, lon: live.lon };
    const fromController = latLonFromLocationControllerIfValid();
    if (fromController) return fromController;
    const q = GroupBuyGeoFallback.queryWithLatLon(null);
    return { lat: String(q['lat']), lon: String(q['lon']) };
  },

  /** Rounds to six decimals; not finite comes back unchanged. */
  roundCoordinate(value: number): number {
    return Number.isFinite(value) ? Math.round(value * 1e6) / 1e6 : value;
  },

  /** Rewrites the body's `lat` and `lon` in place as numbers rounded to six decimals, with the fixed point. */
  ensureBodyLatLon(body: Record<string, unknown>): void {
    const lat = bodyCoordinate(body['lat']);
    const lon = bodyCoordinate(body['lon']);
    const latOk = Number.isFinite(lat) && Math.abs(lat) <= 90;
    const lonOk = Number.isFinite(lon) && Math.abs(lon) <= 180;
    body['lat'] = GroupBuyGeoFallback.roundCoordinate(latOk ? lat : FALLBACK_LAT);
    body['lon'] = GroupBuyGeoFallback.roundCoordinate(lonOk ? lon : FALLBACK_LON);
  },
};

const COORDINATE_KEYS = new Set(['lat', 'lon', 'lng']);

function coordinateText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A copy without blank or "null" coordinate entries, and with `lng` moved to `lon` when there is none. */
function sanitizeLatLonFields(query: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const map: Record<string, unknown> = { ...(query ?? {}) };
  for (const key of Object.keys(map)) {
    if (!COORDINATE_KEYS.has(key.toLowerCase())) continue;
    const value = map[key];
    const text = value === null || value === undefined ? '' : coordinateText(value).trim().toLowerCase();
    if (text === '' || text === 'null') delete map[key];
  }
  if ('lng' in map) {
    const lng = map['lng'];
    delete map['lng'];
    if (!('lon' in map)) map['lon'] = lng;
  }
  return map;
}

function validPair(map: Record<string, unknown>): LatLonTexts | null {
  const lat = parseCoordinate(coordinateText(map['lat']));
  const lon = parseCoordinate(coordinateText(map['lon']));
  if (!isValidLatLon(lat, lon)) return null;
  return {
    lat: GroupBuyGeoFallback.formatCoordinateString(lat),
    lon: GroupBuyGeoFallback.formatCoordinateString(lon),
  };
}

function latLonFromLocationControllerIfValid(): LatLonTexts | null {
  try {
    if (!container.isRegistered(GroupBuyLocationController)) return null;
    const controller = container.find(GroupBuyLocationController);
    const { lat, lon } = controller;
    if (lat === null || lon === null || !isValidLatLon(lat, lon)) return null;
    return {
      lat: GroupBuyGeoFallback.formatCoordinateString(lat),
      lon: GroupBuyGeoFallback.formatCoordinateString(lon),
    };
  } catch {
    return null;
  }
}

/** A body coordinate: a finite number as it is, a text parsed; anything else NaN. */
function bodyCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseCoordinate(value);
  return Number.NaN;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate text read as a decimal number (trimmed); NaN for anything else, "30.1abc" included. */
export function parseCoordinate(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function coordinateOrFallback(text: string | null | undefined, limit: number, fallback: number): string {
  const value = parseCoordinate(text);
  const usable = Number.isFinite(value) && Math.abs(value) <= limit;
  return GroupBuyGeoFallback.formatCoordinateString(usable ? value : fallback);
}

/** The map service's last device fix when it is precise, valid and not the stable fallback point. */
export function groupBuyBrowseGpsLatLonWhenAuthStillFallback(): LatLonTexts | null {
  try {
    const fix = TencentMapService.instance.currentLocation;
    if (!fix || fix.isApproximateFix || fix.latitude === null || fix.longitude === null) return null;
    const { latitude: lat, longitude: lon } = fix;
    if (!isValidLatLon(lat, lon)) return null;
    if (Math.abs(lat - FALLBACK_LAT) <= 0.0015 && Math.abs(lon - FALLBACK_LON) <= 0.0015) return null;
    return {
      lat: GroupBuyGeoFallback.formatCoordinateString(lat),
      lon: GroupBuyGeoFallback.formatCoordinateString(lon),
    };
  } catch {
    return null;
  }
}
