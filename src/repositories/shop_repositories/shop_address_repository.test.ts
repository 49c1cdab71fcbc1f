/*
 * Drives ShopAddressRepository through a harness that supplies replies and records the requests
 * sent. A test registers a reply for a method and path, makes one call, then compares the recorded
 * request and the data read from the reply. One table holds replies that must be read, a second
 * holds malformed ones that must reject, and two single tests cover a missing id and the
 * recognition service. The repository is rebuilt for every test, while the flag that picks the
 * base address is shared by the module and has to be put back.
 */
import '@/test/repository_test_mocks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '@/core/config/settings';
import { ApiUrl } from '@/repositories/api_url';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { ShopAddressRepository } from './shop_address_repository';
import type { AddressWriteBody } from '@/repositories/wire/address_wire';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

/**
 * Read inside the `base` callback instead of being passed as a value, so a test can switch the
 * base address after the harness has been set up.
 */
let recognizing = false;
const { gateway, sent, answer } = setupRepositoryHarness({
  base: () => (recognizing ? Settings.addressRecognitionBaseUrl : ApiUrl.currentBase),
});
const S = '/api/shop/api/v1';
let repo: ShopAddressRepository;

beforeEach(() => {
  repo = new ShopAddressRepository();
});

// Runs after a failed test too, so a failure in the recognition test cannot leave later tests on
// the recognition base.
afterEach(() => {
  recognizing = false;
});

const A = `${S}/address`;
/** An address as the editor writes it; the repository sends it as given. */
const WRITTEN: AddressWriteBody = {
  name: 'A',
  phone: '13800138000',
  province_adcode: '510000',
  city_adcode: '510100',
  district_adcode: '510107',
  address: '人民南路四段18号',
};
const U = '/api/public/user/api/v1/common';
/**
 * A region read from an item with no known member: each field is written as null. Rows spread it
 * and override only what their reply carries, so a field filled by mistake shows up as a
 * difference.
 */
const REGION = {
  id: null,
  name: null,
  adcode: null,
  parent_adcode: null,
  level: null,
  latitude: null,
  longitude: null,
  address: null,
};
/**
 * The paging members of a list reply that sent none of them: they stay null and are not guessed
 * from the request.
 */
const PAGE = { has_next: null, current_page: null, total: null };
/** The records' written forms. */
const plain = (data: unknown): unknown => JSON.parse(JSON.stringify(data ?? null)) as unknown;
type Call = (r: ShopAddressRepository) => Promise<{ success: boolean; data?: unknown }>;

