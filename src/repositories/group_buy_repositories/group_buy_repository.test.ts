/*
 * Runs the group-buy repository against a gateway that records requests and answers from fixtures,
 * and checks both directions: what is sent, and how replies are read or refused. A test sets a
 * reply with `answer`, calls the repository, then compares the recorded request through `sent`,
 * which insists on exactly one. Tables cover the many plain requests and the malformed replies,
 * and single tests cover the cases with rules of their own. City and route state lives outside the
 * repository, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import { routeParameters } from '@/core/navigation/route_parameters';
import { AuthService } from '@/services/auth_service';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { GroupBuyHomeCitySource, normalizeCityAdcodeToMunicipal } from './group_buy_browse_city';
import { normalizeSelectionGoodsJson, parseSelectionCartInsertedId } from './group_buy_live_requests';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyRepository } from './group_buy_repository';
import { installEnginePorts } from '@/entry/engine_ports';
import type { GroupCheckPriceChangeBody } from '@/repositories/wire/group_buy_wire';

// Runs once as the module loads, ahead of the hooks and tests that create and use repositories.
installEnginePorts();

// Vitest hoists `vi.mock` above the imports, so the repository already gets the replacement when
// it loads. This one turns the login redirect into a call that does nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Keeps the module's other exports and replaces `showToast` alone, so that a test can check
// whether a failure reached the user.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { gateway } = setupRepositoryHarness();
/**
 * Most requests go under the first prefix and the selection and live-selling ones under the
 * second. The index and the premium plan's list and info use neither, so their tests spell the
 * path out.
 */
const L = '/api/shop/api/v1/local';
const LE = '/api/shop/api/v1/local-ecommerce';
/**
 * Shared by the tests of the request, the reply, the unreadable reply and the business failure.
 * The request table expects it back unchanged as the body.
 */
const PRICE_CHECK: GroupCheckPriceChangeBody = {
  local_goods_id: 3,
  unit_price: 1990,
  freight: 0,
  delivery_type: 1,
};
let repo: GroupBuyRepository;

// These values outlive a repository object. Left in place, the route city 310000 of one test would
// make later tests send 310100 where they expect the fallback 510100.
beforeEach(() => {
  routeParameters.clear();
  GroupBuyHomeCitySource.lookup = null;
  AuthService.instance.defaultCity = null;
  repo = new GroupBuyRepository();
});

/**
 * Wraps the data in a successful envelope, so a test states just the payload. Answering the same
 * method and path again replaces the earlier reply, which the loops over bad replies rely on.
 */
function answer(method: string, path: string, data: unknown) {
  gateway.setFixture(method, path, { code: 200, data });
}

/**
 * Fails unless exactly one request was recorded, so it also catches a duplicate. Call it before a
 * test sends its second request. Query values come back as strings, while a body keeps its
 * numbers.
 */
function sent() {
  expect(gateway.requests).toHaveLength(1);
  const [r] = gateway.requests;
  return { method: r.method, path: r.path, query: r.query, body: r.body };
}

