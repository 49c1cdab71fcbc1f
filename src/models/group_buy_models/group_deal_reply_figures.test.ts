/*
 * Checks that the money and count figures in the group-buy deal and store replies survive the
 * client's reading. `READ` pairs each endpoint with a request and a function that parses the reply
 * and, for the replies with figures, writes it back under the wire's keys. `replyOf` sends the
 * request to the fixture session, and the shared figure helpers hold the result against the
 * endpoint's wire shape. Where a record takes one value out of several possible keys, `firstOf`
 * and `withCouponPrice` work out from the raw reply which key it came from.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, orNull, type JsonObject } from '@/core/records/json_read';
import { objectListItems } from '@/core/records/reply_readers';
import { GROUP_DEAL_REPLY_WIRES } from '@/repositories/wire/group_deal_wire';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { at, expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import { figuresOf } from '@/test/wire_figures';
import { GBAlbumModel } from './gb_album_model';
import { GBChainStorePage, GBChainStoreRegion } from './gb_chain_store_model';
import { GBMarktInfoModel } from './gb_markt_info_model';
import { GBProductDetailModel } from './gb_product_detail';
import { GBStoreProductModel } from './gb_store_product_model';
import { GroupBuyShareInfo } from './group_buy_share_info_model';

type Endpoint = keyof typeof GROUP_DEAL_REPLY_WIRES;

/**
 * Where a record reads a figure from the first of several keys that holds a value, the key it took holds
 * what the record read and the others hold none.
 */
function firstOf(data: unknown, keys: readonly string[], value: number | undefined): JsonObject {
  const o = isJsonObject(data) ? data : {};
  // Null and undefined are passed over, but a 0 counts as a value. With `commission_amount` null,
  // `estimated_commission` 300 and 300 read, the result is null and 300. When no key holds a
  // value, all of them are written as null, whatever was read.
  const taken = keys.find((k) => o[k] !== undefined && o[k] !== null);
  return Object.fromEntries(keys.map((k) => [k, k === taken ? orNull(value) : null]));
}

// A deal's price after its coupon is the coupon's own when it has one; the deal's key is read only without.
const withCouponPrice = (written: JsonObject, data: unknown, fen: number | undefined): JsonObject => {
  const coupon = isJsonObject(data) && isJsonObject(data.best_coupon) ? data.best_coupon : undefined;
  if (coupon === undefined) return written;
  // Say the coupon holds 1200, the deal's key 1500, and the record read 1200: the deal's key is
  // written as null and the coupon's as 1200. If the coupon has no price, the figure read goes to
  // the deal's key and the coupon's is null.
  const own = coupon.price_after_coupon !== undefined && coupon.price_after_coupon !== null;
  return {
    ...written,
    price_after_coupon: own ? null : orNull(fen),
    best_coupon: { price_after_coupon: own ? orNull(fen) : null },
  };
};

/**
 * The rebuilt commission keys are spread last, so they replace whatever `toJson` wrote under the
 * same names.
 */
const dealRead = (d: unknown) => {
  const m = GBProductDetailModel.fromJson(d);
  return {
    ...withCouponPrice(m.toJson(), d, m.priceAfterCoupon),
    ...firstOf(d, ['commission_amount', 'estimated_commission'], m.commissionAmount),
  };
};

const storeDealsRead = (d: unknown) => {
  const page = GBStoreProductModel.fromJson(d);
  // Raw items and read deals are paired by index, which holds only while the page keeps the
  // reply's order and drops no item.
  const items = (d as { list: unknown[] }).list;
  return {
    ...page.toJson(),
    list: page.list?.map((p, i) => withCouponPrice(p.toJson(), items[i], p.priceAfterCoupon)),
  };
};

/**
 * Pairs stores with raw items by index as well. The three freight keys must stand in the order the
 * record tries them, or the figure would be expected at the wrong key.
 */
const chainStoresRead = (d: unknown) => {
  const items = (d as { list: unknown[] }).list;
  const page = GBChainStorePage.fromJson(d);
  return {
    total: orNull(page.total),
    list: page.stores.map((s, i) => ({
      ...s.toJson(),
      ...firstOf(items[i], ['freight', 'delivery_fee', 'shipping_fee'], s.freight),
    })),
  };
};

