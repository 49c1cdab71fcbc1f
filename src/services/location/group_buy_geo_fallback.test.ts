import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { StorageUtil } from '@/platform/storage_util';
import { groupBuyBrowseGpsLatLonWhenAuthStillFallback, GroupBuyGeoFallback } from './group_buy_geo_fallback';
import { GroupBuyLocationController } from './group_buy_location_controller';
import { GroupBuyNavBrowseGpsCache } from './group_buy_nav_browse_gps_cache';
import { TencentMapService } from './tencent_map_service';

const G = GroupBuyGeoFallback;
const NOW = Date.UTC(2025, 5, 1);

type Sources = {
  controller?: [string, string];
  city?: { lat?: string; lon?: string };
  cache?: [string, string];
  live?: () => { lat: string; lon: string } | null;
};

async function given({ controller, city, cache, live }: Sources): Promise<void> {
  if (controller) {
    const c = container.put(new GroupBuyLocationController(), { permanent: true });
    c.applyFromQuery(...controller);
  }
  if (city) AuthService.instance.setDefaultCity({ name: '某市', ...city });
  if (cache) await GroupBuyNavBrowseGpsCache.record(...cache);
  if (live) G.livePreciseLatLonProvider = live;
}

beforeEach(async () => {
  container.reset();
  AuthService.resetForTesting();
  TencentMapService.resetForTesting();
  await StorageUtil.init();
  preferences.remove('group_buy_nav_browse_gps_active');
  GroupBuyNavBrowseGpsCache.now = () => NOW;
});

afterEach(() => {
  G.livePreciseLatLonProvider = null;
  GroupBuyNavBrowseGpsCache.now = () => Date.now();
});

describe('coordinate texts and rounding', () => {
  it.each<[number, string]>([
    [30.5723, '30.5723'],
    [30, '30'],
    [30.12345678, '30.123457'],
    [30.1234565, '30.123457'],
    [-30.1234565, '-30.123457'],
    [-0.0000004, '0'],
    [Number.NaN, '0'],
    [Number.NEGATIVE_INFINITY, '0'],
  ])('formatCoordinateString(%s) is %j', (value, text) => {
    expect(G.formatCoordinateString(value)).toBe(text);
  });

  it.each<[number, number]>([
    [30.1234565, 30.123457],
    [-30.1234565, -30.123457],
    [-5e-7, -0.000001],
    [104.0665, 104.0665],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('roundCoordinate(%s) is %s, halves away from zero', (value, rounded) => {
    expect(G.roundCoordinate(value)).toBe(rounded);
  });

  it.each<[string | null | undefined, string, string]>([
    [' 30.5 ', '30.5', '30.5'],
    ['-90', '-90', '-90'],
    ['90.1', '30.5723', '90.1'],
    ['-180', '30.5723', '-180'],
    ['180.5', '30.5723', '104.0665'],
    ['30.1abc', '30.5723', '104.0665'],
    ['', '30.5723', '104.0665'],
    [null, '30.5723', '104.0665'],
  ])('latOrFallback / lonOrFallback of %j', (text, lat, lon) => {
    expect([G.latOrFallback(text), G.lonOrFallback(text)]).toEqual([lat, lon]);
  });
});

describe('queryWithLatLon', () => {
  it.each<[string, Record<string, unknown> | null, Sources, Record<string, unknown>]>([
    [
      'own pair, lng moved to lon',
      { lat: '30.12345678', lng: '104.5', page: 1 },
      {},
      { lat: '30.123457', lon: '104.5', page: 1 },
    ],
    ['own numbers', { lat: 30.1, lon: -104 }, { controller: ['31', '121'] }, { lat: '30.1', lon: '-104' }],
    ['lon kept over lng', { lat: '30.1', lon: '104.2', lng: '105' }, {}, { lat: '30.1', lon: '104.2' }],
    ['"null" and blank, nothing else', { lat: 'null', lon: '' }, {}, { lat: '30.5723', lon: '104.0665' }],
    [
      'any case of blank keys',
      { LAT: ' NULL ', Lng: null, q: 'x' },
      {},
      { q: 'x', lat: '30.5723', lon: '104.0665' },
    ],
    [
      'latitude 95: the controller',
      { lat: 95, lon: '104' },
      { controller: ['31.1', '121.2'], city: { lat: '30.2', lon: '120.1' } },
      { lat: '31.1', lon: '121.2' },
    ],
    [
      'latitude 95: the city',
      { lat: 95, lon: '104' },
      { city: { lat: ' 30.2741 ', lon: '120.1551' } },
      { lat: '30.2741', lon: '120.1551' },
    ],
    [
      'controller out of range: the city',
      null,
      { controller: ['95', '104'], city: { lat: '30.2', lon: '120.1' } },
      { lat: '30.2', lon: '120.1' },
    ],
    [
      'each city coordinate on its own',
      {},
      { city: { lat: '31.5', lon: 'east' } },
      { lat: '31.5', lon: '104.0665' },
    ],
  ])('%s', async (_, query, sources, expected) => {
    await given(sources);
    expect(G.queryWithLatLon(query)).toEqual(expected);
  });

  it('never changes the caller map', () => {
    const query = { lat: '30.1', lng: '104.2' };
    G.queryWithLatLon(query);
    expect(query).toEqual({ lat: '30.1', lng: '104.2' });
  });
});

describe('queryOptionalLatLon', () => {
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [
      { lat: '30.1', lng: '104.2', page: 2 },
      { lat: '30.1', lon: '104.2', page: 2 },
    ],
    [{ lat: 95, lon: 104, page: 2 }, { page: 2 }],
    [{ lat: '30.1', page: 2 }, { page: 2 }],
  ])('%j gives %j, without any fallback', async (query, expected) => {
    await given({ controller: ['31', '121'], city: { lat: '30.2', lon: '120.1' } });
    expect(G.queryOptionalLatLon(query)).toEqual(expected);
  });
});

