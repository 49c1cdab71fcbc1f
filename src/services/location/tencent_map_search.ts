/**
 * Place and city searches of the map web service: a keyword in a city, places around a point (paged, for
 * sharing), nationwide suggestions, city search and the explore list around a point. Each page asks for 20.
 */
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { AddressModel } from '@/models/address_models/address_model';
import { anyText, DataFormatError, isJsonObject, type JsonObject } from '@/core/records/json_read';
import { normalizeCityAdcodeToMunicipal } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { ChatLocationDistanceUtil } from './chat_location_distance_util';
import type { PoiModel } from './location_model';
import {
  coordText,
  describeError,
  enc,
  getJson,
  isSuccessReply,
  messageForLog,
  MapWebServiceError,
  objectAt,
  statusForLog,
} from './tencent_map_web_client';
import { placePoisFromData, poiDedupeKey, usablePlaceEntries } from './tencent_map_place_lists';
import { locationLog } from './location_log';

const PAGE_SIZE = 20;
const MAX_PAGES = 2;
const NEARBY_RADIUS_M = 1000;
/** The service pages no further than 200 places around a point. */
const NEARBY_LIMIT = 200;
const EXPLORE_TIMEOUT_MS = 8000;
const MAX_CITIES = 20;
const MUNICIPAL_CITY_ADCODES = new Set(['110000', '120000', '310000', '500000', '810000', '820000']);

export class NearbySharePoisResult {
  readonly city: string | null;
  /** The reply was a success, or the page lies beyond what the service pages. */
  readonly ok: boolean;
  readonly pois: readonly PoiModel[];
  /** Places the service reports, at most 200. */
  readonly total: number;

  constructor(fields: { city?: string | null; ok: boolean; pois: readonly PoiModel[]; total: number }) {
    this.city = fields.city ?? null;
    this.ok = fields.ok;
    this.pois = Object.freeze([...fields.pois]);
    this.total = fields.total;
    Object.freeze(this);
  }
}

export class NationwidePoiSearchResult {
  readonly pois: readonly PoiModel[];
  /** The service's count as it comes. */
  readonly total: number;

  constructor(fields: { pois: readonly PoiModel[]; total: number }) {
    this.pois = Object.freeze([...fields.pois]);
    this.total = fields.total;
    Object.freeze(this);
  }
}

/** Half away from zero (Math.round moves -2.5 to -2). */
function roundHalfAwayFromZero(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

function bothFinite(lat: number | null | undefined, lng: number | null | undefined): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng);
}

/** Up to two pages, duplicates (same title, same point to 4 decimals) dropped, stopping after a short page. */
async function twoPages(fetchPage: (page: number) => Promise<PoiModel[]>): Promise<PoiModel[]> {
  const seen = new Set<string>();
  const out: PoiModel[] = [];
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const pois = await fetchPage(page);
    for (const poi of pois) {
      const key = poiDedupeKey(poi);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(poi);
    }
    if (pois.length < PAGE_SIZE) break;
  }
  return out;
}

async function searchPoiPage(
  keyword: string,
  city: string,
  lat: number,
  lng: number,
  page: number,
  onFailure?: (error: unknown) => void,
): Promise<PoiModel[]> {
  try {
    const withPoint = bothFinite(lat, lng);
    const boundary = withPoint
      ? `region(${city},0,${coordText(lat)},${coordText(lng)})`
      : `region(${city},0)`;
    const query =
      `/ws/place/v1/search?keyword=${enc(keyword)}&boundary=${enc(boundary)}` +
      (withPoint ? '&orderby=_distance' : '') +
      `&page_size=${PAGE_SIZE}&page_index=${page}`;
    const reply = await getJson(query);
    if (isSuccessReply(reply)) return placePoisFromData(reply['data']);
    onFailure?.(new MapWebServiceError(`status ${statusForLog(reply)}`));
    return [];
  } catch (e) {
    locationLog(`❌ [TencentMapService] 搜索POI第${page}页失败: ${describeError(e)}`);
    onFailure?.(e);
    return [];
  }
}

/**
 * A keyword in a city, nearest first when a point is given (NaN or infinite means none). Never fails; a
 * page that could not be had is told to `onFailure`, so a caller can tell "nothing found" from "no answer".
 */
export async function searchPoi(
  keyword: string,
  city: string,
  lat: number,
  lng: number,
  onFailure?: (error: unknown) => void,
): Promise<PoiModel[]> {
  try {
    const pois = await twoPages((page) => searchPoiPage(keyword, city, lat, lng, page, onFailure));
    return bothFinite(lat, lng) ? ChatLocationDistanceUtil.sortNearToFar(pois, lat, lng) : pois;
  } catch (e) {
    locationLog(`❌ [TencentMapService] 搜索POI失败: ${describeError(e)}`);
    return [];
  }
}

