/*
 * Checks which location source readCenterSeed picks when several could answer. Each table row
 * fills some sources, the singletons and a mocked cache read serve them, and the city of the
 * returned seed shows which one won. The last test checks the point and the coarse mark built from
 * a default city. Singletons and spies are reset around each test, because a leftover service fix
 * would outrank the next row's caches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { AuthService, type HotCityLike } from '@/services/auth_service';
import { FusionLocationService } from '@/services/location/fusion_location_service';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { readCenterSeed } from './center_seed';

/**
 * The fixes share one point, so only the city name can tell the sources apart.
 */
const fix = (city: string, isApproximateFix = false) =>
  new LocationModel({ city, latitude: 30.66, longitude: 104.06, isApproximateFix });

interface Sources {
  service?: LocationModel;
  precise?: LocationModel;
  any?: LocationModel;
  defaultCity?: HotCityLike;
}

beforeEach(() => {
  TencentMapService.resetForTesting();
  AuthService.resetForTesting();
});

afterEach(() => {
  container.delete(AuthService, { force: true });
  vi.restoreAllMocks();
});

describe('readCenterSeed', () => {
  // The rejected cities fail on latitude: '' parses to NaN and 95 exceeds 90, while ' 30.57 '
  // passes after trimming.
  it.each<[string, Sources, string | null]>([
    ['a precise service fix wins over any cache', { service: fix('服务'), precise: fix('缓存') }, '服务'],
    [
      'an approximate service fix gives way to a precise cache',
      { service: fix('服务', true), precise: fix('缓存') },
      '缓存',
    ],
    [
      'an approximate service fix stays over an approximate cache',
      { service: fix('服务', true), any: fix('缓存', true) },
      '服务',
    ],
    ['without a service fix, any fresh cache', { any: fix('粗略', true) }, '粗略'],
    [
      'nothing else: the default city with a point',
      { defaultCity: { name: '成都', lat: ' 30.57 ', lon: '104.07' } },
      '成都',
    ],
    [
      'a default city without a point gives none',
      { defaultCity: { name: '成都', lat: '', lon: '104.07' } },
      null,
    ],
    [
      'a default city off the globe gives none',
      { defaultCity: { name: '某地', lat: '95', lon: '104.07' } },
      null,
    ],
  ])('%s', async (_name, sources, city) => {
    if (sources.service) TencentMapService.instance.setCurrentLocation(sources.service);
    // The strict read returns only `precise`; the coarse read prefers `any`. In the row with two
    // approximate fixes the strict read gives null, the valid service fix stays, and the coarse
    // read is not reached.
    vi.spyOn(FusionLocationService, 'readCacheIfFresh').mockImplementation(async (allowApproximate) =>
      allowApproximate ? (sources.any ?? sources.precise ?? null) : (sources.precise ?? null),
    );
    if (sources.defaultCity) {
      // The default city is read only while AuthService is registered in the container; setting
      // the city alone would leave the seed null.
      container.put(AuthService.instance, { permanent: true });
      AuthService.instance.setDefaultCity(sources.defaultCity);
    }
    const seed = await readCenterSeed();
    expect(seed?.city ?? null).toBe(city);
  });

  it('the default city is a coarse fix', async () => {
    vi.spyOn(FusionLocationService, 'readCacheIfFresh').mockResolvedValue(null);
    container.put(AuthService.instance, { permanent: true });
    AuthService.instance.setDefaultCity({ name: '成都', lat: '30.57', lon: '104.07' });
    const seed = await readCenterSeed();
    expect([seed?.latitude, seed?.longitude, seed?.isApproximateFix]).toEqual([30.57, 104.07, true]);
  });
});
