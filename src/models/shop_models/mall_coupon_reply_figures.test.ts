/*
 * Runs the replies of the mall coupon gateway area through the records and compares the figures
 * they hold with those sent. The keys of `MALL_COUPON_REPLY_WIRES` name the endpoints; for each,
 * `READ` pairs the request with a projection that rebuilds the reply's shape from the record.
 * `replyOf` gets the reply, and both suites hand it with its wire and projection to the shared
 * helpers: once as sent, once for faulted figures.
 */
import { describe, it } from 'vitest';
import { isJsonObject } from '@/core/records/json_read';
import { MALL_COUPON_REPLY_WIRES } from '@/repositories/wire/coupon_wire';
import { expectFaultedFiguresAbsent, expectFiguresHeld } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { mallCouponArea } from '../../../dev/gateway/areas/mall_coupon_area';
import { MallClaimableCouponsPage } from './mall_claimable_coupons_page';
import { MallCouponApplicableGoodsPage } from './mall_coupon_applicable_goods_page';
import { MallCouponMyStats } from './mall_coupon_my_stats';
import { MallCouponSettlementPickerResult } from './mall_coupon_settlement_picker_result';
import { ShopCouponCenterItem } from './shop_coupon_center_item';

/**
 * Taken from the wire table, so an endpoint added there does not compile until `READ` has an entry
 * for it.
 */
type Endpoint = keyof typeof MALL_COUPON_REPLY_WIRES;

/** The figures a card holds, at the keys of the coupon it was read from. */
function couponFigures(c: ShopCouponCenterItem | undefined) {
  if (!c) return undefined;
  // Turns the shown amount back into the sent figure: a discount of '9' is 90 again, an amount of
  // '19.9' is 1990. Rounding clears the float error of 19.9 * 100, and an empty text stays
  // undefined because `Number('')` would be 0.
  const scale = c.isDiscount ? 10 : 100;
  return {
    denomination: c.amountText === '' ? undefined : Math.round(Number(c.amountText) * scale),
    threshold: c.threshold,
    max_discount: c.maxDiscount,
    total_count: c.totalCount,
    claimed_count: c.claimedCount,
  };
}

/**
 * Both ids are compared as text, so a sent 7 meets a card's '7'; without a user coupon id the key
 * is ':7'.
 */
const couponKey = (userCouponId: unknown, id: unknown) => `${String(userCouponId ?? '')}:${String(id)}`;

/** The cards of a list, each at the place of the coupon it was read from (a coupon left out holds none). */
function cardsAt(sent: unknown, cards: readonly ShopCouponCenterItem[] = []) {
  if (!Array.isArray(sent)) return [];
  // Walks the sent items, not the cards: with the second of three coupons skipped, the third keeps
  // its index instead of moving up.
  return sent.map((item: unknown) => {
    if (!isJsonObject(item)) return undefined;
    const key = couponKey(item.user_coupon_id, item.id);
    return couponFigures(cards.find((c) => couponKey(c.userCouponId, c.id) === key));
  });
}

const field = (d: unknown, key: string): unknown => (isJsonObject(d) ? d[key] : undefined);

/** Each reply as its record reads it, projected onto the reply's keys. */
const READ: Record<Endpoint, [FixtureCall, (data: unknown) => unknown]> = {
  'GET claimable': [
    { query: { page: '1' } },
    (d) => ({ list: cardsAt(field(d, 'list'), MallClaimableCouponsPage.fromJson(d).list) }),
  ],
  'GET my-stats': [
    {},
    (d) => {
      const stats = MallCouponMyStats.fromJson(d);
      return { pending_count: stats.pendingCount, expire_soon_count: stats.expireSoonCount };
    },
  ],
  'GET my': [
    { query: { tab: 'pending', page: '1' } },
    (d) => ({ list: cardsAt(field(d, 'list'), MallClaimableCouponsPage.fromJson(d).list) }),
  ],
  'POST settlement-picker': [
    { body: { sku: [] } },
    (d) => {
      const picker = MallCouponSettlementPickerResult.fromJson(d);
      return {
        applicable_coupons: cardsAt(field(d, 'applicable_coupons'), picker.applicableCoupons),
        unavailable_coupons: cardsAt(field(d, 'unavailable_coupons'), picker.unavailableCoupons),
      };
    },
  ],
  'GET applicable-goods': [
    { query: { user_coupon_id: '9002', sort_type: '1', page: '1' } },
    (d) => {
      const page = MallCouponApplicableGoodsPage.fromJson(d);
      const sent = field(d, 'list');
      return {
        // The use-coupon page reads the coupon block as a card.
        coupon: page.coupon && couponFigures(ShopCouponCenterItem.fromClaimableMallJson(page.coupon)),
        list: (Array.isArray(sent) ? sent : []).map((g: unknown) => {
          // Strict equality: an id sent as text but held as a number would find no item.
          const item = page.items.find((i) => i.productId === field(g, 'id'));
          return item && { sales_count: item.salesCount, price_after_coupon: item.priceAfterCoupon };
        }),
      };
    },
  ],
};

function replyOf(endpoint: Endpoint): unknown {
  // 'GET my-stats' splits at its space into the method and the last part of the path.
  const [method, path] = endpoint.split(' ');
  const { send } = fixtureSession([mallCouponArea]);
  return send(method, `/api/shop/api/v1/mall/coupon/${path}`, READ[endpoint][0]).data;
}

const ENDPOINTS = Object.keys(MALL_COUPON_REPLY_WIRES) as Endpoint[];

describe('the figures of every mall coupon reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    expectFiguresHeld(MALL_COUPON_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1]);
  });

  // Both outcomes pass because the records differ: `MallCouponMyStats` throws without a count,
  // while the settlement picker skips a coupon that fails to read.
  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    expectFaultedFiguresAbsent(MALL_COUPON_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1]);
  });
});