/** Each reply: the request that has it answered and how the client reads it, written back in the wire's keys. */
const READ: Record<Endpoint, [string, FixtureCall, (data: unknown) => unknown]> = {
  'GET goods/info/{id}': ['goods/info/9001', {}, dealRead],
  'GET shareInfo': ['shareInfo', { query: { id: '9001' } }, (d) => GroupBuyShareInfo.fromJson(d)],
  'GET merchant/info/{id}': ['merchant/info/601', {}, (d) => GBMarktInfoModel.fromJson(d).toJson()],
  'GET merchant/media': [
    'merchant/media',
    { query: { local_merchant_id: '501' } },
    (d) => objectListItems(d, GBAlbumModel.fromJson, 'album').map((m) => m.toJson()),
  ],
  'GET merchant/qualification': ['merchant/qualification', { query: { local_merchant_id: '501' } }, (d) => d],
  'GET merchant/goods': [
    'merchant/goods',
    { query: { local_merchant_id: '501', page: '1', per_page: '20' } },
    storeDealsRead,
  ],
  'GET goods/chain-stores': [
    'goods/chain-stores',
    { query: { local_goods_id: '9001', lat: '30.6', lon: '104.0', page: '1', per_page: '5' } },
    chainStoresRead,
  ],
  'GET goods/chain-store-regions': [
    'goods/chain-store-regions',
    { query: { local_goods_id: '9001' } },
    (d) => (d as unknown[]).map((r) => GBChainStoreRegion.fromJson(r).toJson()),
  ],
  'GET goods/deliverable-stores': [
    'goods/deliverable-stores',
    { query: { local_goods_id: '9001', lat: '30.6', lon: '104.0', page: '1', per_page: '20' } },
    chainStoresRead,
  ],
  'GET reports/index/{type}': ['reports/index/27', {}, (d) => d],
};

function replyOf(endpoint: Endpoint): unknown {
  const [path, call] = READ[endpoint];
  // The endpoint's first word is the HTTP method. The path comes from `READ`, because a key such
  // as `goods/info/{id}` has a placeholder where the request needs a real id.
  const reply = fixtureSession().send(endpoint.split(' ')[0], `/api/shop/api/v1/local/${path}`, call);
  // The endpoint stands in both arrays so that a refused reply is named in the failure message.
  expect([endpoint, reply.code]).toEqual([endpoint, 0]);
  return reply.data;
}

const READING: FigureReading = { written: true };
const ENDPOINTS = Object.keys(GROUP_DEAL_REPLY_WIRES) as Endpoint[];
/**
 * Only these replies go through the missing-figure test. An endpoint not listed here is also
 * allowed to give no figures in the test before it, so adding one tightens both.
 */
const WITH_FIGURES: Endpoint[] = [
  'GET goods/info/{id}',
  'GET merchant/info/{id}',
  'GET merchant/goods',
  'GET goods/chain-stores',
  'GET goods/deliverable-stores',
];

describe('the figures of every group-buy deal and store reply', () => {
  // Keeps the tests below from passing on fixtures that have lost the very figures they are meant
  // to compare.
  it('the replies hold figures to change, a given 0 and a coupon price among them', () => {
    // Dotted paths of the figures the reply really has, such as `list.0.price`. A figure the wire
    // shape names but the data leaves undefined is dropped; a null one stays.
    const given = (endpoint: Endpoint): string[] => {
      const data = replyOf(endpoint);
      return figuresOf(GROUP_DEAL_REPLY_WIRES[endpoint], data)
        .filter((f) => at(data, f.path) !== undefined)
        .map((f) => f.path.join('.'));
    };
    expect(given('GET goods/info/{id}')).toEqual(
      expect.arrayContaining(['price', 'underline_price', 'sales_count', 'best_coupon.price_after_coupon']),
    );
    expect(given('GET merchant/goods')).toEqual(
      expect.arrayContaining(['list.0.price', 'list.0.sales_count']),
    );
    expect(given('GET goods/chain-stores')).toContain('list.0.freight');
  });

  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    expectFiguresHeld(GROUP_DEAL_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][2], {
      ...READING,
      mayGiveNone: !WITH_FIGURES.includes(endpoint),
    });
  });

  it.each(WITH_FIGURES)(
    '%s: a missing, null or unreadable figure is absent or fails the read',
    (endpoint) => {
      expectFaultedFiguresAbsent(
        GROUP_DEAL_REPLY_WIRES[endpoint],
        replyOf(endpoint),
        READ[endpoint][2],
        READING,
      );
    },
  );
});
