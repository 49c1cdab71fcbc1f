/**
 * The city chooser's decisions from values: the route flags, the hot cities of the route, the lettered
 * rows, the offsets of the fixed-height list, the search text, the history and the located city.
 */
import { isJsonObject } from '@/core/records/json_read';
import { AddressModel } from '@/models/address_models/address_model';
import { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import { HotCity } from '@/models/group_buy_models/gb_home_model';
import { GroupBuyHistoryCityStorage } from '@/services/location/group_buy_history_city_storage';
import { normalizeCityAdcodeToMunicipal } from '@/utils/adcode';
import { groupByFirstLetter } from '@/widgets/letter_index/first_letter';
import { DRAG_HAPTIC_DISTANCE } from '@/widgets/letter_index/letter_index_rules';

/** Every row of the city list is this many pixels high, unscaled, so offsets follow from row indexes. */
export const ROW_EXTENT = 50;
/** A group's letter takes over this many pixels before its first row reaches the top. */
export const LETTER_SWITCH_LEAD = 20;
/** A measured header height is taken only when it moved by more than this. */
export const HEADER_TOLERANCE = 0.5;
export const BUBBLE_HIDE_MS = 300;
export const SEARCH_DEBOUNCE_MS = 300;
export const CHIP_MAX_CHARS = 10;
export const HISTORY_SHOWN = 10;
/** The located city when nothing better is known. */
export const FALLBACK_CITY_NAME = '成都';
export const LOCATING_TEXT = '定位中...';

// ---------------------------------------------------------------------------------------------------
// Route

/** Group-buy mode: true, 1, or a text reading "true" or "1" once trimmed and lower-cased. */
export function parseFromGroupBuyFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1';
}

/**
 * The hot cities of a route's JSON text, read by the strict `HotCity` reader: the map items of a list, in
 * order. Null when nothing was read; a text that does not decode, or a map whose field has the wrong type,
 * throws.
 */
export function hotCitiesFromJson(text: string): HotCity[] | null {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return null;
  const cities = decoded.filter(isJsonObject).map((item) => HotCity.fromJson({ ...item }));
  return cities.length > 0 ? cities : null;
}

// ---------------------------------------------------------------------------------------------------
// Lettered list

export interface CityItem {
  readonly name: string;
  readonly city: AddressModel;
}

export interface FlatCityList {
  readonly letters: readonly string[];
  /** Letter → index of its group's first row. */
  readonly letterIndexMap: ReadonlyMap<string, number>;
  readonly rows: readonly CityItem[];
}

/** Groups by the first letter of the name's pinyin ("#" before "A"), cities in the backend's order. */
export function buildFlatList(cities: readonly AddressModel[]): FlatCityList {
  const letters: string[] = [];
  const letterIndexMap = new Map<string, number>();
  const rows: CityItem[] = [];
  for (const group of groupByFirstLetter(cities, (c) => c.name)) {
    letters.push(group.letter);
    letterIndexMap.set(group.letter, rows.length);
    for (const city of group.items) rows.push({ name: city.name ?? '', city });
  }
  return { letters, letterIndexMap, rows };
}

/** Row height and letter lead of a lettered list, in pixels; the chooser's by default. */
export interface RowGeometry {
  readonly rowExtent?: number;
  readonly lead?: number;
}

/** The letter of a scroll offset: the last whose first row is no more than the lead below the top. */
export function letterForOffset(
  offset: number,
  inset: number,
  letters: readonly string[],
  letterIndexMap: ReadonlyMap<string, number>,
  { rowExtent = ROW_EXTENT, lead = LETTER_SWITCH_LEAD }: RowGeometry = {},
): string | null {
  const y = Math.max(0, offset - inset);
  let candidate: string | null = null;
  for (const letter of letters) {
    const index = letterIndexMap.get(letter);
    if (index === undefined) continue;
    if (y >= index * rowExtent - lead) candidate = letter;
    else break;
  }
  return candidate;
}

/** Where a letter's first row starts, within the list's extent; null for a letter without rows. */
export function jumpOffset(
  letter: string,
  inset: number,
  letterIndexMap: ReadonlyMap<string, number>,
  maxExtent: number,
  rowExtent = ROW_EXTENT,
): number | null {
  const index = letterIndexMap.get(letter);
  if (index === undefined) return null;
  return Math.min(Math.max(0, inset + index * rowExtent), Math.max(0, maxExtent));
}

/** The header height to keep after a measurement, or null to keep the current one. */
export function measuredHeaderHeight(current: number, measured: number): number | null {
  if (!(measured > 0)) return null;
  return Math.abs(measured - current) > HEADER_TOLERANCE ? measured : null;
}

/** The letter slot under a finger `y` pixels down a bar `height` high holding `count` letters. */
export function dragLetterIndex(y: number, height: number, count: number): number {
  if (count <= 0) return -1;
  const slot = height / count;
  const raw = slot > 0 ? Math.floor(y / slot) : 0;
  return Math.min(count - 1, Math.max(0, raw));
}

/** A new letter far enough from the last tick ticks again; the last tick is never reset. */
export function shouldTick(index: number, y: number, lastIndex: number, lastY: number): boolean {
  return index !== lastIndex && Math.abs(y - lastY) > DRAG_HAPTIC_DISTANCE;
}

/**
 * The bubble's top within a list area `height` high, next to letter `index` of `count`; `unit` is one
 * design unit in pixels.
 */
export function bubbleTop(height: number, index: number, count: number, unit = 1): number {
  const s = (height - 52 * unit) / Math.max(1, count);
  const top = 12 * unit + index * s + s / 2 - 25 * unit;
  return Math.min(Math.max(0, top), Math.max(0, height - 50 * unit));
}

