/*
 * Runs the address repository against the test gateway: geocoding a point, listing regions and
 * searching cities, with expected values that come from the places fixtures. Ports and gateway are
 * set up once for the file, and a sign-in precedes each test.
 */
import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';

installEnginePorts();
gatewayForThisFile();

describe('places fixtures', () => {
  beforeEach(async () => {
    await signInToTestGateway();
  });

  it('answer the geocoder around the asked point and find its street among the districts', async () => {
    const repo = new ShopAddressRepository();
    const reply = await repo.geocoderByLatLng(30.6586, 104.0647);
    const geo = reply.data!;
    expect(geo.adInfo?.adcode).toMatch(/^\d{6}$/);
    expect(geo.adInfo?.townAdcode).toBe('510107007');
    expect(geo.recommend).toBe('武侯区人民南路四段附近');
    expect(geo.pois).toHaveLength(12);
    // The street from the first reply becomes the keyword, so the geocoder and the level-3 look-up
    // must agree on the same city entry.
    const regions = await repo.getRegionsByLevel({ keywords: geo.addressComponent!.street!, level: '3' });
    expect(regions.data?.map((r) => [r.adcode, r.level])).toEqual([['510107', 3]]);
  });

  it('list the chooser cities at level 1 and find 成都 in the city search, nothing for 某某', async () => {
    const repo = new ShopAddressRepository();
    const cities = (await repo.getRegionsByLevel()).data ?? [];
    expect(cities.length).toBeGreaterThan(35);
    const names = cities.map((c) => c.name);
    expect(names.indexOf('北京市')).toBeLessThan(names.indexOf('巴中市'));
    expect(cities.find((c) => c.name === '重庆市')?.adcode).toBe('500000');
    // Without a keyword the name match is skipped, so the nameless city stays in the list.
    expect(names).toEqual(expect.arrayContaining(['', '拉萨市']));
    // The fixture's hit carries 510104, a district code, yet the city must come out as 510100, the
    // code the chooser lists for 成都市.
    const hits = (await repo.searchCities('成都')).data ?? [];
    expect(hits.map((h) => [h.displayName, h.city.name, h.city.adcode])).toEqual([
      ['成都', '成都市', '510100'],
    ]);
    expect((await repo.searchCities('某某')).data).toEqual([]);
  });

  it('find level-1 regions by keyword; the region without a name matches none', async () => {
    const repo = new ShopAddressRepository();
    const found = async (keywords: string) =>
      ((await repo.getRegionsByLevel({ keywords })).data ?? []).map((c) => c.name);
    // Every string includes '', so without the fixture's empty-name check the nameless region
    // 659000 would turn up in both results.
    expect(await found('成都')).toEqual(['成都市']);
    expect(await found('某某')).toEqual([]);
  });
});