describe('ShopAddressRepository requests', () => {
  // Columns: name, call, method, path, reply data, expected request, expected data. Page 0 is
  // below 1 and goes out as '1'; an absent perPage goes out as '20'. In the children row the item
  // 3 is no object and becomes an empty region, whereas the city search drops its item 1 and the
  // blank short name, and district code 510104 comes back as city code 510100. For the writes,
  // present data counts as true even when it is 0 or false; absent data stays absent.
  it.each<[string, Call, string, string, unknown, object, unknown]>([
    [
      'getAddressListData',
      (r) => r.getAddressListData(2, { page: 0 }),
      'GET',
      `${A}/index`,
      { list: [] },
      { query: { page: '1', per_page: '20', type: '2' } },
      { list: [], ...PAGE },
    ],
    [
      'getAddressListData with 50 per page, a success without data kept without a page',
      (r) => r.getAddressListData(2, { perPage: 50 }),
      'GET',
      `${A}/index`,
      undefined,
      { query: { page: '1', per_page: '50', type: '2' } },
      null,
    ],
    [
      'children without a code',
      (r) => r.getRegionsChildrenByAdcode(''),
      'GET',
      `${U}/getRegionsChildrenByAdcode`,
      [{ adcode: '510100' }, 3],
      { query: {} },
      [{ ...REGION, adcode: '510100' }, REGION],
    ],
    [
      'children wrapped in list',
      (r) => r.getRegionsChildrenByAdcode('510000'),
      'GET',
      `${U}/getRegionsChildrenByAdcode`,
      { list: [{ adcode: '510100' }] },
      { query: { adcode: '510000' } },
      [{ ...REGION, adcode: '510100' }],
    ],
    [
      'regions by level',
      (r) => r.getRegionsByLevel({ keywords: '成都', level: '3' }),
      'GET',
      `${U}/getRegionsByLevel`,
      { list: [{ name: '成都' }] },
      { query: { level: '3', keywords: '成都' } },
      [{ ...REGION, name: '成都' }],
    ],
    [
      'searchCities from items',
      (r) => r.searchCities('成'),
      'GET',
      `${U}/searchCities`,
      { items: [{ short_name: '成都市', adcode: 510104, lat: '30.6' }, { short_name: ' ' }, 1] },
      { query: { keywords: '成', limit: '20' } },
      [{ displayName: '成都市', city: { ...REGION, name: '成都市', adcode: '510100', latitude: 30.6 } }],
    ],
    [
      'geocoder',
      (r) => r.geocoderByLatLng(30.5723, 104.0665),
      'GET',
      `${S}/local/address/geocoder`,
      {},
      { query: { lat: '30.5723', lng: '104.0665' } },
      { address: null, recommend: null },
    ],
    ['createAddress', (r) => r.createAddress(WRITTEN), 'POST', `${A}/create`, 0, { body: WRITTEN }, true],
    [
      'updateAddress',
      (r) => r.updateAddress({ ...WRITTEN, name: 'B' }, '12'),
      'PUT',
      `${A}/update/12`,
      undefined,
      { body: { ...WRITTEN, name: 'B' } },
      null,
    ],
    [
      'deleteAddress',
      (r) => r.deleteAddress({ id: 12 }),
      'DELETE',
      `${A}/delete/12`,
      'ok',
      { body: undefined },
      true,
    ],
    [
      'setDefaultAddress',
      (r) => r.setDefaultAddress({ id: '12' }),
      'PUT',
      `${A}/set-default/12`,
      false,
      {},
      true,
    ],
  ])('%s', async (_name, call, method, path, data, request, expected) => {
    answer(method, path, data);
    const reply = await call(repo);
    expect(reply.success).toBe(true);
    // A partial match: members a row leaves out are not compared, so the setDefaultAddress row
    // with {} checks method and path alone.
    expect(sent()).toMatchObject({ method, path, ...request });
    expect(plain(reply.data)).toEqual(expected);
  });

  // Shapes that must reject instead of passing as an empty result. Regions by level accept no data
  // as an empty list, but an object without `list`, a bare list, or a number among the items
  // fails, unlike the children call, which takes a bare list.
  it.each<[string, Call, string, unknown]>([
    ['address list that is a list', (r) => r.getAddressListData(1), `${A}/index`, [1]],
    [
      'regions by level with a number item',
      (r) => r.getRegionsByLevel(),
      `${U}/getRegionsByLevel`,
      { list: [1] },
    ],
    ['regions by level without its list', (r) => r.getRegionsByLevel(), `${U}/getRegionsByLevel`, {}],
    [
      'regions by level that is a list',
      (r) => r.getRegionsByLevel(),
      `${U}/getRegionsByLevel`,
      [{ name: 'a' }],
    ],
    [
      'the place at a point as a list',
      (r) => r.geocoderByLatLng(30.5, 104),
      `${S}/local/address/geocoder`,
      [],
    ],
    [
      'the place at a point as text',
      (r) => r.geocoderByLatLng(30.5, 104),
      `${S}/local/address/geocoder`,
      'x',
    ],
  ])('strict reader: %s fails', async (_name, call, path, data) => {
    answer('GET', path, data);
    // Anchored at the end because the text before the suffix differs by reader, such as 收货地址列表 or
    // 地区列表.
    await expect(call(repo)).rejects.toThrow(/数据格式异常$/);
  });

  it('deleteAddress without an id fails before sending', async () => {
    // The method is async, so the error thrown while the path is built arrives as a rejection;
    // thrown synchronously it would escape `rejects`.
    await expect(repo.deleteAddress({})).rejects.toThrow('id 不合法');
    expect(gateway.requests).toHaveLength(0);
  });

  it('recognizeAddress posts the text to the recognition service, signed; no data is an empty address', async () => {
    // Set before the reply is registered and the call is made, so both use the recognition base.
    // That base has to be https, since otherwise the repository returns code -1 without sending.
    recognizing = true;
    answer('POST', '/api/recognizeAddress', undefined);
    const reply = await repo.recognizeAddress('张三 13800000000 四川省成都市');
    expect(sent()).toEqual({
      method: 'POST',
      path: '/api/recognizeAddress',
      query: {},
      body: { text: '张三 13800000000 四川省成都市' },
    });
    // The reply has no data, so the repository fills in a new AddressItemModel, whose fields are
    // all written as null.
    expect(plain(reply.data)).toEqual({
      id: null,
      user_id: null,
      is_default: null,
      name: null,
      phone: null,
      province_adcode: null,
      city_adcode: null,
      district_adcode: null,
      town_adcode: null,
      address: null,
      province: null,
      city: null,
      district: null,
      town: null,
    });
  });
});
