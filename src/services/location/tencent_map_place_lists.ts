/**
 * The place lists of the map web service's replies, read for search and the pickers; geocoding a position
 * reads none.
 */
import { isJsonObject, type JsonObject } from '@/core/records/json_read';
import { PoiModel } from './location_model';

/** A place worth showing: a title, finite in-range coordinates, not exactly 0,0. */
export function isUsablePoi(poi: PoiModel): boolean {
  const { lat, lng } = poi;
  if (poi.title.trim() === '') return false;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return false;
  return !(lat === 0 && lng === 0);
}

/**
 * A place list of a reply: not a list gives none; objects read as places and kept when usable, in reply
 * order. An element that cannot be read is skipped like any other unusable one, so one malformed place
 * does not cost the whole list.
 */
export function placePoisFromData(data: unknown): PoiModel[] {
  return usablePlaceEntries(data).map((entry) => entry.poi);
}

/** The usable places of a list together with the objects they were read from. */
export function usablePlaceEntries(data: unknown): { poi: PoiModel; json: JsonObject }[] {
  if (!Array.isArray(data)) return [];
  const out: { poi: PoiModel; json: JsonObject }[] = [];
  for (const element of data as unknown[]) {
    if (!isJsonObject(element)) continue;
    let poi: PoiModel;
    try {
      poi = PoiModel.fromJson(element);
    } catch {
      continue;
    }
    if (isUsablePoi(poi)) out.push({ poi, json: element });
  }
  return out;
}

/** Duplicate key of a place: trimmed title and the coordinates to 4 decimals. */
export function poiDedupeKey(poi: PoiModel): string {
  return `${poi.title.trim()}|${poi.lat.toFixed(4)}|${poi.lng.toFixed(4)}`;
}
