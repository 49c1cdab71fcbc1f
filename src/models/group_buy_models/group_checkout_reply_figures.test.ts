import { describe, it } from 'vitest';
import { isJsonObject, type JsonObject } from '@/core/records/json_read';
import { GROUP_CHECKOUT_REPLY_WIRES } from '@/repositories/wire/group_checkout_wire';
import { expectFaultedFiguresAbsent, expectFiguresHeld } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { GbLocalCouponSettlementPage, type GbSettlementCoupon } from './gb_local_coupon_settlement';
import { GBOrderSettlementModel } from './gb_order_settlement_model';

const LOCAL = '/api/shop/api/v1/local';
type Endpoint = keyof typeof GROUP_CHECKOUT_REPLY_WIRES;

const field = (d: unknown, key: string): unknown => (isJsonObject(d) ? d[key] : undefined);

/** Fen from a card's yuan text ("12.5"), as the face shows it; none without one. */
const fenOf = (text: string): number | undefined =>
  text === '' ? undefined : Math.round(Number(text) * 100);

/** A checkout coupon at its reply's keys; the older deduction keys are only read when the first is missing. */
function settlementCoupon(c: GbSettlementCoupon) {
  const card = c.coupon.toCenterItem();
  return {
    threshold_amount: card.threshold,
    reduce_amount: card.isDiscount ? undefined : fenOf(card.amountText),
    max_discount_amount: card.maxDiscount,
    deduction_amount: c.deductionAmount,
  };
}

function settlementRead(d: unknown) {
  const s = GBOrderSettlementModel.fromJson(d);
  const premium = {
    premium_price: s.premiumPrice,
    premium_stock: s.premiumStock,
    premium_remain: s.premiumRemain,
  };
  const coupon = s.coupon && {
    usable_count: s.coupon.usableCount,
    discount_amount: s.coupon.discountAmount,
  };
  return {
    ...premium,
    goods: s.goods && { ...s.goods.toJson(), ...premium },
    summary: s.summary?.toJson(),
    coupon,
  };
}

const DELIVERED = { goods_id: 9002, num: 2, address_id: 701, lat: 30.6, lon: 104 };

/** Each reply: the request that has it answered, and how the checkout reads it. */
const READ: Record<Endpoint, [FixtureCall, (data: unknown) => unknown]> = {
  // A delivered order with the best coupon: freight, a deduction and a count each of its own.
  'POST order/settlement': [{ body: DELIVERED }, settlementRead],
  'POST order/check-price-change': [
    { body: { local_goods_id: 9002, unit_price: 1500, freight: 300, delivery_type: 2, address_id: 701 } },
    (d) => d,
  ],
  'POST order/create': [
    { body: { ...DELIVERED, delivery_type: 2, pay_channel_id: 11, pay_password: '123456' } },
    (d) => ({ ...(d as JsonObject) }),
  ],
  'GET coupon/settlement': [
    { query: { local_goods_id: '9002', quantity: '2', usable_type: '1', page: '1' } },
    (d) => {
      const page = GbLocalCouponSettlementPage.fromJson(d);
      const sent = field(d, 'list');
      return {
        total: page.total,
        list: (Array.isArray(sent) ? sent : []).map(
          (_, i) => page.coupons[i] && settlementCoupon(page.coupons[i]),
        ),
      };
    },
  ],
};

function replyOf(endpoint: Endpoint): unknown {
  const [method, path] = endpoint.split(' ');
  const { prepare } = fixtureSession();
  return prepare(method, `${LOCAL}/${path}`, READ[endpoint][0]).data;
}

const ENDPOINTS = Object.keys(GROUP_CHECKOUT_REPLY_WIRES) as Endpoint[];

describe('the figures of every group-buy checkout reply', () => {
  // The price check and the creation carry no figure.
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    expectFiguresHeld(GROUP_CHECKOUT_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1], {
      mayGiveNone: true,
    });
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    expectFaultedFiguresAbsent(GROUP_CHECKOUT_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1]);
  });
});
