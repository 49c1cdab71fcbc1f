/*
 * Runs the three checkout guards against a gateway that answers by method and path, and checks
 * each verdict together with its side effects. A test sets up replies or failures, calls a guard,
 * then reads `gateway.requests` for what was asked and `ports` for the toasts shown and the
 * loading layers still held. The cart and purchase-limit guards each keep their busy mark at
 * module level, so it outlives a single test. A test that leaves a check running must therefore
 * await it before it ends.
 */
import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { CartGoods, CartItem } from '@/models/cart_model/cart_model';
import { Goods } from '@/models/shop_models/order_settlement_model';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { ShopBlacklistGuard } from './shop_blacklist_guard';
import { ShopCartCheckoutGuard } from './shop_cart_checkout_guard';
import { ShopPurchaseLimitGuard } from './shop_purchase_limit_guard';
import { WAIT } from '@/test/wait';

installEnginePorts();

const { gateway, answer } = setupRepositoryHarness();
const S = '/api/shop/api/v1';
const DETAIL_SETTLEMENT = `${S}/order/detail-settlement`;
const SETTLEMENT = `${S}/order/settlement`;

let ports: PortRecord;

// The assertions compare whole toast lists and a loading count of 0, so every test starts its own
// record.
beforeEach(() => {
  ports = recordToastsAndLoading();
});

/**
 * The single default sku gets ten times the goods id: goods 1001 has sku 10010, the id the
 * default-sku check must later send.
 */
function detail(id: number, isBlacklist: number) {
  answer('GET', `${S}/goods/info/${id}`, {
    id,
    is_blacklist: isBlacklist,
    sku: [{ id: id * 10, is_default: 1 }],
  });
}

describe('ShopBlacklistGuard', () => {
  // A blank name adds no brackets. Length is counted after trimming: nine characters are cut to
  // six plus "...", while exactly six stay whole. Repeats are dropped after trimming and
  // shortening, so 甲店 with and without a leading space appears once.
  it.each<[boolean, { shopName?: string; shopNames?: string[] }, string]>([
    [true, {}, '该店铺暂不支持您的加购物车请求'],
    [false, { shopName: '  ' }, '该店铺暂不支持您的购买请求'],
    [false, { shopName: '  帕沃优选旗舰店九号 ' }, '【帕沃优选旗舰...】该店铺暂不支持您的购买请求'],
    [false, { shopNames: ['甲店', ' 甲店', '乙店'] }, '【甲店】【乙店】该店铺暂不支持您的购买请求'],
    [
      false,
      { shopNames: ['帕沃优选旗舰店九号', ' 帕沃优选旗舰店九号 '] },
      '【帕沃优选旗舰...】该店铺暂不支持您的购买请求',
    ],
    [true, { shopName: '六个字的店名' }, '【六个字的店名】该店铺暂不支持您的加购物车请求'],
  ])('buildMessage(forAddToCart %s, %j) reads %s', (forAddToCart, names, message) => {
    expect(ShopBlacklistGuard.buildMessage(forAddToCart, names)).toBe(message);
  });

  it('blocks and shows the message only for is_blacklist 1', () => {
    expect(ShopBlacklistGuard.blockIfBlacklisted(0)).toBe(false);
    expect(ShopBlacklistGuard.blockIfBlacklisted(null)).toBe(false);
    expect(ports.toasts).toEqual([]);
    expect(ShopBlacklistGuard.blockIfBlacklisted(1, { forAddToCart: true, shopName: '帕沃优选旗舰店' })).toBe(
      true,
    );
    expect(ports.toasts).toEqual(['【帕沃优选旗舰...】该店铺暂不支持您的加购物车请求']);
  });

  it('asks one verdict per shop, by its first selected line, and names the refusing shops', async () => {
    detail(1001, 1);
    detail(2001, 0);
    const line = (goodsId: number | null, skuId: number) =>
      CartGoods.fromJson({ goods_id: goodsId, sku_id: skuId });
    // Shop 1 has two selected lines but needs one verdict. Shop 3's line has no goods id to ask
    // with, and shop 4 is skipped because it has no merchant id.
    const cart = [
      new CartItem(1, ' 帕沃优选旗舰店 ', 1, [line(1001, 10011), line(1002, 10021)]),
      new CartItem(2, '乙店', 0, [line(2001, 20011)]),
      new CartItem(3, '丙店', 0, [line(null, 30011)]),
      new CartItem(null, '无商户', 0, [line(4001, 40011)]),
    ];
    // These are new objects, not the cart's own lines: the guard matches them by sku id, not by
    // identity.
    const selected = [
      line(1001, 10011),
      line(1002, 10021),
      line(2001, 20011),
      line(null, 30011),
      line(4001, 40011),
    ];
    expect(await ShopBlacklistGuard.blockIfBlacklistedForCheckout(cart, selected)).toBe(true);
    // The exact list proves both the order, shop after shop, and that goods 1002, 30011's line and
    // 4001 caused no request.
    expect(gateway.requests.map((r) => r.path)).toEqual([`${S}/goods/info/1001`, `${S}/goods/info/2001`]);
    expect(ports.toasts).toEqual(['【帕沃优选旗舰...】该店铺暂不支持您的购买请求']);
  });

  it('reads a failed detail as not refused, and names shops of a settlement', async () => {
    detail(1001, 1);
    // The detail set up above would refuse, so only the failed request can keep 乙店 out of the
    // result.
    gateway.fail(`${S}/goods/info/1001`, { kind: 'network' });
    detail(1002, 1);
    // The first group has no goods and is passed over. In the third, goods id 0 is not positive,
    // so the search moves on to 1002.
    const groups = [
      new Goods({ shopName: '甲店', goods: [] }),
      Goods.fromJson({ shop_name: '乙店', goods: [{ goods_id: 1001 }] }),
      Goods.fromJson({ shop_name: '丙店', goods: [{ goods_id: 0 }, { goods_id: 1002 }] }),
    ];
    expect(await ShopBlacklistGuard.findBlacklistedShopNamesFromSettlementGoods(groups)).toEqual(['丙店']);
    expect(await ShopBlacklistGuard.blockIfBlacklistedForConfirmOrder([])).toBe(false);
  });
});

