/** The chat picker's decisions: the search page's answer read as a place, and a stop near the pick. */
import type { LatLng } from '@/platform/map_view/map_types';
import { PoiModel } from '@/services/location/location_model';

const NEAR_DEGREES = 0.0003;

function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The search page's answer as a place: a record as it is, a map when it names a point. */
export function poiFromSearchAnswer(answer: unknown): PoiModel | null {
  if (answer instanceof PoiModel) return answer;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const map = answer as Record<string, unknown>;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const lat = asDouble(map.lat) ?? asDouble(map.latitude) ?? 0;
  const lng = asDouble(map.lng) ?? asDouble(map.longitude) ?? 0;
  if (lat === 0 && lng === 0) return null;
  return new PoiModel({
    title: text(map.name),
    address: text(map.address),
    lat,
    lng,
    distance: Math.round(asDouble(map.distance) ?? 0),
  });
}

/** Both differences below 0.0003 degrees (about 30 m): a camera stop that keeps the pick. */
export function nearPick(a: LatLng, b: LatLng): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < NEAR_DEGREES && Math.abs(a.longitude - b.longitude) < NEAR_DEGREES
  );
}