describe('ensureBodyLatLon', () => {
  it.each<[Record<string, unknown>, number, number]>([
    [{ lat: 'abc', lon: 200 }, 30.5723, 104.0665],
    [{ lat: ' 30.1234565 ', lon: 104.5 }, 30.123457, 104.5],
    [{ lat: Number.NaN, lon: Number.POSITIVE_INFINITY }, 30.5723, 104.0665],
    [{ lat: -90, lon: '-180' }, -90, -180],
    [{}, 30.5723, 104.0665],
  ])('rewrites %j in place as numbers', (input, lat, lon) => {
    const body = { ...input, goodsId: 7 };
    G.ensureBodyLatLon(body);
    expect(body).toEqual({ goodsId: 7, lat, lon });
  });
});

describe('precise and stable positions', () => {
  it.each<[number | null | undefined, number | null | undefined, boolean]>([
    [30.6, 104.05, true],
    [null, 104.05, false],
    [30.6, undefined, false],
    [30.5725, 104.066, false],
    [30.5731, 104.0657, false],
    [30.5732, 104.0665, true],
    [91, 104.05, false],
    [Number.NaN, 104.05, false],
  ])('isPreciseCoordinate(%s, %s) is %s', (lat, lon, precise) => {
    expect(G.isPreciseCoordinate(lat, lon)).toBe(precise);
  });

  it.each<[string, Sources, boolean]>([
    ['no default city', {}, true],
    ['a city near the fixed point', { city: { lat: '30.5725', lon: '104.0660' } }, true],
    ['a city at the edge of the tolerance', { city: { lat: '30.5731', lon: '104.0657' } }, true],
    ['a city without a longitude', { city: { lat: '30.6' } }, true],
    ['a city elsewhere', { city: { lat: ' 30.6 ', lon: '104.05' } }, false],
  ])('authUsesHardcodedFallbackLatLon with %s is %s', async (_, sources, fallback) => {
    await given(sources);
    expect(G.authUsesHardcodedFallbackLatLon()).toBe(fallback);
  });

  it.each<[string, Sources, { lat: number; lon: number } | null]>([
    [
      'the precise controller',
      { controller: ['31.2', '121.4'], city: { lat: '30.6', lon: '104.05' } },
      { lat: 31.2, lon: 121.4 },
    ],
    [
      'the city behind a controller at the fixed point',
      { controller: ['30.5723', '104.0665'], city: { lat: '30.6', lon: '104.05' } },
      { lat: 30.6, lon: 104.05 },
    ],
    ['none for a city near the fixed point', { city: { lat: '30.5725', lon: '104.0660' } }, null],
    ['none without sources', {}, null],
  ])('stableBrowseLatLon: %s', async (_, sources, stable) => {
    await given(sources);
    expect(G.stableBrowseLatLon()).toEqual(stable);
  });

  it.each<[number, number, boolean]>([
    [30.601, 104.051, true],
    [30.6015, 104.0485, true],
    [30.602, 104.05, false],
    [30.6, 104.0516, false],
  ])('with the stable fix at 30.6, 104.05, isSameBrowseFix(%s, %s) is %s', async (lat, lon, same) => {
    await given({ city: { lat: '30.6', lon: '104.05' } });
    expect(G.isSameBrowseFix(lat, lon)).toBe(same);
  });

  it('without a stable fix nothing is the same browse fix', () => {
    expect(G.isSameBrowseFix(30.5723, 104.0665)).toBe(false);
  });
});

