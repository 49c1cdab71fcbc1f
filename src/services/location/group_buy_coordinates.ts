/** Group-buy coordinates: reading, checking and formatting them, and the default city's pair. */
import { AuthService, type HotCityLike } from '@/services/auth_service';
import { textForm } from '@/utils/json_values';

/** A position as the group-buy queries carry it: decimal degree texts. */
export type LatLonTexts = { lat: string; lon: string };

/** A position in decimal degrees. */
export type LatLon = { lat: number; lon: number };

/** The fixed last resort of every group-buy position (成都市, adcode 510100). */
export const FALLBACK_LAT = 30.5723;
export const FALLBACK_LON = 104.0665;

export function isValidLatitude(lat: number): boolean {
  return Number.isFinite(lat) && Math.abs(lat) <= 90;
}

export function isValidLongitude(lon: number): boolean {
  return Number.isFinite(lon) && Math.abs(lon) <= 180;
}

export function isValidLatLon(lat: number, lon: number): boolean {
  return isValidLatitude(lat) && isValidLongitude(lon);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate text read as a decimal number after trimming; NaN for anything else, "30.1abc" included. */
export function parseCoordinate(text: string | null | undefined): number {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** A map value as text (absent as empty), then read as a coordinate. */
export function parseValue(value: unknown): number {
  return value === null || value === undefined ? Number.NaN : parseCoordinate(textForm(value));
}

function defaultCity(): HotCityLike | null {
  try {
    return AuthService.instance.defaultCity;
  } catch {
    // No session in this engine yet: no default city.
    return null;
  }
}

/** The default city's coordinates, trimmed and parsed; NaN where absent or not a number. */
export function defaultCityLatLon(): LatLon | null {
  const city = defaultCity();
  if (!city) return null;
  return { lat: parseValue(city.lat ?? ''), lon: parseValue(city.lon ?? '') };
}

/** Six decimals at most, without trailing zeros or point (30.0 gives "30"); not finite gives "0". */
export function formatCoordinateString(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = roundCoordinate(value).toFixed(10);
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** Six decimals, halves away from zero; NaN and infinities come back unchanged. */
export function roundCoordinate(value: number): number {
  if (!Number.isFinite(value)) return value;
  const scaled = Math.abs(value) * 1e6;
  // Values too large to scale have no sixth decimal to round.
  if (!Number.isFinite(scaled)) return value;
  const rounded = (Math.sign(value) * Math.round(scaled)) / 1e6;
  return rounded === 0 ? 0 : rounded;
}

function coordinateOrFallback(
  text: string | null | undefined,
  valid: (v: number) => boolean,
  fallback: number,
) {
  const value = parseCoordinate(text);
  return formatCoordinateString(valid(value) ? value : fallback);
}

/** The text as a latitude, formatted; anything else gives "30.5723". */
export function latOrFallback(text: string | null | undefined): string {
  return coordinateOrFallback(text, isValidLatitude, FALLBACK_LAT);
}

/** The text as a longitude, formatted; anything else gives "104.0665". */
export function lonOrFallback(text: string | null | undefined): string {
  return coordinateOrFallback(text, isValidLongitude, FALLBACK_LON);
}

/** The default city's `lat` and `lon`, each falling back to the fixed point on its own. */
export function latLonQueryFromAuth(): LatLonTexts {
  const city = defaultCity();
  return {
    lat: latOrFallback(city?.lat),
    lon: lonOrFallback(city?.lon),
  };
}

/**
 * The map service's last position, for code that reads it without loading the map service and its
 * position chain (the group-buy coordinates a page's first request is built from). Nothing until the
 * service exists in this engine, as the service itself would then have no position either.
 */
export interface LastDevicePosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly isApproximateFix: boolean;
}

let lastPositionSource: (() => LastDevicePosition | null) | null = null;

/** Set by the map service when it is made; null when it goes. */
export function setLastDevicePositionSource(read: (() => LastDevicePosition | null) | null): void {
  lastPositionSource = read;
}

export function lastDevicePosition(): LastDevicePosition | null {
  return lastPositionSource?.() ?? null;
}
