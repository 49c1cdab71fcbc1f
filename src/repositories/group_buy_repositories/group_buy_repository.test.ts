import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeParameters } from '@/core/navigation/route_parameters';
import { ApiClient } from '@/core/network/api_client';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { TEST_GATEWAY_BASE, useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../../dev/host-sim/dev_login';
import { GroupBuyHomeCitySource, normalizeCityAdcodeToMunicipal } from './group_buy_browse_city';
import { normalizeSelectionGoodsJson, parseSelectionCartInsertedId } from './group_buy_live_requests';
import { GroupBuyRepository } from './group_buy_repository';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('@/widgets/toast/toast_util', () => ({ ToastUtil: { show: vi.fn(), showNative: vi.fn() } }));

const gateway = gatewayForThisFile();
const L = '/api/shop/api/v1/local';
const LE = '/api/shop/api/v1/local-ecommerce';
let repo: GroupBuyRepository;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  routeParameters.clear();
  GroupBuyHomeCitySource.lookup = null;
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiClient.resetForTesting();
  ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE);
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: DEV_TOKEN, app_secret: DEV_APP_SECRET });
  AuthService.instance.defaultCity = null;
  repo = new GroupBuyRepository();
});

afterEach(() => {
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

function answer(method: string, path: string, data: unknown) {
  gateway.setFixture(method, path, { code: 200, data });
}

function sent() {
  expect(gateway.requests).toHaveLength(1);
  const [r] = gateway.requests;
  return { method: r.method, path: r.path, query: r.query, body: r.body };
}

describe('normalizeCityAdcodeToMunicipal', () => {
  it.each([
    ['510104', '510100'],
    ['110105', '110100'],
    ['110000', '110100'],
    ['500000', '500100'],
    ['510000', '510000'],
    ['5101', '510100'],
    ['1234567', '123400'],
    ['  abc ', 'abc'],
    [' 51-01-04 ', '510100'],
  ])('%s gives %s', (input, expected) => expect(normalizeCityAdcodeToMunicipal(input)).toBe(expected));
});

describe('browse city', () => {
  it('falls back to 510100 and takes the seeded route city only outside the group-buy home', () => {
    expect(GroupBuyRepository.resolveBrowseCityAdcodeNormalized()).toBe('510100');
    routeParameters.set('cityCode', '310000');
    expect(GroupBuyRepository.resolveBrowseCityAdcodeNormalized()).toBe('310100');
    GroupBuyHomeCitySource.lookup = () => ({
      browseCityAdcode: '440305',
      gpsDistrictAdcode: null,
      gpsCityName: null,
      homeModel: null,
    });
    // Started on the group-buy home (empty initial route): the home view model decides.
    expect(GroupBuyRepository.resolveBrowseCityAdcodeNormalized()).toBe('440300');
  });
});

describe('GroupBuyRepository requests', () => {
  it('channel goods send page, size, extras, the browse city and a point', async () => {
    answer('GET', `${L}/goods/channel-goods`, []);
    const r = await repo.getChannelGoods(2, { channel_id: 7, city_adcode: 110105 });
    const s = sent();
    expect(s.query).toMatchObject({ page: '2', per_page: '20', channel_id: '7', city_adcode: '110100' });
    expect(s.query).toMatchObject({ lat: '30.5723', lon: '104.0665' });
    expect(r.data?.constructor.name).toBe('GBChannelProductModel');
  });

  it('search drops null extras; index fails on an array', async () => {
    answer('GET', `${L}/goods/search-v2`, {});
    await repo.search('面', { sort: null, city_adcode: '310000' });
    expect(sent().query).not.toHaveProperty('sort');
    expect(sent().query).toMatchObject({ keyword: '面', city_adcode: '310100' });
    answer('GET', '/api/public/shop/api/v1/local/index', []);
    await expect(repo.getIndex()).rejects.toThrow('商家首页数据格式异常');
  });

  it('goods info: one blank coordinate uses the secondary point; planId 0 and a "null" token are not sent', async () => {
    answer('GET', `${L}/goods/info/9`, {});
    await repo.getGoodsInfo('9', { lat: '30.1', lon: ' ', planId: 0, token: 'null' });
    expect(sent().query).toEqual({ lat: '30.5723', lon: '104.0665' });
  });

  it('path ids go into the placeholder and unusable ones are refused before sending', async () => {
    answer('GET', `${L}/order/pay-status/T1`, { status: 1 });
    await repo.orderPayStatus('T1');
    expect(sent().path).toBe(`${L}/order/pay-status/T1`);
    expect(() => repo.orderInfo('..')).toThrow('orderId 不合法');
  });

  it('merchant qualification reads null images as empty texts', async () => {
    answer('GET', `${L}/merchant/qualification`, { images: [null, 'https://img/a.png'] });
    const r = await repo.getMerchantQualification(5);
    expect(r.data).toEqual(['', 'https://img/a.png']);
    expect(sent().query).toEqual({ local_merchant_id: '5' });
  });

  it('coupon list needs an id; claim is silent', async () => {
    await expect(repo.localCouponList(0, 1, 0)).rejects.toThrow(
      'local_merchant_id 与 local_goods_id 至少传一个',
    );
    expect(gateway.requests).toHaveLength(0);
    answer('GET', `${L}/coupon/list`, {});
    await repo.localCouponList(12, 0);
    expect(sent().query).toEqual({ page: '1', per_page: '10', local_merchant_id: '12' });
  });

  it('settlement body gets numeric coordinates without changing the caller map', async () => {
    answer('POST', `${L}/order/settlement`, {});
    const body = { lat: 'abc', goods_id: 3 };
    await repo.orderSettlement(body);
    expect(sent().body).toEqual({ lat: 30.5723, lon: 104.0665, goods_id: 3 });
    expect(body.lat).toBe('abc');
  });

  it('premium plan list pages from 1 and lives under the user service', async () => {
    answer('GET', '/api/user/api/v1/local/premium-plan/list', {});
    await repo.getPremiumPlanList(0, null, 'new');
    expect(sent().query).toEqual({ page: '1', per_page: '20', sort: 'new' });
  });
});

describe('live selling', () => {
  it('selection goods clamp paging and drop an invalid point', async () => {
    answer('GET', `${LE}/selection/goods`, {});
    await repo.getSelectionGoods(0, 500, { lat: 95, lon: 104 });
    const q = sent().query;
    expect(q).toMatchObject({ page: '1', per_page: '100', city_adcode: '510100' });
    expect(q).not.toHaveProperty('lat');
  });

  it('guards return code -1 without a request', async () => {
    const r = await repo.getLiveAnchorGoodsIndex(1, 0);
    expect([r.code, r.message, r.success]).toEqual([-1, '参数错误，请传入达人id', false]);
    expect((await repo.removeMySelectionGoods([0, -1])).message).toBe('参数错误');
    expect((await repo.getSelectionShopDetail('  ', null, null)).code).toBe(-1);
    expect(gateway.requests).toHaveLength(0);
  });

  it('exposure sends distinct positive ids once', async () => {
    answer('POST', `${LE}/live-goods/exposure`, null);
    await repo.reportLiveGoodsExposure([4, 0, 4, 7], 12);
    expect(sent().body).toEqual({ live_record_id: 12, anchor_goods_ids: [4, 7] });
  });

  it.each<[unknown, string[], number | null]>([
    [15, ['id'], 15],
    [15.9, ['id'], 15],
    [-3, ['id'], null],
    ['15', ['id'], null],
    [{ selection_cart_item_id: '0', id: '42' }, ['selection_cart_item_id', 'id'], 42],
    [{ selection_cart_item_id: 7 }, ['selection_cart_merchant_id', 'id'], null],
  ])('inserted id of %j', (data, keys, expected) =>
    expect(parseSelectionCartInsertedId(data, keys)).toBe(expected),
  );

  it('a selection deal gets both ids, images from the cover and a merchant', () => {
    const m = normalizeSelectionGoodsJson({
      local_goods_id: '77',
      cover: ['u'],
      shop_address: 'a',
      local_merchant_id: 9,
      shop_name: 's',
    });
    expect(m).toMatchObject({ id: 77, local_goods_id: 77, images: ['u'], address: 'a' });
    expect(m['merchant']).toMatchObject({ id: 9, shop_name: 's' });
  });
});