// The first four digits are kept and 00 follows: 510104 gives 510100, and 1234567 gives 123400.
// The codes 110000 and 500000 move on to 110100 and 500100, while 510000 stays as it is.
// Separators are removed first, and a text without digits is just trimmed.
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
  // Walks up the order of preference within one test. With nothing set the answer is 510100, and a
  // route city of 310000 then gives 310100. The route city is still set when the lookup is added,
  // so 440300 shows that the lookup wins.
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
    answer('GET', `${L}/goods/channel-goods`, { list: [] });
    // The numeric 110105 from the extras goes out as 110100. The fallback city would have been
    // 510100, so this also shows that a city given by the caller is kept.
    const r = await repo.getChannelGoods(2, { channel_id: 7, city_adcode: 110105 });
    const s = sent();
    expect(s.query).toMatchObject({ page: '2', per_page: '20', channel_id: '7', city_adcode: '110100' });
    // No point was given, so the fallback point is sent.
    expect(s.query).toMatchObject({ lat: '30.5723', lon: '104.0665' });
    expect(r.data?.constructor.name).toBe('GBChannelProductModel');
    // The second half looks at the rejection alone; `sent` would fail here, as two requests are
    // recorded by now.
    answer('GET', `${L}/goods/channel-goods`, []);
    await expect(repo.getChannelGoods(1, {})).rejects.toThrow('团购商品数据格式异常');
  });

  it('search drops null extras; index fails on an array', async () => {
    answer('GET', `${L}/goods/search-v2`, {});
    await repo.search('面', { sort: null, city_adcode: '310000' });
    // A null extra has to vanish from the query, not arrive as an empty or "null" text.
    expect(sent().query).not.toHaveProperty('sort');
    expect(sent().query).toMatchObject({ keyword: '面', city_adcode: '310100' });
    // The index has its own path with `public` in it. An array is refused by name instead of being
    // read as a home without content.
    answer('GET', '/api/public/shop/api/v1/local/index', []);
    await expect(repo.getIndex()).rejects.toThrow('商家首页数据格式异常');
  });

  // The pair is replaced as a whole: keeping 30.1 beside a fallback longitude would describe a
  // place nobody chose. `toEqual` on the full query also proves that neither the plan id nor the
  // token was sent.
  it('goods info: one blank coordinate uses the secondary point; planId 0 and a "null" token are not sent', async () => {
    answer('GET', `${L}/goods/info/9`, {});
    await repo.getGoodsInfo('9', { lat: '30.1', lon: ' ', planId: 0, token: 'null' });
    expect(sent().query).toEqual({ lat: '30.5723', lon: '104.0665' });
  });

  // A payment number such as T1 may hold letters, while an order id may not. The refusal is thrown
  // at once and not as a rejected promise, which is why the call is wrapped in a function.
  it('path ids go into the placeholder and unusable ones are refused before sending', async () => {
    answer('GET', `${L}/order/pay-status/T1`, { status: 1 });
    await repo.orderPayStatus('T1');
    expect(sent().path).toBe(`${L}/order/pay-status/T1`);
    expect(() => repo.orderInfo('..')).toThrow('orderId 不合法');
  });

  // Several of these would slip through a looser check: '1e3' converts to a number, and '%37001'
  // is 7001 with its first digit percent-encoded. The same values are tried on each method below,
  // so that none of them loses the check.
  it.each(['7001x', '-1', '1e3', '7 001', '', '%37001'])(
    'order ids must be digits before they go into a path (%s)',
    (id) => {
      expect(() => repo.orderInfo(id)).toThrow('orderId 不合法');
      expect(() => repo.voucherCodeStatus(id)).toThrow('orderId 不合法');
      expect(() => repo.orderCancel(id, { reason_id: 1 })).toThrow('orderId 不合法');
      expect(() => repo.deleteOrder(id)).toThrow('orderId 不合法');
      expect(() => repo.orderSnapshot(id)).toThrow('orderId 不合法');
    },
  );

  // A null image keeps its place as an empty text, so the positions of the others do not shift.
  it('merchant qualification reads null images as empty texts', async () => {
    answer('GET', `${L}/merchant/qualification`, { images: [null, 'https://img/a.png'] });
    const r = await repo.getMerchantQualification(5);
    expect(r.data).toEqual(['', 'https://img/a.png']);
    expect(sent().query).toEqual({ local_merchant_id: '5' });
  });

  // Zero stands for no id, so two zeros are refused and nothing is sent. With merchant 12 and page
  // 0 the request goes out for page 1, and the missing deal id is left out of the query.
  it('coupon list needs an id; claim is silent', async () => {
    await expect(repo.localCouponList(0, 1, 0)).rejects.toThrow(
      'local_merchant_id 与 local_goods_id 至少传一个',
    );
    expect(gateway.requests).toHaveLength(0);
    answer('GET', `${L}/coupon/list`, { list: [] });
    await repo.localCouponList(12, 0);
    expect(sent().query).toEqual({ page: '1', per_page: '10', local_merchant_id: '12' });
  });

  // Reading these replies as an empty list would tell the buyer there are no coupons, when in fact
  // the answer could not be understood.
  it.each<[string, unknown]>([
    ['a text', 'ok'],
    ['an object without a list', {}],
    ['a list of texts', ['ok']],
  ])('a coupon list reply of %s is no answer, never an empty list', async (_name, data) => {
    answer('GET', `${L}/coupon/list`, data);
    await expect(repo.localCouponList(12, 1)).rejects.toThrow(/数据格式异常/);
  });

  // NaN and a longitude of 200 are no usable point, so the fallback goes into the body, as numbers
  // and not as the strings a query has. The second check needs the caller's object untouched, so
  // the method has to work on a copy.
  it('settlement body gets numeric coordinates without changing the caller map', async () => {
    answer('POST', `${L}/order/settlement`, {});
    const body = { lat: Number.NaN, lon: 200, goods_id: 3, num: 1 };
    await repo.orderSettlement(body);
    expect(sent().body).toEqual({ lat: 30.5723, lon: 104.0665, goods_id: 3, num: 1 });
    expect(body).toMatchObject({ lat: Number.NaN, lon: 200 });
  });

  // Page 0 becomes 1, and the null argument leaves no key behind.
  it('premium plan list pages from 1 and lives under the user service', async () => {
    answer('GET', '/api/user/api/v1/local/premium-plan/list', { list: [] });
    await repo.getPremiumPlanList(0, null, 'new');
    expect(sent().query).toEqual({ page: '1', per_page: '20', sort: 'new' });
  });
});

