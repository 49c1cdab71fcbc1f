/*
 * Checks that the figures of each selection reply, such as prices and counts, come through the
 * models as sent, and that a damaged figure ends up absent or fails the read. `READ` pairs each
 * endpoint of the wire table with the request to send and a function that reads the reply's data
 * into records and lays their figures out again under the reply's keys. Both tests fetch a fixture
 * reply and pass it, with its wire and reader, to the shared figure helpers. An endpoint added to
 * the wire table does not compile here until `READ` has an entry for it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import { GB_SELECTION_REPLY_WIRES } from '@/repositories/wire/selection_wire';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import type { Figure } from '@/test/wire_figures';
import {
  GBSelectionCityList,
  GBSelectionGoodsPage,
  GBSelectionMerchantPage,
  type GBSelectionGoodsItem,
  type GBSelectionMerchant,
} from './gb_selection_model';
import { GBTalentHome } from './gb_talent_home_model';
import { GBMarktInfoModel } from './gb_markt_info_model';
import { GBProductDetailModel } from './gb_product_detail';
import {
  normalizeSelectionGoodsJson,
  normalizeSelectionShopJson,
} from '@/repositories/group_buy_repositories/group_buy_selection_json';

type Endpoint = keyof typeof GB_SELECTION_REPLY_WIRES;

/** A deal's figures at its reply keys. */
const deal = (d: GBSelectionGoodsItem) => ({
  price: d.price,
  underline_price: d.underlinePrice,
  price_after_coupon: d.priceAfterCoupon,
  sales_count: d.salesCount,
  monthly_sales_count: d.monthlySalesCount,
  estimated_commission: d.estimatedCommission,
});

/**
 * The store record keeps only its first deal, so `goods` is rebuilt as a list of one or none to
 * match the nesting of the reply.
 */
const store = (m: GBSelectionMerchant) => ({
  estimated_commission: m.estimatedCommission,
  monthly_sales_count: m.monthlySalesCount,
  goods: m.goods ? [deal(m.goods)] : [],
});

function deals(d: unknown) {
  // The page number and size can only affect `hasNext`, which is not compared, so they need not
  // match the fixture.
  const page = GBSelectionGoodsPage.fromJson(d, 1, 20);
  return { list: page.list.map(deal), total: page.total };
}

function stores(d: unknown) {
  const page = GBSelectionMerchantPage.fromJson(d, 1, 20);
  // Without a total in the reply, `total` falls back to the number of stores: two stores would
  // read as 2. `totalGiven` turns that case into undefined, so a missing total shows as absent.
  return { list: page.list.map(store), total: page.totalGiven ? page.total : undefined };
}

const READ: Record<Endpoint, [FixtureCall, (data: unknown) => unknown]> = {
  'GET selection/goods': [{}, deals],
  'GET selection/merchants': [{}, stores],
  'GET selection-cart/merchants': [{}, stores],
  'GET selection-cart/goods': [{}, deals],
  'GET selection-cart/merchant-goods': [{ query: { local_merchant_id: '601' } }, deals],
  'GET selection/cities': [
    {},
    (d) => ({ list: GBSelectionCityList.fromJson(d).list.map((c) => ({ count: c.count })) }),
  ],
  // The details reach the store and deal records through the repository's reshaping.
  'GET selection/shop/detail': [
    { query: { local_merchant_id: '501' } },
    (d) => {
      const shop = GBMarktInfoModel.fromJson(normalizeSelectionShopJson(d as JsonObject));
      return {
        talent_count: shop.talentCount,
        effective_sales_count: shop.effectiveSalesCount,
        promotion_goods_count: shop.promotionGoodsCount,
      };
    },
  ],
  'GET selection/goods/detail': [
    { query: { local_goods_id: '9001' } },
    (d) => {
      // This local `deal` hides the outer `deal` function, which lays out list deals and has no
      // `stock`.
      const deal = GBProductDetailModel.fromJson(normalizeSelectionGoodsJson(d as JsonObject));
      return {
        price: deal.price,
        underline_price: deal.underlinePrice,
        stock: deal.stock,
        sales_count: deal.salesCount,
        monthly_sales_count: deal.monthlySalesCount,
        commission_amount: deal.commissionAmount,
      };
    },
  ],
  'GET talent/home': [
    {},
    (d) => {
      // `coreStats` may be undefined; the optional chaining then leaves its figures undefined
      // instead of throwing.
      const stats = GBTalentHome.fromJson(d).coreStats;
      return {
        core_stats: {
          settled_commission: stats?.settledCommission,
          settled_order_count: stats?.settledOrderCount,
          settled_amount: stats?.settledAmount,
        },
      };
    },
  ],
};

/** Older names of a figure: a record holds the first readable one, not each on its own. */
const FALLBACKS = new Set(['goods_price', 'commission_amount', 'estimated_income']);

/**
 * Goes by the last step of the path alone, whatever the endpoint. With `price` 9900 and
 * `goods_price` 9800 a list deal holds 9900, so looking for 9800 in the record would fail.
 */
const READING: FigureReading = { holds: (f: Figure) => !FALLBACKS.has(String(f.path.at(-1))) };

/**
 * The key is split at its space: 'GET selection/goods' gives the method GET and the path
 * selection/goods. The code is checked before the data is returned, so a refused request fails
 * here and not later as a missing figure.
 */
function replyOf(endpoint: Endpoint): unknown {
  const [method, path] = endpoint.split(' ');
  const reply = fixtureSession().send(method, `/api/shop/api/v1/local-ecommerce/${path}`, READ[endpoint][0]);
  expect(reply.code).toBe(0);
  return reply.data;
}

const ENDPOINTS = Object.keys(GB_SELECTION_REPLY_WIRES) as Endpoint[];

describe('the figures of every group-buy selection reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    expectFiguresHeld(GB_SELECTION_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1], READING);
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    expectFaultedFiguresAbsent(
      GB_SELECTION_REPLY_WIRES[endpoint],
      replyOf(endpoint),
      READ[endpoint][1],
      READING,
    );
  });
});