describe('ShopCartCheckoutGuard', () => {
  // A `restriction_num` of 1 or more on any line is what makes the cart guard send a request.
  const limited = CartGoods.fromJson({ sku_id: 10011, num: 2, restriction_num: 2 });

  it('passes lines without a limit without a request, and sends every line with a sku and quantity', async () => {
    expect(await ShopCartCheckoutGuard.verify([CartGoods.fromJson({ sku_id: 1, num: 1 })])).toBe(true);
    expect(gateway.requests).toHaveLength(0);
    answer('POST', SETTLEMENT, {});
    const plain = CartGoods.fromJson({ sku_id: 10013, num: 1 });
    // One limited line sends the unlimited one along too; sku 9 has no quantity and is left out of
    // the body.
    expect(await ShopCartCheckoutGuard.verify([limited, plain, CartGoods.fromJson({ sku_id: 9 })])).toBe(
      true,
    );
    expect(gateway.requests[0].body).toEqual({
      sku: [
        { id: 10011, num: 2 },
        { id: 10013, num: 1 },
      ],
    });
    expect(ports.loading).toBe(0);
  });

  it.each<[string, () => void, string[]]>([
    [
      'a refusal shows its message',
      () => gateway.fail(SETTLEMENT, { kind: 'business', code: 400, message: ' 超出限购数量 ' }),
      ['超出限购数量'],
    ],
    [
      'a network failure shows its message',
      () => gateway.fail(SETTLEMENT, { kind: 'network' }),
      ['网络异常，请检查连接'],
    ],
  ])('%s and answers false, releasing the busy mark and the loading layer', async (_name, arrange, shown) => {
    // The success reply is set first, so a false verdict can only come from the failure that
    // `arrange` adds.
    answer('POST', SETTLEMENT, {});
    arrange();
    expect(await ShopCartCheckoutGuard.verify([limited])).toBe(false);
    expect(ports.toasts).toEqual(shown);
    expect([ShopCartCheckoutGuard.busy, ports.loading]).toEqual([false, 0]);
  });

  it('answers false at once while a check runs', async () => {
    // The delay holds the first request open long enough for a second check to meet the busy mark.
    gateway.fail(SETTLEMENT, { kind: 'delay', ms: 30 }, { times: 1 });
    answer('POST', SETTLEMENT, {});
    const first = ShopCartCheckoutGuard.verify([limited]);
    await vi.waitFor(() => expect(ShopCartCheckoutGuard.busy).toBe(true), WAIT);
    expect(await ShopCartCheckoutGuard.verify([limited])).toBe(false);
    // Awaiting the first check also frees the shared mark for the tests that follow.
    expect(await first).toBe(true);
    expect(gateway.requests).toHaveLength(1);
  });
});