/**
 * Loose enough for one table to hold methods with different results; `data` is unknown because the
 * rows differ in what they return.
 */
type Call = (r: GroupBuyRepository) => Promise<{ data?: unknown }>;

describe('GroupBuyRepository request table', () => {
  // The columns are the name, the call, the method, the path, the expected query or body, and a
  // reply the method can read. Ids beyond 2^53 are given as text, because the number
  // 9007199254740993 would be rounded to 9007199254740992. In the order list row a `per_page` of
  // 100 in the extras wins over the argument 10.
  it.each<[string, Call, string, string, unknown, unknown]>([
    [
      'getAddressGeolocation',
      (r) => r.getAddressGeolocation('春熙路'),
      'GET',
      `${L}/address/geolocation`,
      { address: '春熙路' },
      { lat: 30.6, lng: 104.1, adcode: '510104' },
    ],
    [
      'contactService',
      (r) => r.contactService(8, 2),
      'POST',
      `${L}/contact/service`,
      { source: 2, local_merchant_id: 8 },
      { im_user_id: 'u1', im_local_merchant_account_id: 'm1' },
    ],
    [
      'getChainStoreRegions',
      (r) => r.getChainStoreRegions(3),
      'GET',
      `${L}/goods/chain-store-regions`,
      { local_goods_id: '3' },
      [],
    ],
    [
      'getSelectionGoodsDetail with a strategy id beyond 2^53',
      (r) => r.getSelectionGoodsDetail('9001', '30.6', '104.06', '9007199254740993'),
      'GET',
      `${LE}/selection/goods/detail`,
      { lat: '30.6', lon: '104.06', local_goods_id: '9001', strategy_id: '9007199254740993' },
      { id: 9001 },
    ],
    [
      'localCouponSettlement of a deal beyond 2^53',
      (r) => r.localCouponSettlement('9007199254740993', 2, 1),
      'GET',
      `${L}/coupon/settlement`,
      {
        usable_type: '1',
        local_goods_id: '9007199254740993',
        quantity: '2',
        coupon_source: '1',
        page: '1',
        per_page: '10',
      },
      { list: [], total: 0, current_page: 1, has_next: false },
    ],
    [
      'orderCheckPriceChange',
      (r) => r.orderCheckPriceChange(PRICE_CHECK),
      'POST',
      `${L}/order/check-price-change`,
      PRICE_CHECK,
      { is_change: 1 },
    ],
    [
      'orderList',
      (r) => r.orderList(2, 10, { status: 10, per_page: 100 }),
      'GET',
      `${L}/order/index`,
      { page: '2', per_page: '100', status: '10' },
      {},
    ],
    [
      'orderStatusCount',
      (r) => r.orderStatusCount(),
      'GET',
      `${L}/order/status-count`,
      {},
      [{ status: 10, name: '待付款', count: 2 }],
    ],
    ['orderCancelReason', (r) => r.orderCancelReason(), 'GET', `${L}/order/cancel-reason`, {}, {}],
    [
      'refundReasons',
      (r) => r.refundReasons(),
      'GET',
      `${L}/refund/reasons`,
      {},
      { '2': '不想要了', '1': '买错了' },
    ],
    [
      'refundList',
      (r) => r.refundList('  火锅 ', 1, 2),
      'GET',
      `${L}/refund/list`,
      { page: '1', per_page: '20', quick_refund_status: '2', good_title: '火锅' },
      {},
    ],
    [
      'orderRefundRecords',
      (r) => r.orderRefundRecords(9),
      'GET',
      `${L}/order/refund-records`,
      { page: '1', per_page: '50', order_id: '9' },
      {},
    ],
    [
      'orderCheckRecords',
      (r) => r.orderCheckRecords(9),
      'GET',
      `${L}/order/check-records`,
      { page: '1', per_page: '50', order_id: '9' },
      {},
    ],
  ])('%s', async (_name, call, method, path, sentPart, data) => {
    answer(method, path, data);
    await call(repo);
    const s = sent();
    expect([s.method, s.path]).toEqual([method, path]);
    // A GET is compared by its query and the others by their body. `toEqual` also fails on an
    // additional key, so a parameter sent by mistake is caught.
    expect(method === 'GET' ? s.query : s.body).toEqual(sentPart);
  });

  // Checks the other direction from the table above: the fields of the reply under the names the
  // records give them.
  it('reads the replies into their records', async () => {
    answer('GET', `${L}/address/geolocation`, { lat: 30.6, lng: 104, adcode: '510104' });
    expect((await repo.getAddressGeolocation('x')).data).toMatchObject({
      lat: 30.6,
      lng: 104,
      adcode: '510104',
    });
    answer('POST', `${L}/contact/service`, { im_user_id: 'u1', im_local_merchant_account_id: 'm1' });
    expect((await repo.contactService(1, 1)).data).toMatchObject({
      imUserId: 'u1',
      imLocalMerchantAccountId: 'm1',
    });
    answer('POST', `${L}/order/check-price-change`, { is_change: 1 });
    expect((await repo.orderCheckPriceChange(PRICE_CHECK)).data?.hasChanged).toBe(true);
    answer('GET', `${L}/refund/reasons`, { '2': '不想要了', '1': '买错了' });
    // The reasons come out by ascending key. JavaScript lists integer-like keys in that order, so
    // '1' comes before '2' although the reply is written the other way round.
    expect((await repo.refundReasons()).data?.map((r) => r.reason)).toEqual(['买错了', '不想要了']);
    // Three ways to have no usable reason: a list in place of an object, an empty object, and an
    // object whose entries have either a key that is no number or a blank text.
    for (const data of [['买错了'], {}, { x: '买错了', '3': ' ' }]) {
      answer('GET', `${L}/refund/reasons`, data);
      await expect(repo.refundReasons()).rejects.toThrow('退款原因数据格式异常');
    }
    answer('GET', `${L}/order/status-count`, [{ status: 10, name: '待付款', count: 2 }]);
    expect((await repo.orderStatusCount()).data?.[0]).toMatchObject({ status: 10, count: 2 });
  });

  // The last column is the error's text, which names the data that could not be read. The status
  // count is the reverse of the others: it expects a list, so its bad reply is an object.
  it.each<[string, Call, string, string, unknown, string]>([
    [
      'getAddressGeolocation',
      (r) => r.getAddressGeolocation('x'),
      'GET',
      `${L}/address/geolocation`,
      [],
      '地址经纬度数据格式异常',
    ],
    [
      'orderCheckPriceChange',
      (r) => r.orderCheckPriceChange(PRICE_CHECK),
      'POST',
      `${L}/order/check-price-change`,
      'x',
      '价格变动校验数据格式异常',
    ],
    ['orderList', (r) => r.orderList(1, 20, {}), 'GET', `${L}/order/index`, [], '订单列表数据格式异常'],
    [
      'orderStatusCount',
      (r) => r.orderStatusCount(),
      'GET',
      `${L}/order/status-count`,
      {},
      '订单状态统计数据格式异常',
    ],
    [
      'orderCancelReason',
      (r) => r.orderCancelReason(),
      'GET',
      `${L}/order/cancel-reason`,
      [],
      '取消原因数据格式异常',
    ],
    [
      'orderSnapshot',
      (r) => r.orderSnapshot('5'),
      'GET',
      `${L}/order/order-snapshot/5`,
      [],
      '订单快照数据格式异常',
    ],
    ['refundList', (r) => r.refundList(null, 1, 1), 'GET', `${L}/refund/list`, 7, '退款列表数据格式异常'],
    [
      'orderRefundRecords',
      (r) => r.orderRefundRecords(1),
      'GET',
      `${L}/order/refund-records`,
      [],
      '退款记录数据格式异常',
    ],
    [
      'orderCheckRecords',
      (r) => r.orderCheckRecords(1),
      'GET',
      `${L}/order/check-records`,
      [],
      '核销记录数据格式异常',
    ],
    [
      'getCollectIndex',
      (r) => r.getCollectIndex({ current: '510100', page: '1', pageSize: '20', parameter: '', type: 1 }),
      'GET',
      `${L}/collect/index`,
      [],
      '收藏列表数据格式异常',
    ],
  ])('%s fails on data that is no object', async (_name, call, method, path, data, message) => {
    answer(method, path, data);
    await expect(call(repo)).rejects.toThrow(message);
  });

  // An order reply without its order (no id) fails: the page shows its failure, never blanks and ¥0.
  it.each<[string, Call, string]>([
    ['orderInfo', (r) => r.orderInfo('5'), `${L}/order/info/5`],
    ['orderSnapshot', (r) => r.orderSnapshot('5'), `${L}/order/order-snapshot/5`],
  ])('%s needs the order’s id', async (_name, call, path) => {
    // An amount without an id is refused, while an id alone is enough. The id decides whether
    // there is an order at all, and the remaining fields may be absent.
    answer('GET', path, { pay_amount: 100 });
    await expect(call(repo)).rejects.toThrow(/数据格式异常/);
    answer('GET', path, { id: 5 });
    expect((await call(repo)).data).toMatchObject({ id: 5 });
  });

  // These two reject with a TypeError, where the tables above expect a named format message. One
  // bad element makes the whole count fail; it is not dropped the way a bad album item is.
  it('a contact reply that is no object and a count element that is no object fail', async () => {
    answer('POST', `${L}/contact/service`, 'x');
    await expect(repo.contactService(1, 1)).rejects.toThrow(TypeError);
    answer('GET', `${L}/order/status-count`, [{ status: 10, name: 'a', count: 1 }, 3]);
    await expect(repo.orderStatusCount()).rejects.toThrow(TypeError);
  });

  it('a business failure of the price check shows no toast; one of the order list does', async () => {
    // Calls recorded by earlier tests would otherwise still be on the mock and make the "not
    // called" check fail.
    vi.mocked(showToast).mockClear();
    answer('POST', `${L}/order/check-price-change`, {});
    answer('GET', `${L}/order/index`, {});
    gateway.fail(`${L}/order/check-price-change`, { kind: 'business', code: 400, message: '价格已变' });
    // A business failure resolves with `success` false and does not reject, so the caller of the
    // price check can decide what to show. The order list leaves the message to the toast.
    expect((await repo.orderCheckPriceChange(PRICE_CHECK)).success).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    gateway.fail(`${L}/order/index`, { kind: 'business', code: 400, message: '稍后再试' });
    await repo.orderList(1, 20, {});
    expect(showToast).toHaveBeenCalledWith('稍后再试');
  });

  // The title is trimmed before it is judged, so blanks count as no filter.
  it('refund list sends no title of blanks only', async () => {
    answer('GET', `${L}/refund/list`, {});
    await repo.refundList('   ', 1, 1);
    expect(sent().query).not.toHaveProperty('good_title');
  });
});