/** The first non-empty ad_info.city among the places of a reply. */
function cityFromExplore(data: unknown): string | null {
  if (!Array.isArray(data)) return null;
  for (const element of data as unknown[]) {
    const city = anyText(objectAt(element, 'ad_info')?.['city'], '').trim();
    if (city !== '') return city;
  }
  return null;
}

function failedNearby(): NearbySharePoisResult {
  return new NearbySharePoisResult({ city: null, ok: false, pois: [], total: 0 });
}

/**
 * One page of places within 1000 m, nearest first. A failed reply gives ok false; a lost connection is
 * passed on so the caller can show its network state.
 */
export async function nearbySharePois(
  page: number,
  lat: number,
  lng: number,
): Promise<NearbySharePoisResult> {
  const p = Number.isFinite(page) ? Math.min(20, Math.max(1, Math.trunc(page))) : 1;
  if ((p - 1) * PAGE_SIZE >= NEARBY_LIMIT) {
    return new NearbySharePoisResult({ city: null, ok: true, pois: [], total: NEARBY_LIMIT });
  }
  try {
    const boundary = `nearby(${coordText(lat)},${coordText(lng)},${NEARBY_RADIUS_M},1)`;
    const query =
      `/ws/place/v1/search?keyword=${enc('号')}&boundary=${enc(boundary)}` +
      `&orderby=_distance&page_size=${PAGE_SIZE}&page_index=${p}`;
    const reply = await getJson(query);
    if (!isSuccessReply(reply)) {
      locationLog(
        `⚠️ [TencentMapService] 周边地点失败 status=${statusForLog(reply)} message=${messageForLog(reply)}`,
      );
      return failedNearby();
    }
    const count = reply['count'];
    const total =
      typeof count === 'number' && Number.isFinite(count)
        ? Math.min(NEARBY_LIMIT, Math.max(0, roundHalfAwayFromZero(count)))
        : 0;
    const data = reply['data'];
    const pois = placePoisFromData(data);
    locationLog(`✅ [TencentMapService] 周边地点第${p}页 ${pois.length} 条`);
    return new NearbySharePoisResult({ city: cityFromExplore(data), ok: true, pois, total });
  } catch (e) {
    locationLog(`❌ [TencentMapService] 周边地点失败: ${describeError(e)}`);
    if (isLikelyNetworkFailure(e)) throw e;
    return failedNearby();
  }
}

/** Suggestion places with the city and district put before an address that does not name them. */
function suggestionPoisFromData(data: unknown): PoiModel[] {
  return usablePlaceEntries(data).map(({ poi, json }) => {
    const city = anyText(json['city'], '').trim();
    const district = anyText(json['district'], '').trim();
    const address = poi.address.trim();
    const prefix =
      (city !== '' && !address.includes(city) ? city : '') +
      (district !== '' && !address.includes(district) ? district : '');
    return prefix === '' ? poi : poi.withAddress(`${prefix}${address}`);
  });
}

/** The service answered a nationwide search with something other than a success. */
export class NationwideSearchStateError extends Error {
  constructor() {
    super('nationwide poi search failed');
    this.name = 'StateError';
  }
}

/** Nationwide suggestions, one page; every failure is passed on. */
export async function searchPoiNationwide(
  keyword: string,
  lat: number | null | undefined,
  lng: number | null | undefined,
  page: number,
): Promise<NationwidePoiSearchResult> {
  const trimmed = keyword.trim();
  if (trimmed === '') return new NationwidePoiSearchResult({ pois: [], total: 0 });
  const p = page < 1 ? 1 : page;
  try {
    const location = bothFinite(lat, lng) ? `&location=${coordText(lat!)},${coordText(lng!)}` : '';
    const query =
      `/ws/place/v1/suggestion?keyword=${enc(trimmed)}&page_size=${PAGE_SIZE}&page_index=${p}` + location;
    const reply = await getJson(query);
    if (!isSuccessReply(reply)) {
      locationLog(`⚠️ [TencentMapService] 全国搜索POI失败 status=${statusForLog(reply)}`);
      throw new NationwideSearchStateError();
    }
    const count = reply['count'];
    const total = typeof count === 'number' && Number.isFinite(count) ? roundHalfAwayFromZero(count) : 0;
    return new NationwidePoiSearchResult({ pois: suggestionPoisFromData(reply['data']), total });
  } catch (e) {
    locationLog(`❌ [TencentMapService] 全国搜索POI第${p}页失败: ${describeError(e)}`);
    throw e;
  }
}

/** Either contains the other, also once every "市" and "省" is removed from both. */
export function cityNameMatchesKeyword(name: string, keyword: string): boolean {
  const n = name.trim();
  const k = keyword.trim();
  if (n === '' || k === '') return false;
  if (n.includes(k) || k.includes(n)) return true;
  const strip = (text: string) => text.replace(/[市省]/g, '');
  const sn = strip(n);
  const sk = strip(k);
  return sk.includes(sn) || sn.includes(sk);
}

