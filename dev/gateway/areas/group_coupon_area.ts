/**
 * The claimable coupons of the fixture store (merchant 7, its deals included) and of store 501 within one
 * session, and
 * customer-service accounts. A claim changes what the next list page says: "claimed" coupons answer
 * `btn_type` 1, the last one of a coupon answers without `btn_type` (none left), and one coupon is refused.
 * The coupons the user holds, grouped by store per tab (1 all, 2 expiring soon, 3 merchant coupons), and
 * the used (1) and expired (2) history, with their counts.
 */
import { defineArea, type AreaRequest } from '../fixture_store';
import type {
  GroupContactServiceBody,
  GroupCouponClaimBody,
  GroupCouponListQuery,
  GroupCouponTabQuery,
} from '@/repositories/wire/group_buy_wire';
import {
  GROUP_COUPON_REPLY_WIRES,
  type GbClaimableCouponWire,
  type GbCouponShopGroupWire,
  type GbHeldCouponWire,
} from '@/repositories/wire/group_coupon_wire';
import type { PageQuery } from '@/repositories/wire/page_wire';
import { wireRoutes } from '../wire_routes';
import { field, intOf, ok as okData, queryValue, refuse } from './area_replies';
import seed from './group_coupon/coupons.json';
import mine from './group_coupon/mine.json';

/** A claimable coupon of the seed, with the outcome its claim gets here. */
type SeedCoupon = GbClaimableCouponWire & { claim_reply?: string };

seed.coupons satisfies SeedCoupon[];
Object.values(seed.store_coupons) satisfies SeedCoupon[][];
Object.values(mine.tabs) satisfies GbCouponShopGroupWire[][];
Object.values(mine.history) satisfies GbHeldCouponWire[][];
export interface GroupCouponState {
  coupons: SeedCoupon[];
  /** The coupons of the other fixture stores, by merchant id. */
  storeCoupons: Record<string, SeedCoupon[]>;
}

const LOCAL = '/api/shop/api/v1/local';
const { ok, routes } = wireRoutes(GROUP_COUPON_REPLY_WIRES, `${LOCAL}/coupon`, 0);

/** One page of a list, as the paged coupon endpoints answer it. */
function pageOf<T>(list: readonly T[], request: AreaRequest) {
  const page = Math.max(1, intOf(queryValue<PageQuery>(request, 'page')));
  const perPage = Math.max(1, intOf(queryValue<PageQuery>(request, 'per_page')) || 10);
  return {
    list: list.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    has_next: page * perPage < list.length,
    total: list.length,
  };
}

const mineTabs: Record<string, readonly GbCouponShopGroupWire[]> = mine.tabs;
const historyTabs: Record<string, readonly GbHeldCouponWire[]> = mine.history;

/** What the list shows of a coupon: the seed without the fixture's own outcome marker. */
function listed(coupon: SeedCoupon): GbClaimableCouponWire {
  const { claim_reply: _outcome, ...rest } = coupon;
  return rest;
}

/** Customer-service accounts by merchant: 7 has one, 8 is a merchant without an account. */
const SERVICE_ACCOUNTS: Record<number, { im_user_id: string; im_local_merchant_account_id: string }> = {
  7: { im_user_id: 'gb_user_7', im_local_merchant_account_id: 'gb_merchant_service_7' },
  8: { im_user_id: '', im_local_merchant_account_id: '' },
};

function couponsIn(groups: readonly GbCouponShopGroupWire[]): number {
  return groups.reduce<number>((sum, g) => sum + (g.coupon_count ?? 0), 0);
}

export const groupCouponArea = defineArea<GroupCouponState>({
  name: 'group_coupon',
  initial: () => ({
    coupons: seed.coupons.map((c) => ({ ...c })),
    storeCoupons: Object.fromEntries(
      Object.entries(seed.store_coupons).map(([id, list]) => [id, list.map((c) => ({ ...c }))]),
    ),
  }),
  routes: {
    ...routes<GroupCouponState, keyof typeof GROUP_COUPON_REPLY_WIRES>({
      'GET list': (state, request) => {
        const merchant = intOf(queryValue<GroupCouponListQuery>(request, 'local_merchant_id'));
        const goods = intOf(queryValue<GroupCouponListQuery>(request, 'local_goods_id'));
        if (merchant < 1 && goods < 1) return refuse('local_merchant_id 与 local_goods_id 至少传一个');
        const list =
          merchant < 1 || merchant === seed.merchant_id
            ? state.coupons
            : (state.storeCoupons[merchant] ?? []);
        const page = Math.max(1, intOf(queryValue<GroupCouponListQuery>(request, 'page')));
        const perPage = Math.max(1, intOf(queryValue<GroupCouponListQuery>(request, 'per_page')) || 10);
        const items = list.slice((page - 1) * perPage, page * perPage).map(listed);
        return ok('GET list', {
          list: items,
          current_page: page,
          per_page: perPage,
          total: list.length,
          has_next: page * perPage < list.length,
        });
      },
      'POST claim': (state, { body }) => {
        const id = intOf(field<GroupCouponClaimBody>(body, 'local_coupon_id'));
        const coupon = [...state.coupons, ...Object.values(state.storeCoupons).flat()].find(
          (c) => c.id === id,
        );
        if (!coupon) return refuse('优惠券不存在');
        if (coupon.btn_type === 1) return refuse('您已领取过该优惠券');
        if (coupon.btn_type !== 2) return refuse('优惠券已抢光');
        if (coupon.claim_reply === 'refused') return refuse('每人限领1张，活动太火爆了');
        coupon.is_claimed = 1;
        if (coupon.claim_reply === 'lastOne') {
          coupon.btn_type = 3;
          return ok('POST claim', {});
        }
        coupon.btn_type = 1;
        return ok('POST claim', { btn_type: 1 });
      },
      'GET mine': (_state, request) =>
        ok('GET mine', pageOf(mineTabs[queryValue<GroupCouponTabQuery>(request, 'tab')] ?? [], request)),
      'GET mine-count': () =>
        ok('GET mine-count', {
          all_count: couponsIn(mineTabs['1']),
          expiring_count: couponsIn(mineTabs['2']),
          merchant_count: couponsIn(mineTabs['3']),
        }),
      'GET history': (_state, request) =>
        ok(
          'GET history',
          pageOf(historyTabs[queryValue<GroupCouponTabQuery>(request, 'tab')] ?? [], request),
        ),
      'GET history-count': () =>
        ok('GET history-count', {
          used_count: historyTabs['1'].length,
          invalid_count: historyTabs['2'].length,
        }),
    }),
    [`POST ${LOCAL}/contact/service`]: (_state, { body }) => {
      const account = SERVICE_ACCOUNTS[intOf(field<GroupContactServiceBody>(body, 'local_merchant_id'))];
      return account ? okData({ ...account }) : refuse('商家不存在');
    },
  },
});