describe('the live precise fix', () => {
  type Fix = { latitude: number | null; longitude: number | null; isApproximateFix: boolean };
  const at = (latitude: number | null, longitude: number | null, isApproximateFix = false): Fix => ({
    latitude,
    longitude,
    isApproximateFix,
  });

  it.each<[string, Fix | null, { lat: string; lon: string } | null]>([
    ['away from the browse position', at(30.602, 104.05), { lat: '30.602', lon: '104.05' }],
    ['where the user browses', at(30.601, 104.051), null],
    ['approximate', at(31.2, 121.4, true), null],
    ['without a longitude', at(31.2, null), null],
    ['out of range', at(95, 121.4), null],
    ['absent', null, null],
  ])('%s', async (_, fix, expected) => {
    await given({ city: { lat: '30.6', lon: '104.05' } });
    TencentMapService.instance.setCurrentLocation(fix);
    expect(groupBuyBrowseGpsLatLonWhenAuthStillFallback()).toEqual(expected);
  });
});

describe('pages reached from another page', () => {
  const fails = () => {
    throw new Error('no fix');
  };

  it.each<[string, Sources, { lat: string; lon: string }]>([
    [
      'the live fix first',
      {
        live: () => ({ lat: '31.2', lon: '121.4' }),
        cache: ['30.70', '104.10'],
        controller: ['39.9', '116.4'],
      },
      { lat: '31.2', lon: '121.4' },
    ],
    [
      'a blank live fix passes to the hand-off, its texts unchanged',
      { live: () => ({ lat: '', lon: '1' }), cache: ['30.70', '104.10'], controller: ['39.9', '116.4'] },
      { lat: '30.70', lon: '104.10' },
    ],
    [
      'a failing provider passes on',
      { live: fails, cache: ['30.70', '104.10'] },
      { lat: '30.70', lon: '104.10' },
    ],
    [
      'a hand-off where the user browses gives way',
      { cache: ['30.601', '104.051'], controller: ['30.6', '104.05'] },
      { lat: '30.6', lon: '104.05' },
    ],
    ['then the city', { city: { lat: '30.2741', lon: '120.1551' } }, { lat: '30.2741', lon: '120.1551' }],
    ['then the fixed point', {}, { lat: '30.5723', lon: '104.0665' }],
  ])('%s', async (_, sources, expected) => {
    await given(sources);
    expect(G.queryWithLatLonPreferSecondaryContext()).toEqual(expected);
  });

  it('resolveSecondaryLatLon makes any pair valid', async () => {
    await given({ live: () => ({ lat: '95', lon: '121.4' }) });
    expect(G.resolveSecondaryLatLon()).toEqual({ lat: '30.5723', lon: '121.4' });
  });
});
