/**
 * The mall's platform coupons within one session: the claimable coupons in two pages, the user's coupons
 * by tab (pending, expire soon, used, expired) with their counts, the claim, and the goods a held coupon
 * applies to. A claim moves the coupon into the user's pending coupons and makes it "已领取"; one coupon
 * answers code 400 "已领取成功" (claimed before). Expiries are relative to the request's time.
 */
import type { WireData } from '@/core/records/wire_shape';
import {
  MALL_COUPON_REPLY_WIRES,
  type MallCouponApplicableGoodsQuery,
  type MallCouponClaimBody,
  type MallCouponGoodsWire,
  type MallCouponWire,
  type MallMyCouponsQuery,
} from '@/repositories/wire/coupon_wire';
import type { PageQuery } from '@/repositories/wire/page_wire';
import { defineArea, type AreaRequest } from '../fixture_store';
import { receivedBody, receivedQuery } from '../wire_request';
import { productOf } from './catalogue';
import {
  couponDeduction,
  NEW_USER_COUPON,
  SEED_COUPONS,
  seedHoldings,
  type HeldCoupon,
  type SeedCoupon as BookCoupon,
} from './coupon_book';
import seed from './mall_coupon/coupons.json';

/**
 * Joins the coupon book's type with the row type inferred from coupons.json, so the claim logic
 * and the JSON rows share one shape.
 */
type SeedCoupon = BookCoupon &
  (typeof seed.claimable_pages)[number][number] & {
    /**
     * The value 'alreadyClaimed' makes the claim route refuse the coupon; any non-empty value also
     * keeps it from being the settlement picker's offer.
     */
    claim_reply?: string;
  };

/** A goods card as the area sorts and filters it: its price and sales always given. */
type GoodsCard = MallCouponGoodsWire & { price_after_coupon: number; sales_count: number };

export interface MallCouponState {
  /** Coupon ids the user claimed in this session. */
  claimed: number[];
  /**
   * Newest claim first, because a claim inserts at the front; the tab lists and the picker keep
   * this order.
   */
  mine: HeldCoupon[];
  nextUserCouponId: number;
}

const MALL = '/api/shop/api/v1/mall/coupon';
const HOUR_MS = 3_600_000;
type CouponReplies = typeof MALL_COUPON_REPLY_WIRES;

/** A success whose data is built as the wire type of the endpoint it answers. */
const ok = <K extends keyof CouponReplies>(_endpoint: K, data: WireData<CouponReplies[K]>) => ({
  code: 200,
  message: 'success',
  data,
});
const refuse = (message: string) => ({ code: 400, message, data: null });

/**
 * Reads leniently: "12abc" gives 12, while missing or unparsable input gives 0. Callers rely on
 * that 0 to mean "not given", for instance to fall back to a default page size.
 */
function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A time as the backend writes it: "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai. */
function shanghai(ms: number): string {
  // Shifts the instant by eight hours and prints it as UTC, so the result does not depend on the
  // host's time zone. An ms of 0 gives "1970-01-01 08:00:00"; the slice drops the milliseconds and
  // the Z.
  return new Date(ms + 8 * HOUR_MS).toISOString().slice(0, 19).replace('T', ' ');
}

const ALL_COUPONS = SEED_COUPONS as readonly SeedCoupon[];

/**
 * The expiry is counted from the now passed in, so it moves forward with each request. can_claim
 * is the seed's raw flag here; callers override it with what the session knows. max_discount is
 * left out entirely when the seed has none.
 */
function couponJson(coupon: SeedCoupon, validHours: number, now: number): MallCouponWire {
  return {
    id: coupon.id,
    name: coupon.name,
    type: coupon.type,
    denomination: coupon.denomination,
    threshold: coupon.threshold,
    ...(coupon.max_discount === undefined ? {} : { max_discount: coupon.max_discount }),
    apply_scope_text: coupon.apply_scope_text,
    use_instruction: coupon.use_instruction,
    can_claim: coupon.can_claim,
    valid_end: shanghai(now + validHours * HOUR_MS),
  };
}

