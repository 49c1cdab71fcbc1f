import { AuthService } from '@/services/auth_service';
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
};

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