// ---------------------------------------------------------------------------------------------------
// Search

export function containsChinese(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text);
}

/** The map service's cities as hits: named ones, the first of each code and name. */
export function mapServiceHits(cities: readonly AddressModel[]): CityShortNameSearchItem[] {
  const seen = new Set<string>();
  const hits: CityShortNameSearchItem[] = [];
  for (const city of cities) {
    const name = (city.name ?? '').trim();
    if (name === '') continue;
    const key = `${city.adcode ?? ''}|${name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    hits.push(new CityShortNameSearchItem(name, city));
  }
  return hits;
}

// ---------------------------------------------------------------------------------------------------
// History and picks

export function trimmedNonEmpty(text: string | null | undefined): string | undefined {
  const t = (text ?? '').trim();
  return t === '' ? undefined : t;
}

export function usableCoordinates(latitude: number | undefined, longitude: number | undefined): boolean {
  return (
    latitude !== undefined &&
    longitude !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** A history entry that can be applied as it is: both coordinates, or a code. */
export function hasLocationPayload(city: AddressModel): boolean {
  const { latitude, longitude } = city;
  if (
    latitude !== undefined &&
    longitude !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
  )
    return true;
  return (city.adcode ?? '').trim() !== '';
}

/** The list city a history label names, with or without "市". */
export function cityMatchingLabel(
  label: string,
  cityList: readonly AddressModel[],
): AddressModel | undefined {
  const wanted = label.trim();
  if (wanted === '') return undefined;
  const key = wanted.replaceAll('市', '');
  return cityList.find((city) => {
    const n = (city.name ?? '').trim();
    if (n === '') return false;
    return n === wanted || n === `${wanted}市` || wanted === `${n}市` || n.replaceAll('市', '') === key;
  });
}

/** A history entry without code or position takes them from the list city of its label. */
export function resolveHistoryCity(entry: AddressModel, cityList: readonly AddressModel[]): AddressModel {
  if (hasLocationPayload(entry)) return entry;
  const match = cityMatchingLabel(GroupBuyHistoryCityStorage.labelFrom(entry), cityList);
  if (!match) return entry;
  return new AddressModel({
    id: entry.id ?? match.id,
    parentAdcode: entry.parentAdcode ?? match.parentAdcode,
    level: entry.level ?? match.level,
    latitude: entry.latitude ?? match.latitude,
    longitude: entry.longitude ?? match.longitude,
    name: trimmedNonEmpty(entry.name) ?? match.name,
    adcode: trimmedNonEmpty(entry.adcode) ?? match.adcode,
    address: trimmedNonEmpty(entry.address) ?? match.address,
  });
}

/** The city-level code (a municipality's 0000 code becomes its 0100 one). */
export function withMunicipalAdcode(city: AddressModel): AddressModel {
  const code = (city.adcode ?? '').trim();
  if (code === '') return city;
  const normalized = normalizeCityAdcodeToMunicipal(code);
  if (normalized === code) return city;
  return new AddressModel({ ...city, adcode: normalized });
}

export function cityNameCompareKey(name: string | null | undefined): string {
  const t = (name ?? '').trim();
  if (t === '') return '';
  return t.replaceAll('市', '').replace(/\s/g, '').toLowerCase();
}

/** Same name without "市", else codes of the same first four digits. */
export function isSameCity(picked: AddressModel, located: AddressModel): boolean {
  const a = cityNameCompareKey(picked.name);
  if (a !== '' && a === cityNameCompareKey(located.name)) return true;
  const p = (picked.adcode ?? '').trim();
  const l = (located.adcode ?? '').trim();
  if (p.length < 4 || l.length < 4) return false;
  return p.slice(0, 4) === l.slice(0, 4);
}

/** The picked city with the located position when it is the located city. */
export function mergeLocatedPosition(picked: AddressModel, located: AddressModel | null): AddressModel {
  if (!located || !usableCoordinates(located.latitude, located.longitude)) return picked;
  if (!isSameCity(picked, located)) return picked;
  return new AddressModel({
    id: picked.id,
    parentAdcode: picked.parentAdcode,
    level: picked.level,
    children: picked.children,
    name: trimmedNonEmpty(picked.name) !== undefined ? picked.name : located.name,
    adcode: trimmedNonEmpty(picked.adcode) !== undefined ? picked.adcode : located.adcode,
    latitude: located.latitude,
    longitude: located.longitude,
    address: trimmedNonEmpty(picked.name) ?? trimmedNonEmpty(located.address),
  });
}

// ---------------------------------------------------------------------------------------------------
// Located city

/** A located name: every "市" removed, trimmed. */
export function locatedName(name: string | null | undefined): string {
  return (name ?? '').replaceAll('市', '').trim();
}

/** A coordinate text as a number; absent when it does not read. */
export function coordinateOf(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The chip's text: the located or shown city's address, else its name; "定位中..." while locating. */
export function autoLocationText(
  isLocating: boolean,
  located: AddressModel | null,
  display: AddressModel | null,
): string {
  if (isLocating) return LOCATING_TEXT;
  return (
    trimmedNonEmpty(located?.address) ??
    trimmedNonEmpty(display?.address) ??
    trimmedNonEmpty(located?.name) ??
    trimmedNonEmpty(display?.name) ??
    LOCATING_TEXT
  );
}

/** At most ten characters, then "...". */
export function chipText(text: string): string {
  const chars = [...text];
  return chars.length > CHIP_MAX_CHARS ? `${chars.slice(0, CHIP_MAX_CHARS).join('')}...` : text;
}