describe('chain and deliverable stores', () => {
  const base = { goodsId: 3, page: 1, pageSize: 20 };

  // The number 104.0 is sent as '104'. City code 0 and the blank keyword have to be missing
  // altogether, which `toEqual` on the full query proves.
  it('chain stores send the point in short form and only positive region codes and a real keyword', async () => {
    answer('GET', `${L}/goods/chain-stores`, { list: null });
    const r = await repo.getChainStores({
      ...base,
      latitude: 30.5,
      longitude: 104.0,
      cityCode: 0,
      provinceCode: 510000,
      keyword: '  ',
    });
    expect(sent().query).toEqual({
      local_goods_id: '3',
      page: '1',
      per_page: '20',
      lat: '30.5',
      lon: '104',
      province_adcode: '510000',
    });
    // A `list` of null reads as a page without stores, and a total that was not sent stays
    // undefined instead of becoming 0.
    expect(r.data).toMatchObject({ stores: [], hasNext: false, total: undefined });
  });

  // A reply has to contain its list to count as an answer. A total of 0 without the list is
  // refused too, though it could be taken for "no stores".
  it.each<[string, Call, string, unknown, string]>([
    [
      'chain stores under none of their keys',
      (r) => r.getChainStores({ ...base, latitude: 30.5, longitude: 104 }),
      `${L}/goods/chain-stores`,
      { total: 0 },
      '适用门店数据格式异常',
    ],
    [
      'chain stores as a text',
      (r) => r.getChainStores({ ...base, latitude: 30.5, longitude: 104 }),
      `${L}/goods/chain-stores`,
      'x',
      '适用门店数据格式异常',
    ],
    [
      'operation goods without their list',
      (r) => r.getOperationGoods(1, 1, null, '1'),
      `${L}/goods/operation-goods`,
      {},
      '运营商品数据格式异常',
    ],
    [
      'a premium plan without its deals',
      (r) => r.getPremiumPlanInfo(31, ''),
      '/api/user/api/v1/local/premium-plan/info',
      { id: 31, plan_status: 1 },
      '锦悦计划数据格式异常',
    ],
  ])('%s is no answer', async (_name, call, path, data, message) => {
    answer('GET', path, data);
    await expect(call(repo)).rejects.toThrow(message);
  });

  // The counterpart of the case above: the key is there and its value is null, so the server did
  // answer, with nothing in the list.
  it('a list sent as null is an empty page', async () => {
    answer('GET', `${L}/goods/operation-goods`, { list: null });
    expect((await repo.getOperationGoods(1, 1, null, '1')).data).toEqual([]);
  });

  // A latitude of 95 lies beyond 90 and NaN is no number, so the fallback point is sent. The bare
  // empty array is a valid answer for this request.
  it('a point out of range falls back; a zero address id is not sent', async () => {
    answer('GET', `${L}/goods/deliverable-stores`, []);
    await repo.getDeliverableStores({ ...base, latitude: 95, longitude: Number.NaN, addressId: 0 });
    expect(sent().query).toEqual({
      local_goods_id: '3',
      page: '1',
      per_page: '20',
      lat: '30.5723',
      lon: '104.0665',
    });
  });

  // The smallest store the reader needs here, with the id in its name.
  const store = (id: number) => ({ id, shop_name: `s${id}` });
  // The columns after the reply are the expected ids, the `overServiceDistance` marks and the
  // total. A bare array has no total, so the stores kept are counted: of four entries one is no
  // object, which leaves 3. Stores found under `out_of_range` are marked 1, and that list is used
  // when `in_range` is not there.
  it.each<[string, unknown, number[], (number | undefined)[], number | undefined]>([
    [
      'a bare array, non-objects dropped',
      [store(1), store(2), store(3), 4],
      [1, 2, 3],
      [undefined, undefined, undefined],
      3,
    ],
    ['stores without list', { stores: [store(5)], total: 9 }, [5], [undefined], 9],
    ['only out_of_range, marked', { out_of_range: [store(6)] }, [6], [1], undefined],
    [
      'in_range wins over out_of_range',
      { in_range: [store(7)], out_of_range: [store(8)] },
      [7],
      [undefined],
      undefined,
    ],
    ['a list sent as null', { list: null, total: 0 }, [], [], 0],
  ])('deliverable stores from %s', async (_name, data, ids, over, total) => {
    answer('GET', `${L}/goods/deliverable-stores`, data);
    const page = (await repo.getDeliverableStores({ ...base, latitude: 30.5, longitude: 104 })).data!;
    expect(page.stores.map((s) => s.id)).toEqual(ids);
    expect(page.stores.map((s) => s.overServiceDistance)).toEqual(over);
    // None of these replies says that there is a next page, so `hasNext` has to be false for each
    // of them.
    expect([page.hasNext, page.total]).toEqual([false, total]);
  });

  // A total of 3 without any of the list keys is still refused. The stores themselves are the
  // answer, and paging values cannot stand in for them.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a page under none of its keys', { total: 3, has_next: false }],
    ['a text', 'x'],
    ['a number', 5],
  ])('deliverable stores from %s are no answer, never a deal no store delivers', async (_name, data) => {
    answer('GET', `${L}/goods/deliverable-stores`, data);
    await expect(repo.getDeliverableStores({ ...base, latitude: 30.5, longitude: 104 })).rejects.toThrow(
      '可配送门店数据格式异常',
    );
  });

  // Code 0, a blank name and a plain text each remove a top-level entry. Children are not filtered
  // this way: the child with code 0 and no name stays beside 510104.
  it('regions drop top-level entries without a code or a name but keep every child of the rest', async () => {
    answer('GET', `${L}/goods/chain-store-regions`, [
      { adcode: 0, name: '全部' },
      { adcode: 510000, name: ' ' },
      {
        adcode: 510100,
        name: '成都',
        children: [
          { adcode: 0, name: '' },
          { adcode: 510104, name: '锦江' },
        ],
      },
      'x',
    ]);
    const r = await repo.getChainStoreRegions(3);
    expect(r.data?.map((g) => g.adcode)).toEqual([510100]);
    expect(r.data?.[0].children.map((c) => c.adcode)).toEqual([0, 510104]);
  });

  // One stray item must not cost the user the rest of the list. The kept items stay in the order
  // 1, 2.
  it.each<[string, (r: GroupBuyRepository) => Promise<{ data?: { id?: unknown }[] }>, string]>([
    ['album photos', (r) => r.getMerchantMedia(3), `${L}/merchant/media`],
    ['report reasons', (r) => r.getReportType('1'), `${L}/reports/index/1`],
  ])('%s: an item that is no object is dropped, the others kept', async (_n, call, path) => {
    answer('GET', path, [{ id: 1, sort: 1 }, 'x', null, 7, { id: 2, sort: 2 }]);
    expect((await call(repo)).data?.map((item) => item.id)).toEqual([1, 2]);
  });

  // The limit of that tolerance: an item that is an object but has a field of the wrong kind fails
  // the whole read and is not dropped.
  it.each([
    ['the album', (r: GroupBuyRepository) => r.getMerchantMedia(3), `${L}/merchant/media`, [{ id: 'x' }]],
    [
      'report reasons',
      (r: GroupBuyRepository) => r.getReportType('1'),
      `${L}/reports/index/1`,
      [{ reason: 5 }],
    ],
  ])('%s with a field of the wrong kind fail the read', async (_n, call, path, data) => {
    answer('GET', path, data);
    await expect(call(repo)).rejects.toThrow('数据格式异常');
  });

  // Lists such as ['ok'] and [1, 'x'] fail too. Dropping their items one by one would leave an
  // empty list, which would pass for a real answer with nothing in it.
  it.each([
    ['regions', (r: GroupBuyRepository) => r.getChainStoreRegions(3), `${L}/goods/chain-store-regions`, {}],
    ['the album', (r: GroupBuyRepository) => r.getMerchantMedia(3), `${L}/merchant/media`, 'ok'],
    ['licences', (r: GroupBuyRepository) => r.getMerchantQualification(5), `${L}/merchant/qualification`, {}],
    ['report reasons', (r: GroupBuyRepository) => r.getReportType('1'), `${L}/reports/index/1`, ['ok']],
    ['album photos', (r: GroupBuyRepository) => r.getMerchantMedia(3), `${L}/merchant/media`, [1, 'x']],
    ['report reasons', (r: GroupBuyRepository) => r.getReportType('1'), `${L}/reports/index/1`, {}],
  ])('%s that are no list fail the read', async (_n, call, path, data) => {
    answer('GET', path, data);
    await expect(call(repo)).rejects.toThrow('数据格式异常');
  });
});

