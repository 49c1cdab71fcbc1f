/**
 * The links into the outside navigation apps and the app store, built from checked, percent-encoded parts.
 * Coordinates go out in their shortest decimal form, as GCJ-02 where the app's format asks.
 */
import { Settings } from '@/core/config/settings';
import { ModuleKeys } from '@/core/config/module_keys';
import { buildAndroidIntentUri } from '@/services/external_launch';

export interface LatLng {
  lat: number;
  lng: number;
}

export const MY_POSITION = '我的位置';
const SOURCE = 'pavo_module';

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

const coord = (n: number): string => String(n);
const pair = (p: LatLng): string => `${coord(p.lat)},${coord(p.lng)}`;

/** Both present, finite and within range; the destination also may not be (0, 0). */
export function isValidCoord(
  lat: number | null | undefined,
  lng: number | null | undefined,
  { allowZero = false }: { allowZero?: boolean } = {},
): boolean {
  if (lat === null || lat === undefined || lng === null || lng === undefined) return false;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return false;
  return allowZero || lat !== 0 || lng !== 0;
}

export function buildAmapNativeUri(address: string, dest: LatLng | null, start: LatLng | null): string {
  const pairs: [string, string][] = [
    ['sourceApplication', SOURCE],
    ['dev', '0'],
    ['t', '0'],
    ['dname', address],
  ];
  if (dest) pairs.push(['dlat', coord(dest.lat)], ['dlon', coord(dest.lng)]);
  if (start) pairs.push(['slat', coord(start.lat)], ['slon', coord(start.lng)], ['sname', MY_POSITION]);
  return `amapuri://route/plan/?${query(pairs)}`;
}

export function buildBaiduNativeUri(address: string, dest: LatLng | null, start: LatLng | null): string {
  return `baidumap://map/direction?${query([
    ['origin', start ? `latlng:${pair(start)}|name:${MY_POSITION}` : MY_POSITION],
    ['destination', dest ? `latlng:${pair(dest)}|name:${address}` : `name:${address}`],
    ['mode', 'driving'],
    ['coord_type', 'gcj02'],
    ['src', `${SOURCE}|${SOURCE}`],
  ])}`;
}

/** The Tencent links' `referer`: its own setting, else the map web service key. */
export function tencentReferer(): string {
  return Settings.tencentMapRefererKey !== ''
    ? Settings.tencentMapRefererKey
    : (ModuleKeys.current()?.mapWebServiceKey ?? '');
}

export interface TencentUri {
  /** The path below "qqmap://map", one segment. */
  path: 'routeplan' | 'geocoder' | 'search';
  query: readonly (readonly [string, string])[];
}

export function tencentRouteUri(address: string, dest: LatLng, start: LatLng | null): TencentUri {
  return {
    path: 'routeplan',
    query: [
      ['type', 'drive'],
      ['from', MY_POSITION],
      ['fromcoord', start ? pair(start) : 'CurrentLocation'],
      ['to', address],
      ['tocoord', pair(dest)],
      ['referer', tencentReferer()],
    ],
  };
}

export function tencentGeocoderUri(address: string): TencentUri {
  return {
    path: 'geocoder',
    query: [
      ['addr', address],
      ['referer', tencentReferer()],
    ],
  };
}

export function tencentSearchUri(address: string, region: string | null | undefined): TencentUri {
  const pairs: [string, string][] = [
    ['keyword', address],
    ['referer', tencentReferer()],
  ];
  const r = (region ?? '').trim();
  if (r !== '') pairs.push(['region', r]);
  return { path: 'search', query: pairs };
}

export function tencentNativeUri(uri: TencentUri): string {
  return `qqmap://map/${uri.path}?${query(uri.query)}`;
}

/** The same link as an Android intent for the Tencent app's package, in a new task. */
export function tencentAndroidIntentUri(uri: TencentUri): string | null {
  return buildAndroidIntentUri({
    scheme: 'qqmap',
    host: 'map',
    path: [uri.path],
    query: Object.fromEntries(uri.query),
    packageName: 'com.tencent.map',
    launchFlags: 0x10000000,
  });
}

/** Where a missing app can be downloaded: the market's search, then the app store's web search. */
export function appStoreUris(appName: string): string[] {
  const name = encodeURIComponent(appName);
  return [
    `market://search?q=${name}&c=apps`,
    `https://${Settings.appStoreSearchHost}/myapp/search.htm?kw=${name}`,
  ];
}
