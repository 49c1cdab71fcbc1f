/** Decisions of the home's position taken from values: usable fixes, points, labels, hot-city points. */
import type { HotCityLike } from '@/services/auth_service';

/** Degrees a fix may lie from the session's city before the home follows it. */
export const MEANINGFUL_FIX_DEGREES = 0.0015;

function parsedCoordinate(value: unknown, limit: number): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim())
        : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A point from a latitude and a longitude (numbers or texts) within ±90 / ±180; null otherwise. */
export function pointOf(lat: unknown, lon: unknown): { lat: number; lng: number } | null {
  const a = parsedCoordinate(lat, 90);
  const b = parsedCoordinate(lon, 180);
  return a === null || b === null ? null : { lat: a, lng: b };
}

/** A precise fix's point; an absent, non-finite or approximate fix gives null. */
export function usableFix(
  fix: { latitude?: number | null; longitude?: number | null; isApproximateFix?: boolean } | null | undefined,
): { lat: number; lng: number } | null {
  if (!fix || fix.isApproximateFix) return null;
  const { latitude: lat, longitude: lng } = fix;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return { lat, lng };
}

/** Whether a fix moves the home: the city has no usable point, or the fix lies more than 0.0015° away. */
export function fixMovesFromDefaultCity(
  fix: { lat: number; lng: number },
  city: HotCityLike | null | undefined,
): boolean {
  const at = pointOf(city?.lat, city?.lon);
  if (at === null) return true;
  return (
    Math.abs(fix.lat - at.lat) > MEANINGFUL_FIX_DEGREES || Math.abs(fix.lng - at.lng) > MEANINGFUL_FIX_DEGREES
  );
}

/** The top-bar label of a reverse geocode: the city without "市", else the address; null without either. */
export function gpsLabelOf(
  reverse: { city?: string | null; address?: string | null } | null | undefined,
): string | null {
  const city = (reverse?.city ?? '').trim();
  if (city !== '') return city.replace(/市/g, '');
  const address = (reverse?.address ?? '').trim();
  return address === '' ? null : address;
}

const withoutShi = (text: string) => text.trim().replace(/市$/, '');

/** The point of the hot city named like the pick (by adcode, else by name without "市"). */
export function hotCityPoint(
  hot: readonly HotCityLike[],
  name: string,
  adcode: string,
): { lat: string; lon: string } | null {
  for (const city of hot) {
    const byCode = adcode !== '' && (city.adcode ?? '').trim() === adcode;
    const byName = name !== '' && withoutShi(city.name ?? '') === withoutShi(name);
    const lat = (city.lat ?? '').trim();
    const lon = (city.lon ?? '').trim();
    if ((byCode || byName) && lat !== '' && lon !== '') return { lat, lon };
  }
  return null;
}
