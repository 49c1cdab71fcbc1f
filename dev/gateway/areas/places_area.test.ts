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
    const regions = await repo.getRegionsByLevel({ keywords: geo.addressComponent!.street!, level: '3' });
    expect(regions.data?.map((r) => [r.adcode, r.level])).toEqual([['510107', 3]]);
  });
});