describe('ShopPurchaseLimitGuard', () => {
  it.each([[null], [0], [undefined]])('passes sku %s without a request', async (sku) => {
    expect(await ShopPurchaseLimitGuard.verifyDetailSettlement(sku)).toBe(true);
    expect(gateway.requests).toHaveLength(0);
  });

  it.each<[string, () => void, boolean, string[]]>([
    ['status 0 passes', () => answer('POST', DETAIL_SETTLEMENT, { status: 0 }), true, []],
    [
      'status 2 refuses with the reply message',
      () =>
        gateway.setFixture('POST', DETAIL_SETTLEMENT, {
          code: 200,
          message: '该商品限购2件',
          data: { status: 2 },
        }),
      false,
      ['该商品限购2件'],
    ],
    [
      'a refused reply shows its message',
      () => gateway.fail(DETAIL_SETTLEMENT, { kind: 'business', code: 400, message: '超出限购' }),
      false,
      ['超出限购'],
    ],
    [
      'a network failure',
      () => gateway.fail(DETAIL_SETTLEMENT, { kind: 'network' }),
      false,
      ['网络异常，请检查连接'],
    ],
    [
      'a reply of the wrong shape',
      () => answer('POST', DETAIL_SETTLEMENT, { status: 'x' }),
      false,
      ['网络异常，请稍后重试'],
    ],
  ])('%s', async (_name, arrange, passes, shown) => {
    answer('POST', DETAIL_SETTLEMENT, { status: 0 });
    arrange();
    // Quantity 0 goes out as 1, since the guard replaces any quantity that is not above zero; the
    // expected body below shows it.
    expect(await ShopPurchaseLimitGuard.verifyDetailSettlement(10011, { quantity: 0 })).toBe(passes);
    const [request] = gateway.requests;
    if (request.outcome !== 'networkError') expect(request.body).toEqual({ sku: [{ id: 10011, num: 1 }] });
    expect(ports.toasts).toEqual(shown);
    expect([ShopPurchaseLimitGuard.busy, ports.loading]).toEqual([false, 0]);
  });

  it('answers false without a toast while a check runs, then checks again normally', async () => {
    gateway.fail(DETAIL_SETTLEMENT, { kind: 'delay', ms: 30 }, { times: 1 });
    answer('POST', DETAIL_SETTLEMENT, { status: 0 });
    const first = ShopPurchaseLimitGuard.verifyDetailSettlement(10011, { quantity: 3 });
    await vi.waitFor(() => expect(ShopPurchaseLimitGuard.busy).toBe(true), WAIT);
    // Both entry points share one mark, so this is refused although it asks about other goods, and
    // before its product detail is requested.
    expect(await ShopPurchaseLimitGuard.verifyDefaultSkuSettlement(1001)).toBe(false);
    expect(await first).toBe(true);
    expect(ports.toasts).toEqual([]);
    detail(1001, 0);
    expect(await ShopPurchaseLimitGuard.verifyDefaultSkuSettlement(1001)).toBe(true);
    expect(gateway.requests.at(-1)?.body).toEqual({ sku: [{ id: 10010, num: 1 }] });
  });

  it('passes a goods without skus and shows a refused detail', async () => {
    answer('GET', `${S}/goods/info/1003`, { id: 1003 });
    // Without a sku list there is no default sku, and a missing sku passes without asking the
    // settlement.
    expect(await ShopPurchaseLimitGuard.verifyDefaultSkuSettlement(1003)).toBe(true);
    detail(1004, 0);
    gateway.fail(`${S}/goods/info/1004`, { kind: 'business', code: 400, message: '商品已下架' });
    expect(await ShopPurchaseLimitGuard.verifyDefaultSkuSettlement(1004)).toBe(false);
    // The single toast also shows that the pass for goods 1003 was silent.
    expect(ports.toasts).toEqual(['商品已下架']);
  });
});
