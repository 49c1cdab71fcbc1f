/** The nearby list's decisions: the load key, the merged sources, the centre's own entry, the preset's row. */
import { PoiModel } from '@/services/location/location_model';
import type { MapPoint, PresetPoint } from '../map_picker/map_picker_rules';

const METRES_PER_DEGREE = 111320;
const CENTER_SAME_NAME_M = 80;
const CENTER_NEAREST_M = 120;
const CENTER_ON_PRESET_M = 150;
const PRESET_BY_NAME_M = 500;
const PRESET_BY_NEARNESS_M = 200;
const PRESET_FALLBACK_NAME = '已选位置';

/** Latitude and longitude with exactly 5 decimals: one load per metre or so. */
export function geocodeKey(point: MapPoint): string {
  return `${point.latitude.toFixed(5)},${point.longitude.toFixed(5)}`;
}

/** Flat metres from a reference to a place, the cosine taken at `cosLatitude`. */
function flatDistance(place: MapPoint, reference: MapPoint, cosLatitude: number): number {
  const ew =
    (place.longitude - reference.longitude) * Math.cos((cosLatitude * Math.PI) / 180) * METRES_PER_DEGREE;
  const ns = (place.latitude - reference.latitude) * METRES_PER_DEGREE;
  return Math.sqrt(ew * ew + ns * ns);
}

const pointOf = (p: PoiModel): MapPoint => ({ latitude: p.lat, longitude: p.lng });
const placeDistance = (p: PoiModel, ref: MapPoint) => flatDistance(pointOf(p), ref, p.lat);

/** The first place of each trimmed name and 4-decimal point, in order of first appearance; nameless skipped. */
export function mergePois(...lists: readonly (readonly PoiModel[])[]): PoiModel[] {
  const seen = new Set<string>();
  const out: PoiModel[] = [];
  for (const list of lists) {
    for (const poi of list) {
      const name = poi.title.trim();
      if (name === '') continue;
      const key = `${name}|${poi.lat.toFixed(4)}|${poi.lng.toFixed(4)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(poi);
    }
  }
  return out;
}

const place = (title: string, address: string, point: MapPoint) =>
  new PoiModel({ title, address, lat: point.latitude, lng: point.longitude, distance: 0 });

/**
 * Puts an entry for the point itself first (in place): the same-named place within 80 m moved to the
 * point, or a new one; without a title, the nearest place when it lies within 120 m. Whether it did.
 */
export function insertCenterPin(list: PoiModel[], title: string, detail: string, point: MapPoint): boolean {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return false;
  let name = title.trim();
  let address = detail.trim();
  if (address === name) address = '';
  if (name !== '') {
    const i = list.findIndex((p) => p.title.trim() === name && placeDistance(p, point) <= CENTER_SAME_NAME_M);
    if (i >= 0) {
      const [same] = list.splice(i, 1);
      name = same.title;
      if (same.address !== '') address = same.address;
    }
    list.unshift(place(name, address, point));
    return true;
  }
  if (list.length === 0) return false;
  if (placeDistance(list[0], point) > CENTER_NEAREST_M) return false;
  list[0] = place(list[0].title, list[0].address, point);
  return true;
}

/** Whether the map centre is still within 150 m of the preset (and the user has not moved the map). */
export function centerStillOnPreset(
  center: MapPoint,
  preset: PresetPoint | null,
  userMovedMap: boolean,
): boolean {
  if (userMovedMap || preset === null) return false;
  return flatDistance(preset, center, center.latitude) <= CENTER_ON_PRESET_M;
}

/** The index of the place that stands for the preset: by name within 500 m, else the nearest within 200 m. */
export function bestPresetIndex(list: readonly PoiModel[], preset: PresetPoint | null): number {
  if (preset === null || list.length === 0) return -1;
  const name = preset.poiName ?? '';
  const nearestOf = (candidates: number[]) => {
    let best = -1;
    let bestD = Infinity;
    for (const i of candidates) {
      const d = placeDistance(list[i], preset);
      if (d < bestD) {
        best = i;
        bestD = d;
      }
    }
    return { best, bestD };
  };
  if (name !== '') {
    const named = list.flatMap((p, i) => (p.title.trim() === name ? [i] : []));
    const { best, bestD } = nearestOf(named);
    if (best >= 0 && bestD <= PRESET_BY_NAME_M) return best;
  }
  const { best, bestD } = nearestOf(list.map((_, i) => i));
  return best >= 0 && bestD <= PRESET_BY_NEARNESS_M ? best : -1;
}

/** The preset as a place: its name, else its address, else "已选位置". */
export function presetPoiModel(preset: PresetPoint | null): PoiModel | null {
  if (preset === null) return null;
  const name = preset.poiName || preset.address || PRESET_FALLBACK_NAME;
  const address = (preset.address ?? '') === name ? '' : (preset.address ?? '');
  return place(name, address, preset);
}

/**
 * Heads the list with the preset while the centre is still on it (in place); gives the selected index.
 */
export function applyPresetSelection(
  list: PoiModel[],
  onPreset: boolean,
  preset: PresetPoint | null,
): number {
  if (!onPreset) return -1;
  const i = bestPresetIndex(list, preset);
  if (i >= 0) {
    if (i >= 1) list.unshift(...list.splice(i, 1));
    return 0;
  }
  const own = presetPoiModel(preset);
  if (own === null) return -1;
  list.unshift(own);
  return 0;
}
