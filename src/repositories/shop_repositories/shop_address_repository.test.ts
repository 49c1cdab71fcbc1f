import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/core/config/settings';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
// Aliased: the hook lint rule would read a `use` prefix as a React hook.
import { TEST_GATEWAY_BASE, useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../../dev/host-sim/dev_login';
import { ShopAddressRepository } from './shop_address_repository';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('@/core/routes/account_relogin', () => ({
  AccountReloginDialog: { show: vi.fn(async () => undefined) },
  AccountReloginPrompt: { suppressToastBriefly: vi.fn(), shouldSuppressToast: vi.fn(() => false) },
}));
vi.mock('@/core/routes/group_buy_login_guard', () => ({
  GroupBuyLoginGuard: { handleHttp401IfOnProductList: vi.fn(async () => false) },
}));
vi.mock('@/widgets/toast/toast_util', () => ({ ToastUtil: { show: vi.fn(), showNative: vi.fn() } }));

let recognizing = false;
const gateway = gatewayForThisFile({
  base: () => (recognizing ? Settings.addressRecognitionBaseUrl : ApiUrl.currentBase),
});
const S = '/api/shop/api/v1';
let repo: ShopAddressRepository;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiClient.resetForTesting();
  ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE);
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: DEV_TOKEN, app_secret: DEV_APP_SECRET });
  repo = new ShopAddressRepository();
});

afterEach(() => {
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

afterEach(() => {
  recognizing = false;
});

function sent() {
  expect(gateway.requests).toHaveLength(1);
  const [r] = gateway.requests;
  expect(r.outcome).toBe('answered');
  return { method: r.method, path: r.path, query: r.query, body: r.body };
}

function answer(method: string, path: string, data: unknown) {
  gateway.setFixture(method, path, data === undefined ? { code: 200, message: 'ok' } : { code: 200, data });
}

const A = `${S}/address`;
const U = '/api/public/user/api/v1/common';
type Call = (r: ShopAddressRepository) => Promise<{ success: boolean; data?: unknown }>;

describe('ShopAddressRepository requests', () => {
  it.each<[string, Call, string, string, unknown, object, unknown]>([
    [
      'getAddressListData',
      (r) => r.getAddressListData(2, { page: 0 }),
      'GET',
      `${A}/index`,
      { list: [] },
      { query: { page: '1', per_page: '20', type: '2' } },
      { list: [] },
    ],
    [
      'getAddressListData with 50 per page',
      (r) => r.getAddressListData(2, { perPage: 50 }),
      'GET',
      `${A}/index`,
      undefined,
      { query: { page: '1', per_page: '50', type: '2' } },
      {},
    ],
    [
      'children without a code',
      (r) => r.getRegionsChildrenByAdcode(''),
      'GET',
      `${U}/getRegionsChildrenByAdcode`,
      [{ adcode: '510100' }, 3],
      { query: {} },
      [{ adcode: '510100' }, {}],
    ],
    [
      'children wrapped in list',
      (r) => r.getRegionsChildrenByAdcode('510000'),
      'GET',
      `${U}/getRegionsChildrenByAdcode`,
      { list: [{ adcode: '510100' }] },
      { query: { adcode: '510000' } },
      [{ adcode: '510100' }],
    ],
    [
      'regions by level',
      (r) => r.getRegionsByLevel({ keywords: '成都', level: '3' }),
      'GET',
      `${U}/getRegionsByLevel`,
      { list: [{ name: '成都' }] },
      { query: { level: '3', keywords: '成都' } },
      [{ name: '成都' }],
    ],
    [
      'regions by level without list',
      (r) => r.getRegionsByLevel(),
      'GET',
      `${U}/getRegionsByLevel`,
      {},
      { query: { level: '1' } },
      [],
    ],
    [
      'searchCities from items',
      (r) => r.searchCities('成'),
      'GET',
      `${U}/searchCities`,
      { items: [{ name: '成都' }, { name: '' }, 1] },
      { query: { keywords: '成', limit: '20' } },
      [{ name: '成都' }],
    ],
    [
      'geocoder',
      (r) => r.geocoderByLatLng(30.5723, 104.0665),
      'GET',
      `${S}/local/address/geocoder`,
      'x',
      { query: { lat: '30.5723', lng: '104.0665' } },
      {},
    ],
    [
      'createAddress',
      (r) => r.createAddress({ name: 'A' }),
      'POST',
      `${A}/create`,
      0,
      { body: { name: 'A' } },
      true,
    ],
    [
      'updateAddress',
      (r) => r.updateAddress({ name: 'B' }, '12'),
      'PUT',
      `${A}/update/12`,
      undefined,
      { body: { name: 'B' } },
      undefined,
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
    expect(sent()).toMatchObject({ method, path, ...request });
    expect(reply.data).toEqual(expected);
  });

  it.each<[string, Call, string, unknown]>([
    ['address list that is a list', (r) => r.getAddressListData(1), `${A}/index`, [1]],
    [
      'regions by level with a number item',
      (r) => r.getRegionsByLevel(),
      `${U}/getRegionsByLevel`,
      { list: [1] },
    ],
    [
      'regions by level that is a list',
      (r) => r.getRegionsByLevel(),
      `${U}/getRegionsByLevel`,
      [{ name: 'a' }],
    ],
  ])('strict reader: %s fails', async (_name, call, path, data) => {
    answer('GET', path, data);
    await expect(call(repo)).rejects.toThrow(/数据格式异常$/);
  });

  it('deleteAddress without an id fails before sending', async () => {
    await expect(repo.deleteAddress({})).rejects.toThrow('id 不合法');
    expect(gateway.requests).toHaveLength(0);
  });

  it('recognizeAddress posts the text to the recognition service, signed; no data is an empty address', async () => {
    recognizing = true;
    answer('POST', '/api/recognizeAddress', undefined);
    const reply = await repo.recognizeAddress('张三 13800000000 四川省成都市');
    expect(sent()).toEqual({
      method: 'POST',
      path: '/api/recognizeAddress',
      query: {},
      body: { text: '张三 13800000000 四川省成都市' },
    });
    expect(reply.data).toEqual({});
  });
});