/**
 * Gives null when no seed coupon has the held id; list callers turn that into an empty array
 * inside flatMap, which drops the row.
 */
function heldJson(held: HeldCoupon, now: number): MallCouponWire | null {
  const coupon = ALL_COUPONS.find((c) => c.id === held.coupon_id);
  if (!coupon) return null;
  return {
    ...couponJson(coupon, held.valid_hours, now),
    user_coupon_id: held.user_coupon_id,
    can_claim: false,
    used_at: held.used_hours_ago === undefined ? null : shanghai(now - held.used_hours_ago * HOUR_MS),
  };
}

/**
 * Pages count from 1. A per_page of 0 or none takes the fallback, and a negative one becomes 1.
 * With 45 rows at 20 per page, page 3 holds the last 5 and hasNext is false, since 60 is not below
 * 45.
 */
function pageOf<T>(list: readonly T[], request: AreaRequest, fallbackPerPage: number) {
  const query = receivedQuery<PageQuery>(request);
  const page = Math.max(1, intOf(query.page));
  const perPage = Math.max(1, intOf(query.per_page) || fallbackPerPage);
  return {
    items: list.slice((page - 1) * perPage, page * perPage),
    page,
    hasNext: page * perPage < list.length,
  };
}

function inTab(held: HeldCoupon, tab: string): boolean {
  // Expire soon is not a stored tab but a flagged subset of pending, so such a coupon shows, and
  // is counted, under both.
  if (tab === 'expire_soon') return held.tab === 'pending' && held.expire_soon === true;
  return held.tab === tab;
}

