import { describe, it } from 'vitest';
import { isJsonObject } from '@/core/records/json_read';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { GROUP_COUPON_REPLY_WIRES } from '@/repositories/wire/group_coupon_wire';
import { expectFaultedFiguresAbsent, expectFiguresHeld } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import {
  GbCouponHistoryCount,
  GbCouponHistoryPage,
  GbCouponMineCount,
  GbCouponShopPage,
} from './gb_coupon_shop_page';
import { GbLocalCouponList, type GbLocalCoupon } from './gb_local_coupon';

const COUPON = '/api/shop/api/v1/local/coupon';
type Endpoint = keyof typeof GROUP_COUPON_REPLY_WIRES;

const field = (d: unknown, key: string): unknown => (isJsonObject(d) ? d[key] : undefined);
const listOf = (d: unknown, key = 'list'): unknown[] => {
  const v = field(d, key);
  return Array.isArray(v) ? v : [];
};

/** Fen from a face's yuan text ("12.5"); none without one. */
const fenOf = (text: string): number | undefined =>
  text === '' ? undefined : Math.round(Number(text) * 100);

/** A held coupon's face at its reply's keys. */
function cardFigures(card: ShopCouponCenterItem | undefined) {
  return (
    card && {
      threshold_amount: card.threshold,
      reduce_amount: card.isDiscount ? undefined : fenOf(card.amountText),
      max_discount_amount: card.maxDiscount,
    }
  );
}

/** A claimable coupon at its reply's keys; the older keys are only read when the first is missing. */
function claimableFigures(c: GbLocalCoupon | undefined) {
  return (
    c && {
      threshold_amount: c.thresholdAmount,
      reduce_amount: c.reduceAmount,
      max_discount_amount: c.maxDiscountAmount,
      can_receive_count: c.canReceiveCount,
      user_received_count: c.userReceivedCount,
    }
  );
}

/** Each reply: the request that has it answered, and how its page reads it. */
const READ: Record<Endpoint, [FixtureCall, (data: unknown) => unknown]> = {
  // A coupon that does not read is left out of the strip, so each is found by its id.
  'GET list': [
    { query: { local_merchant_id: '7', page: '1' } },
    (d) => {
      const page = GbLocalCouponList.fromReply(d);
      return {
        list: listOf(d).map((o) => claimableFigures(page.coupons.find((c) => c.id === field(o, 'id')))),
      };
    },
  ],
  'POST claim': [{ body: { local_coupon_id: 101, receive_channel: 1 } }, (d) => d],
  'GET mine': [
    { query: { tab: '1', page: '1' } },
    (d) => {
      const page = GbCouponShopPage.fromJson(d);
      return {
        list: page.groups.map((g) => ({ coupon_count: g.couponCount, coupons: g.coupons.map(cardFigures) })),
      };
    },
  ],
  'GET mine-count': [
    {},
    (d) => {
      const c = GbCouponMineCount.fromJson(d);
      return { all_count: c.allCount, expiring_count: c.expiringCount, merchant_count: c.merchantCount };
    },
  ],
  'GET history': [
    { query: { tab: '1', page: '1' } },
    (d) => ({ list: GbCouponHistoryPage.fromJson(d).items.map(cardFigures) }),
  ],
  'GET history-count': [
    {},
    (d) => {
      const c = GbCouponHistoryCount.fromJson(d);
      return { used_count: c.usedCount, invalid_count: c.invalidCount };
    },
  ],
};

function replyOf(endpoint: Endpoint): unknown {
  const [method, path] = endpoint.split(' ');
  const { prepare } = fixtureSession();
  return prepare(method, `${COUPON}/${path}`, READ[endpoint][0]).data;
}

const ENDPOINTS = Object.keys(GROUP_COUPON_REPLY_WIRES) as Endpoint[];

describe('the figures of every group-buy coupon reply', () => {
  // A claim answers only the coupon's button state.
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    expectFiguresHeld(GROUP_COUPON_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1], {
      mayGiveNone: true,
    });
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    expectFaultedFiguresAbsent(GROUP_COUPON_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1]);
  });
});