describe('records sent as a list', () => {
  it.each<[string, (r: GroupBuyRepository) => Promise<unknown>, string]>([
    ['a share link', (r) => r.getShareInfo({ merchantId: '5' }), `${L}/shareInfo`],
    ["the premium plan's home popup", (r) => r.getPremiumPlanHomePopup(), `${L}/premium-plan/home-popup`],
  ])('%s fails the read, never an empty record', async (_name, call, path) => {
    // A list with a record inside is refused just like an empty one. The check has to come before
    // the reply is spread into an object, because spreading a list gives an object with index keys
    // that could pass as an empty record.
    for (const data of [[], [{ id: 1 }], 'x']) {
      answer('GET', path, data);
      await expect(call(repo)).rejects.toThrow('数据格式异常');
    }
  });
});

describe('collection list', () => {
  // Here each coordinate falls back alone: the missing latitude becomes 30.5723 while the
  // longitude 104.1 is kept, unlike in the goods info request. `current` goes out as given, and
  // the city code is normalised from 110105 to 110100. The blank distance and the null category
  // leave no key.
  it('sends fallback coordinates, the municipal city and only real filters', async () => {
    answer('GET', `${L}/collect/index`, {});
    await repo.getCollectIndex({
      latitude: null,
      longitude: '104.1',
      cityCode: '110105',
      distance: '  ',
      categoryId: null,
      current: '510100',
      page: '1',
      pageSize: '20',
      parameter: 'p',
      type: 2,
    });
    expect(sent().query).toEqual({
      page: '1',
      per_page: '20',
      lat: '30.5723',
      lon: '104.1',
      type: '2',
      current: '510100',
      parameter: 'p',
      city_adcode: '110100',
    });
  });

  // Blankness decides whether the distance is sent, but the value itself goes out with its leading
  // space. Page and size may be numbers as well as texts.
  it('sends a distance untrimmed and a category id', async () => {
    answer('GET', `${L}/collect/index`, {});
    await repo.getCollectIndex({
      distance: ' 3km',
      categoryId: 4,
      current: '1',
      page: 1,
      pageSize: 20,
      parameter: 'p',
      type: 1,
    });
    expect(sent().query).toMatchObject({ distance: ' 3km', category_id: '4' });
  });
});

