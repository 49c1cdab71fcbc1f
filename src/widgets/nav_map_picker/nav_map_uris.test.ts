/*
 * Decodes the links the builders return and compares their query pairs, so a changed order, a lost
 * pair or an unescaped part shows up. The Amap and Baidu builders return finished strings, while
 * the Tencent ones return a path and query that a second call turns into a native link or an
 * Android intent. Finished links also go through the launch guards, isAllowedOutsideUrl and
 * isOwnAndroidIntentUri, so builders and guards have to agree. The last table covers coordinate
 * checks with and without allowZero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleKeys } from '@/core/config/module_keys';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { isOwnAndroidIntentUri, LAUNCHABLE_APP_SCHEMES } from '@/services/external_launch';
import {
  appStoreUris,
  buildAmapNativeUri,
  buildBaiduNativeUri,
  isValidCoord,
  tencentAndroidIntentUri,
  tencentNativeUri,
  tencentRouteUri,
  tencentSearchUri,
} from './nav_map_uris';

// Undoes the spy on ModuleKeys.current, so the stubbed key does not reach another test.
afterEach(() => vi.restoreAllMocks());

const ADDRESS = '成都市锦江区春熙路 1号';
const DEST = { lat: 30.5723, lng: 104.0665 };
const START = { lat: 30.6586, lng: 104.0647 };
const params = (uri: string) => [
  ...new URL(uri.replace(/^[a-z]+:\/\//, 'https://x/')).searchParams.entries(),
];

describe('the navigation links', () => {
  // The links in these rows are built while the describe body runs, before a test can set a spy.
  // That works because neither builder reads ModuleKeys.
  it.each<[string, ReturnType<typeof params>]>([
    [
      buildAmapNativeUri(ADDRESS, DEST, null),
      [
        ['sourceApplication', 'pavo_module'],
        ['dev', '0'],
        ['t', '0'],
        ['dname', ADDRESS],
        ['dlat', '30.5723'],
        ['dlon', '104.0665'],
      ],
    ],
    [
      buildAmapNativeUri(ADDRESS, DEST, START),
      [
        ['sourceApplication', 'pavo_module'],
        ['dev', '0'],
        ['t', '0'],
        ['dname', ADDRESS],
        ['dlat', '30.5723'],
        ['dlon', '104.0665'],
        ['slat', '30.6586'],
        ['slon', '104.0647'],
        ['sname', '我的位置'],
      ],
    ],
    [
      buildBaiduNativeUri(ADDRESS, DEST, null),
      [
        ['origin', '我的位置'],
        ['destination', `latlng:30.5723,104.0665|name:${ADDRESS}`],
        ['mode', 'driving'],
        ['coord_type', 'gcj02'],
        ['src', 'pavo_module|pavo_module'],
      ],
    ],
    [
      buildBaiduNativeUri(ADDRESS, DEST, START),
      [
        ['origin', 'latlng:30.6586,104.0647|name:我的位置'],
        ['destination', `latlng:30.5723,104.0665|name:${ADDRESS}`],
        ['mode', 'driving'],
        ['coord_type', 'gcj02'],
        ['src', 'pavo_module|pavo_module'],
      ],
    ],
  ])('%s carries its query in order', (uri, expected) => {
    expect(params(uri)).toEqual(expected);
    // The URL parser also accepts raw characters, so the decoded comparison alone would miss a
    // forgotten escape. The Baidu separator, for example, has to leave as %7C.
    expect(uri).not.toMatch(/[\u4e00-\u9fa5 |]/);
    expect(isAllowedOutsideUrl(uri, { appSchemes: LAUNCHABLE_APP_SCHEMES })).toBe(true);
  });

  // The query comparison ignores scheme and path, so they are pinned here, including Amap's slash
  // before the question mark.
  it('starts with the scheme paths the apps publish', () => {
    expect(buildAmapNativeUri(ADDRESS, DEST, null)).toMatch(/^amapuri:\/\/route\/plan\/\?/);
    expect(buildBaiduNativeUri(ADDRESS, DEST, null)).toMatch(/^baidumap:\/\/map\/direction\?/);
  });

  it('builds the Tencent route, its intent form and the search with the referer key', () => {
    // The spy has to come before the builders: the referer is read when the route or search value
    // is made, not when it is turned into a string.
    vi.spyOn(ModuleKeys, 'current').mockReturnValue({ mapWebServiceKey: 'KEY-1' } as never);
    const route = tencentRouteUri(ADDRESS, DEST, null);
    // With no start, fromcoord falls back to CurrentLocation. The comma in tocoord is escaped too,
    // as %2C.
    expect(tencentNativeUri(route)).toBe(
      `qqmap://map/routeplan?type=drive&from=${encodeURIComponent('我的位置')}&fromcoord=CurrentLocation&to=${encodeURIComponent(ADDRESS)}&tocoord=30.5723%2C104.0665&referer=KEY-1`,
    );
    const intent = tencentAndroidIntentUri(route)!;
    expect(intent).toMatch(
      /^intent:\/\/map\/routeplan\?type=drive&.*#Intent;scheme=qqmap;package=com\.tencent\.map;launchFlags=0x10000000;end$/,
    );
    expect(isOwnAndroidIntentUri(intent)).toBe(true);
    expect(isOwnAndroidIntentUri('intent://evil#Intent;scheme=javascript;package=x;end')).toBe(false);
    // The region is trimmed, so ' 成都 ' goes out as '成都', and it is appended after the referer.
    expect(params(tencentNativeUri(tencentSearchUri(ADDRESS, ' 成都 ')))).toEqual([
      ['keyword', ADDRESS],
      ['referer', 'KEY-1'],
      ['region', '成都'],
    ]);
    // A null region leaves the pair out instead of sending an empty one.
    expect(params(tencentNativeUri(tencentSearchUri(ADDRESS, null)))).toEqual([
      ['keyword', ADDRESS],
      ['referer', 'KEY-1'],
    ]);
  });

  // The space becomes %20 and not a plus sign, since the name goes through encodeURIComponent.
  it('encodes an app name for the app stores', () => {
    expect(appStoreUris('百度 地图')).toEqual([
      'market://search?q=%E7%99%BE%E5%BA%A6%20%E5%9C%B0%E5%9B%BE&c=apps',
      'https://sj.appstore.dev.pavo.invalid/myapp/search.htm?kw=%E7%99%BE%E5%BA%A6%20%E5%9C%B0%E5%9B%BE',
    ]);
  });

  // Only (0, 0) differs between the two uses. 91 and 181 lie just past the limits of 90 and 180
  // and fail whatever allowZero says. NaN needs the finite check, because Math.abs(NaN) > 90 is
  // false.
  it.each<[number | null, number | null, boolean, boolean]>([
    [0, 0, false, true],
    [30.5, 104, true, true],
    [91, 104, false, false],
    [30, 181, false, false],
    [Number.NaN, 104, false, false],
    [null, 104, false, false],
  ])('(%s, %s) is a destination: %s, a start: %s', (lat, lng, dest, start) => {
    expect(isValidCoord(lat, lng)).toBe(dest);
    expect(isValidCoord(lat, lng, { allowZero: true })).toBe(start);
  });
});