function cityRecord(name: string, adcode: string | null, item: JsonObject): AddressModel {
  const location = objectAt(item, 'location');
  const lat = location?.['lat'];
  const lng = location?.['lng'];
  return new AddressModel({
    name,
    adcode: adcode ?? undefined,
    latitude: typeof lat === 'number' ? lat : undefined,
    longitude: typeof lng === 'number' ? lng : undefined,
  });
}

async function searchCityByDistrictApi(keyword: string): Promise<AddressModel[]> {
  try {
    const reply = await getJson(`/ws/district/v1/search?keyword=${enc(keyword)}`);
    if (!isSuccessReply(reply)) {
      locationLog(
        `⚠️ [TencentMapService] district search status=${statusForLog(reply)} msg=${messageForLog(reply)}`,
      );
      return [];
    }
    const levels = reply['result'];
    if (!Array.isArray(levels)) return [];
    const taken = new Set<string>();
    const out: AddressModel[] = [];
    for (const level of levels as unknown[]) {
      if (!Array.isArray(level)) continue;
      for (const item of level as unknown[]) {
        if (!isJsonObject(item)) continue;
        const name = anyText(item['name'] ?? item['fullname'], '').trim();
        const code = anyText(item['id'] ?? item['adcode'], '').trim();
        if (name === '' || code.length !== 6) continue;
        // Provinces only as municipalities; districts never.
        if (code.endsWith('0000') ? !MUNICIPAL_CITY_ADCODES.has(code) : !code.endsWith('00')) continue;
        if (!cityNameMatchesKeyword(name, keyword)) continue;
        const normalized = normalizeCityAdcodeToMunicipal(code);
        if (taken.has(normalized)) continue;
        taken.add(normalized);
        out.push(cityRecord(name, normalized, item));
        if (out.length >= MAX_CITIES) return out;
      }
    }
    return out;
  } catch (e) {
    locationLog(`❌ [TencentMapService] district 城市搜索失败: ${describeError(e)}`);
    return [];
  }
}

async function searchCityFromSuggestionApi(keyword: string): Promise<AddressModel[]> {
  try {
    const reply = await getJson(`/ws/place/v1/suggestion?keyword=${enc(keyword)}&page_size=${PAGE_SIZE}`);
    const data = isJsonObject(reply) ? reply['data'] : undefined;
    if (!isSuccessReply(reply) || data === undefined || data === null) {
      locationLog(
        `⚠️ [TencentMapService] suggestion status=${statusForLog(reply)} msg=${messageForLog(reply)}`,
      );
      return [];
    }
    if (!Array.isArray(data)) throw new DataFormatError('suggestion.data');
    const taken = new Set<string>();
    const out: AddressModel[] = [];
    for (const item of data as unknown[]) {
      if (!isJsonObject(item)) continue;
      const city = anyText(item['city'], '').trim();
      if (city === '' || !cityNameMatchesKeyword(city, keyword)) continue;
      const rawCode = anyText(item['adcode'], '').trim();
      const code = rawCode === '' ? null : normalizeCityAdcodeToMunicipal(rawCode);
      const key = code !== null ? `code:${code}` : `name:${city}`;
      if (taken.has(key)) continue;
      taken.add(key);
      out.push(cityRecord(city, code, item));
      if (out.length >= MAX_CITIES) break;
    }
    return out;
  } catch (e) {
    locationLog(`❌ [TencentMapService] suggestion 城市聚合失败: ${describeError(e)}`);
    return [];
  }
}

/** Cities for a keyword: the district search, else the cities of the suggestions. Never fails. */
export async function searchCityNationwide(keyword: string): Promise<AddressModel[]> {
  const trimmed = keyword.trim();
  if (trimmed === '') return [];
  const districts = await searchCityByDistrictApi(trimmed);
  if (districts.length > 0) return districts;
  return searchCityFromSuggestionApi(trimmed);
}

async function exploreNearbyPage(lat: number, lng: number, page: number): Promise<PoiModel[]> {
  try {
    const boundary = `nearby(${coordText(lat)},${coordText(lng)},${NEARBY_RADIUS_M})`;
    const query =
      `/ws/place/v1/explore?boundary=${enc(boundary)}&policy=1&orderby=_distance` +
      `&page_size=${PAGE_SIZE}&page_index=${page}`;
    const reply = await getJson(query, { timeoutMs: EXPLORE_TIMEOUT_MS });
    return isSuccessReply(reply) ? placePoisFromData(reply['data']) : [];
  } catch (e) {
    locationLog(`❌ [TencentMapService] explore page ${page}: ${describeError(e)}`);
    return [];
  }
}

/** Places around a point, two pages at most, nearest first. Never fails. */
export async function exploreNearbyPois(lat: number, lng: number): Promise<PoiModel[]> {
  try {
    const pois = await twoPages((page) => exploreNearbyPage(lat, lng, page));
    return ChatLocationDistanceUtil.sortNearToFar(pois, lat, lng);
  } catch (e) {
    locationLog(`❌ [TencentMapService] exploreNearbyPois: ${describeError(e)}`);
    return [];
  }
}