describe('live selling', () => {
  // Page 0 becomes 1 and size 500 becomes 100. The latitude 95 is dropped without a fallback
  // point, since the catalogue can be listed without one.
  it('selection goods clamp paging and drop an invalid point', async () => {
    answer('GET', `${LE}/selection/goods`, { list: [] });
    await repo.getSelectionGoods(0, 500, { lat: 95, lon: 104 });
    const q = sent().query;
    expect(q).toMatchObject({ page: '1', per_page: '100', city_adcode: '510100' });
    expect(q).not.toHaveProperty('lat');
  });

  // The list is what these replies are for: without its key (or sent as no object at all) the reply is
  // unreadable, a null list is none.
  it.each<
    [string, string, (r: GroupBuyRepository) => Promise<{ data?: { list: readonly unknown[] } | null }>]
  >([
    ['selection/goods', '优品商品', (r) => r.getSelectionGoods(1, 20, {})],
    ['selection/merchants', '优品门店', (r) => r.getSelectionMerchants(1, 20, {})],
    ['selection/cities', '优品城市', (r) => r.getSelectionCities()],
    ['selection-cart/goods', '星屿篮商品', (r) => r.getMySelectionGoods(1, 20, {})],
    ['selection-cart/merchants', '星屿篮门店', (r) => r.getMySelectionMerchants(1, {})],
    ['selection-cart/merchant-goods', '星屿篮门店商品', (r) => r.getMySelectionMerchantGoods(5, 1, {})],
  ])('%s: a reply without its list fails, a null list is an empty page', async (path, where, read) => {
    // The total, the empty array and the text each lack the list, and the error has to name the
    // list concerned, so that failures of similar requests can be told apart.
    for (const data of [{ total: 3 }, [], 'x']) {
      answer('GET', `${LE}/${path}`, data);
      await expect(read(repo)).rejects.toThrow(`${where}数据格式异常`);
    }
    answer('GET', `${LE}/${path}`, { list: null });
    expect((await read(repo)).data?.list).toEqual([]);
  });

  // A bare list is accepted when it holds goods, but an empty one fails: without a page around it,
  // it does not show that the live list is really empty. An empty list inside a page does show
  // that.
  it.each<[string, unknown, number | 'fails']>([
    ['a page', { list: [{ id: 1 }, { id: 2 }], total: 2 }, 2],
    ["a page's empty list", { list: [], total: 0 }, 0],
    ['a bare list of goods', [{ id: 1 }], 1],
    ['a bare empty list', [], 'fails'],
    ['the text of a bare empty list', '[]', 'fails'],
    ['an empty object', {}, 'fails'],
  ])('live goods from %s', async (_name, data, want) => {
    answer('GET', `${LE}/anchor-goods/index`, data);
    // Not awaited yet, so that the lines below can expect either a rejection or a result from the
    // same call.
    const call = repo.getLiveAnchorGoodsIndex(1, 8801);
    if (want === 'fails') return void (await expect(call).rejects.toThrow('团购商品数据格式异常'));
    expect((await call).data?.goods).toHaveLength(want);
  });

  // The refusals come back as failed responses, so they are read like any other answer and not
  // caught. The count at the end covers the three calls together.
  it('guards return code -1 without a request', async () => {
    const r = await repo.getLiveAnchorGoodsIndex(1, 0);
    expect([r.code, r.message, r.success]).toEqual([-1, '参数错误，请传入达人id', false]);
    expect((await repo.removeMySelectionGoods([0, -1])).message).toBe('参数错误');
    expect((await repo.getSelectionShopDetail('  ', null, null)).code).toBe(-1);
    expect(gateway.requests).toHaveLength(0);
  });

  // Zero is dropped and the second 4 is merged, which leaves 4 and 7 in their first order. A reply
  // with null data is enough for a report.
  it('exposure sends distinct positive ids once', async () => {
    answer('POST', `${LE}/live-goods/exposure`, null);
    await repo.reportLiveGoodsExposure([4, 0, 4, 7], 12);
    expect(sent().body).toEqual({ live_record_id: 12, anchor_goods_ids: [4, 7] });
  });

  // A fraction is refused, not rounded, so 15.9 gives null. An id of 2^53 + 2 is refused as a
  // number, because digits may already have been lost at that size, while the same range as text
  // is kept as text. A smaller id sent as '42' becomes the number 42. The last row holds an id
  // under a key that was not asked for.
  it.each<[unknown, string[], RecordId | null]>([
    [15, ['id'], 15],
    [15.9, ['id'], null],
    [-3, ['id'], null],
    ['15', ['id'], null],
    [{ id: '9007199254740993' }, ['id'], '9007199254740993'],
    [{ id: 2 ** 53 + 2 }, ['id'], null],
    [{ id: '-4', selection_cart_item_id: '4.5' }, ['selection_cart_item_id', 'id'], null],
    [{ selection_cart_item_id: '0', id: '42' }, ['selection_cart_item_id', 'id'], 42],
    [{ selection_cart_item_id: 7 }, ['selection_cart_merchant_id', 'id'], null],
  ])('inserted id of %j', (data, keys, expected) =>
    expect(parseSelectionCartInsertedId(data, keys)).toBe(expected),
  );

  // The text '77' becomes the number 77 under both names. The flat shop fields are read into the
  // shape a deal has elsewhere: `cover` gives the images, `shop_address` the address, and the
  // merchant id and shop name form a nested `merchant`.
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
