/**
 * The chat location pages' decisions from values: which device samples count and how, when a fix locks,
 * how the map's own fix cross-checks a sample, the keys of the place lists and when paging goes on.
 */
import type { DevicePosition } from '@/platform/device_location';
import type { PoiModel } from '@/services/location/location_model';
import { isUsable } from '@/business/share/map_picker/map_picker_rules';

export { isUsable as isValidCoord };

/** Nearby places and search results come 20 a page. */
export const PAGE_SIZE = 20;
const MAX_ACCURACY_M = 500;
const GOOD_ACCURACY_M = 40;
const GOOD_SATELLITES = 4;
const ONE_DAY_S = 86_400;
const MAX_FUTURE_S = 5;
const MAX_AGE_S = 20;
/** A precise fix is at most this inexact. */
export const PRECISE_ACCURACY_M = 100;
/** A locked fix is at most this inexact; a session is not restarted while the fix is this good. */
export const LOCK_ACCURACY_M = 50;
const SATELLITE_ACCURACY_M = 50;
const ALIGN_FAR_M = 200;
const ALIGN_AGREE_M = 30;
const MAP_WORSE_MARGIN_M = 5;

/** The sample's accuracy in metres; a provider that gave none counts as 0. */
export function accuracyOf(sample: DevicePosition): number {
  return sample.accuracy ?? 0;
}

/** Android samples carry their satellite count. */
export function isAndroidSample(sample: DevicePosition): boolean {
  return sample.satellites !== undefined;
}

/** Four or more satellites in an Android fix, or any sample with 0 < accuracy ≤ 40 m. */
export function isGoodSample(sample: DevicePosition): boolean {
  if ((sample.satellites ?? 0) >= GOOD_SATELLITES) return true;
  const accuracy = accuracyOf(sample);
  return accuracy > 0 && accuracy <= GOOD_ACCURACY_M;
}

/**
 * Whether a sample is usable at all: accuracy finite and within 0 to 500 m, coordinates finite, and its age
 * within -5 to 20 s — unless its timestamp is more than a day off either way, which says nothing.
 */
export function isAcceptableSample(sample: DevicePosition, nowMs: number): boolean {
  const accuracy = accuracyOf(sample);
  if (!Number.isFinite(accuracy) || accuracy < 0 || accuracy > MAX_ACCURACY_M) return false;
  if (!Number.isFinite(sample.latitude) || !Number.isFinite(sample.longitude)) return false;
  const age = ageSeconds(sample, nowMs);
  if (Math.abs(age) <= ONE_DAY_S && (age < -MAX_FUTURE_S || age > MAX_AGE_S)) return false;
  return true;
}

export function ageSeconds(sample: DevicePosition, nowMs: number): number {
  return (nowMs - sample.timestampMs) / 1000;
}

/** The map's own fix is a satellite one: 0 < accuracy ≤ 50 m from a provider naming "gps" or "beidou". */
export function isTencentSatellite(
  provider: string | null | undefined,
  accuracy: number | null | undefined,
): boolean {
  if (
    typeof accuracy !== 'number' ||
    !Number.isFinite(accuracy) ||
    accuracy <= 0 ||
    accuracy > SATELLITE_ACCURACY_M
  )
    return false;
  const name = (provider ?? '').toLowerCase();
  return name.includes('gps') || name.includes('beidou');
}

/**
 * What a good sample does against the map's satellite fix (`gap` metres away): `normal` goes on through the
 * ordinary rules, `swallow` changes nothing, `commitBlueDot` makes the map's fix the adopted one.
 */
export function alignWithSatellite(
  gap: number,
  sampleAccuracy: number,
  blueDotAccuracy: number,
  hasPreciseFix: boolean,
): 'normal' | 'swallow' | 'commitBlueDot' {
  const mapWorse = sampleAccuracy > 0 && blueDotAccuracy > sampleAccuracy + MAP_WORSE_MARGIN_M;
  if (gap >= ALIGN_FAR_M && mapWorse) return 'normal';
  if (gap > ALIGN_AGREE_M && gap < ALIGN_FAR_M && hasPreciseFix) return 'swallow';
  return 'commitBlueDot';
}

/** A second good sample that agrees with the adopted fix and is within 50 m locks the session. */
export function shouldLock(sample: DevicePosition, agrees: boolean, goodSampleCount: number): boolean {
  const accuracy = accuracyOf(sample);
  return (
    agrees && accuracy > 0 && accuracy <= LOCK_ACCURACY_M && isGoodSample(sample) && goodSampleCount >= 2
  );
}

export interface AdoptState {
  hasGoodFix: boolean;
  hasPreciseFix: boolean;
  hasGpsFix: boolean;
  /** Accuracy of the adopted fix; null when none. */
  adoptedAccuracy: number | null;
  /** The sample is more than 80 m from the adopted fix. */
  far: boolean;
}

/** Whether a sample becomes the adopted fix. */
export function shouldAdopt(sample: DevicePosition, state: AdoptState): boolean {
  const accuracy = accuracyOf(sample);
  const usable = accuracy > 0 && accuracy <= PRECISE_ACCURACY_M;
  if (isGoodSample(sample)) {
    if (!state.hasGoodFix) return usable;
    const better = state.adoptedAccuracy === null || state.adoptedAccuracy > accuracy + 3;
    return usable && (better || state.far);
  }
  return !state.hasPreciseFix && !state.hasGpsFix && accuracy > 0;
}

/** The camera centre as the nearby list's key: 5 decimals each, "39.90000,116.40000". */
export function centreKey(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)},${longitude.toFixed(5)}`;
}

/** A place's identity in a list: title and its point to 4 decimals. */
export function poiIdentity(poi: PoiModel): string {
  return `${poi.title}|${poi.lat.toFixed(4)}|${poi.lng.toFixed(4)}`;
}

export function samePoi(a: PoiModel, b: PoiModel): boolean {
  return a.title === b.title && a.lat === b.lat && a.lng === b.lng;
}

/** A row worth listing: a title or an address, and a valid point. */
export function isListable(poi: PoiModel): boolean {
  return (poi.title.trim() !== '' || poi.address.trim() !== '') && isUsable(poi.lat, poi.lng);
}

/** Whether the nearby list has a page after `page`: not past 20, and only after a full page within the total. */
export function nearbyHasMore(page: number, full: boolean, total: number): boolean {
  if (page >= 20) return false;
  return full && (total < 1 || page * PAGE_SIZE < total);
}

/** The rows of `next` not yet among `current` (nor repeated within `next`), in order. */
export function appendNew(current: readonly PoiModel[], next: readonly PoiModel[]): PoiModel[] {
  const seen = new Set(current.map(poiIdentity));
  const added: PoiModel[] = [];
  for (const poi of next) {
    const id = poiIdentity(poi);
    if (seen.has(id)) continue;
    seen.add(id);
    added.push(poi);
  }
  return added;
}

/** The search's paging after a page: places came, the total is not reached, at most 10 pages, and a total or a full page. */
export function searchHasMore(
  replyCount: number,
  resultCount: number,
  total: number,
  loadedPages: number,
): boolean {
  return (
    replyCount > 0 &&
    !(total >= 1 && resultCount >= total) &&
    loadedPages <= 9 &&
    (total >= 1 || replyCount >= PAGE_SIZE)
  );
}