export const mallCouponArea = defineArea<MallCouponState>({
  name: 'mall_coupon',
  // Built by a function because the claim route changes both arrays in place.
  initial: () => ({
    claimed: [],
    mine: seedHoldings(),
    nextUserCouponId: 9100,
  }),
  routes: {
    [`GET ${MALL}/claimable`]: (state, request) => {
      const now = Date.now();
      // The seed's own pages fix the page size, so per_page has no effect here. A page past the
      // end gives an empty list with has_next false.
      const pageIndex = Math.max(1, intOf(receivedQuery<PageQuery>(request).page)) - 1;
      const page = seed.claimable_pages[pageIndex] ?? [];
      return ok('GET claimable', {
        list: page.map((c) => ({
          ...couponJson(c, c.valid_days * 24, now),
          can_claim: c.can_claim && !state.claimed.includes(c.id),
        })),
        has_next: pageIndex + 1 < seed.claimable_pages.length,
      });
    },
    [`GET ${MALL}/my-stats`]: (state) =>
      ok('GET my-stats', {
        pending_count: state.mine.filter((m) => inTab(m, 'pending')).length,
        expire_soon_count: state.mine.filter((m) => inTab(m, 'expire_soon')).length,
      }),
    [`GET ${MALL}/my`]: (state, request) => {
      const now = Date.now();
      const tab = receivedQuery<MallMyCouponsQuery>(request).tab ?? '';
      // Rows without a seed coupon are dropped before paging, so has_next counts only rows that
      // can be shown.
      const rows = state.mine.filter((m) => inTab(m, tab)).flatMap((m) => heldJson(m, now) ?? []);
      const { items, hasNext } = pageOf(rows, request, 20);
      return ok('GET my', { list: items, has_next: hasNext });
    },
    [`POST ${MALL}/claim`]: (state, { body }) => {
      const id = intOf(receivedBody<MallCouponClaimBody>(body).coupon_id);
      const coupon: SeedCoupon | undefined = ALL_COUPONS.find((c) => c.id === id);
      if (!coupon || id < 1) return refuse('优惠券不存在');
      // Must come before the can_claim check, which could otherwise answer with the other message.
      // The id is recorded once, but no held coupon is added.
      if (coupon.claim_reply === 'alreadyClaimed') {
        if (!state.claimed.includes(id)) state.claimed.push(id);
        return refuse('已领取成功');
      }
      // Refusing a repeated claim here keeps one claim from adding a second held coupon.
      if (!coupon.can_claim || state.claimed.includes(id)) return refuse('您已领取过该优惠券');
      state.claimed.push(id);
      state.mine.unshift({
        user_coupon_id: state.nextUserCouponId++,
        coupon_id: id,
        tab: 'pending',
        valid_hours: coupon.valid_days * 24,
      });
      // Written out because ok fixes the message to "success".
      return { code: 200, message: '领取成功', data: null };
    },
    // The settlement's coupon sheet: the held pending coupons that apply (满100减20, 8.5折 and any claimed
    // in the session), the new-user coupon as unavailable, and the first claimable coupon until it is claimed.
    [`POST ${MALL}/settlement-picker`]: (state) => {
      const now = Date.now();
      const pending = state.mine.filter((m) => m.tab === 'pending');
      const applicable = pending
        .filter((m) => m.coupon_id !== NEW_USER_COUPON)
        .flatMap((m) => heldJson(m, now) ?? []);
      const unavailable = pending
        .filter((m) => m.coupon_id === NEW_USER_COUPON)
        .flatMap((m) => {
          const held = heldJson(m, now);
          return held ? [{ ...held, claim_fail_reason: '仅限新人首单使用' }] : [];
        });
      // The candidate is picked without regard to the session, so claiming it ends the offer
      // instead of moving on to the next coupon. From then on it appears among the held pending
      // ones.
      const first = ALL_COUPONS.find((c) => c.id > 0 && c.can_claim && !c.claim_reply);
      const claimable = first && !state.claimed.includes(first.id) ? first : undefined;
      const offer = claimable
        ? [{ ...couponJson(claimable, claimable.valid_days * 24, now), can_claim: true }]
        : [];
      return ok('POST settlement-picker', {
        applicable_coupons: [...applicable, ...offer],
        unavailable_coupons: unavailable,
      });
    },
    [`GET ${MALL}/applicable-goods`]: (state, request) => {
      const now = Date.now();
      const query = receivedQuery<MallCouponApplicableGoodsQuery>(request);
      const userCouponId = intOf(query.user_coupon_id);
      const held = state.mine.find((m) => m.user_coupon_id === userCouponId);
      if (!held) return refuse('优惠券不存在');
      const sort = intOf(query.sort_type);
      // Null means no bound, which keeps an absent price apart from a real bound of 0.
      const price = (text: string | undefined) => (text === undefined || text === '' ? null : intOf(text));
      const min = price(query.min_price);
      const max = price(query.max_price);
      const coupon = ALL_COUPONS.find((c) => c.id === held.coupon_id);
      // The price bounds and both price sorts work on this reduced price, not the list price.
      // Without a seed coupon the price stays as it is.
      const priceAfter = (price: number): number => (coupon ? price - couponDeduction(coupon, price) : price);
      const goods = seed.applicable_goods
        .map((g) => productOf(g.id))
        .map((p): GoodsCard => ({
          id: p.id,
          title: p.title,
          image: p.image,
          shipping_mode: p.presale ? 2 : 1,
          sales_count: p.sales_count,
          price_after_coupon: priceAfter(p.price),
        }))
        .filter(
          (g) =>
            (min === null || g.price_after_coupon >= min) && (max === null || g.price_after_coupon <= max),
        );
      // Sorting in place leaves the seed untouched, as map and filter have already made new
      // arrays. Any sort_type other than 2 or 3 orders by sales, highest first.
      if (sort === 2) goods.sort((a, b) => a.price_after_coupon - b.price_after_coupon);
      else if (sort === 3) goods.sort((a, b) => b.price_after_coupon - a.price_after_coupon);
      else goods.sort((a, b) => b.sales_count - a.sales_count);
      // Paging comes after the filter and sort, so has_next reflects the filtered goods.
      const { items, page, hasNext } = pageOf(goods, request, 20);
      const block = heldJson(held, now);
      // The coupon block goes out with the first page only; later pages carry null.
      return ok('GET applicable-goods', {
        coupon: page === 1 ? block : null,
        list: items,
        has_next: hasNext,
      });
    },
  },
});
