/**
 * The anchors' profiles and their public showcases: 88 is live (12345 fans, a nine-character nickname)
 * with 45 goods of which 8 are featured, 89's showcase is banned, 90 is not live; the live room's anchor
 * 8801 keeps the profile its goods sheet shows. Following an anchor changes what its profile answers; the
 * promotion texts checked for works are kept (one with 违规 is refused).
 */
import { defineArea, type AreaRequest } from '../fixture_store';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { field, intOf, ok, queryValue, refuse } from './area_replies';
import type {
  AnchorUserQuery,
  PublicShowcaseQuery,
  WorksPromoteTitleCheckBody,
} from '@/repositories/wire/live_wire';
import { receivedBody } from '../wire_request';
import { MALL_STORES, productOf, showcaseGoodsId } from './catalogue';
import { couponBook, withBookCoupon, type CouponBook } from './coupon_book';
import {
  LIVE_GOODS_REPLY_WIRES,
  LIVE_USER_REPLY_WIRES,
  type AnchorGoodsWire,
  type AnchorUserWire,
} from '@/repositories/wire/live_goods_wire';
import { wireRoutes } from '../wire_routes';

const CDN = `${MEDIA_CDN_ORIGIN}/goods`;
const ECOMMERCE = '/api/shop/api/v1/ecommerce';
const USER = '/api/user/api/v1';
const goodsReplies = wireRoutes(LIVE_GOODS_REPLY_WIRES, '/api/shop/api/v1', 0);
const userReplies = wireRoutes(LIVE_USER_REPLY_WIRES, USER, 0);

interface ShowcaseState {
  /** Anchor id → the viewer follows them. */
  following: Record<string, boolean>;
  /** Every follow request: the anchor and the state asked for. */
  followRequests: { userId: string; follow: boolean }[];
  /** Every promotion text checked for a work: the body as sent. */
  titleChecks: Record<string, unknown>[];
}

/** An anchor's profile; whether the viewer follows them is the state's. */
const PROFILES: Record<number, Omit<AnchorUserWire, 'is_store'>> = {
  88: {
    id: 88,
    avatar: `${MEDIA_CDN_ORIGIN}/review/avatar.jpg`,
    nick_name: '帕沃咖啡研究所主理人',
    total_fans: 12345,
    is_live: true,
    live_record_id: 6601,
    paid_order_count: 2380,
    talent_status: 1,
    showcase_goods_count: 45,
  },
  89: {
    id: 89,
    avatar: `${CDN}/mug_side.jpg`,
    nick_name: '封禁达人',
    total_fans: 320,
    is_live: true,
    live_record_id: 6602,
    paid_order_count: 12,
    talent_status: 2,
    showcase_goods_count: 0,
  },
  90: {
    id: 90,
    avatar: `${CDN}/mug_top.jpg`,
    nick_name: '小帕的好物',
    total_fans: 9999,
    is_live: false,
    paid_order_count: 0,
    talent_status: 1,
    showcase_goods_count: 45,
  },
  8801: {
    id: 8801,
    avatar: `${CDN}/mug_top.jpg`,
    nick_name: '帕沃咖啡小课堂',
    total_fans: 12800,
    is_live: true,
    live_record_id: 5501,
    talent_status: 1,
  },
};

/** One showcase good: the catalogue's product it sells (the first is the mug), with its facts. */
function showcaseGoods(n: number): AnchorGoodsWire {
  // Goods n and its catalogue product are tied through showcaseGoodsId, so title, image, price and
  // sales come from the catalogue, while the flags below depend on n alone.
  const p = productOf(showcaseGoodsId(n));
  // The remainder keeps the day between 01 and 27: n = 26 gets the 27th, the newest, n = 27 gets
  // the 1st, the oldest, and n = 45 shares the 19th with n = 18.
  const goods: AnchorGoodsWire = {
    id: 7000 + n,
    goods_id: p.id,
    goods_title: p.title,
    goods_image: p.image,
    goods_price: p.price,
    goods_min_price: p.price,
    sales_count: p.sales_count,
    shop_name: MALL_STORES[p.merchant_id]?.shop_name ?? '',
    goods_status: 1,
    strategy_valid: true,
    is_recommend: n <= 8 ? 1 : 0,
    created_at: `2026-12-${String(1 + (n % 27)).padStart(2, '0')} 10:00:00`,
    goods_service_list: n % 3 === 0 ? ['七天无理由', '包邮'] : [],
  };
  // The key is left out altogether when the product has no limit, rather than sent as 0.
  if (p.restriction_num > 0) goods.restriction_num = p.restriction_num;
  if (n === 1) goods.promote_title = '主播推荐 办公室必备';
  if (n === 5) Object.assign(goods, { strategy_valid: false });
  return goods;
}

/**
 * Built once when the module loads and shared by anchors 88 and 90. It lies outside the session
 * state, so a handler must not change these objects.
 */
const GOODS = Array.from({ length: 45 }, (_, i) => showcaseGoods(i + 1));

/**
 * Falls through on null or undefined only, so a price of 0 would count. Goods built here have no
 * coupon_price yet when they are sorted, so goods_min_price decides.
 */
const priceOf = (g: AnchorGoodsWire) => intOf(g.coupon_price ?? g.goods_min_price ?? g.goods_price);

/**
 * Works on a copy, as Array.sort reorders in place. The sort is stable, so goods with equal keys
 * keep their showcase order.
 */
function sorted(rows: readonly AnchorGoodsWire[], sort: string): AnchorGoodsWire[] {
  const list = [...rows];
  switch (sort) {
    case 'sales_desc':
      return list.sort((a, b) => intOf(b.sales_count) - intOf(a.sales_count));
    case 'sales_asc':
      return list.sort((a, b) => intOf(a.sales_count) - intOf(b.sales_count));
    case 'price_desc':
      return list.sort((a, b) => priceOf(b) - priceOf(a));
    case 'price_asc':
      return list.sort((a, b) => priceOf(a) - priceOf(b));
    case 'new':
      // Comparing as text gives date order because the timestamps are zero-padded and of equal
      // length.
      return list.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    // An empty or unknown sort keeps the showcase order.
    default:
      return list;
  }
}

/**
 * Checks come first, then tab, keyword, sort and page, in that order; coupon prices are worked out
 * just for the goods on the page sent.
 */
function showcasePage(request: AreaRequest, book: CouponBook) {
  const anchor = intOf(queryValue<PublicShowcaseQuery>(request, 'talent_user_id'));
  if (anchor < 1) return refuse('参数错误，请传入达人id');
  // An anchor without a profile passes this check and, like 8801, gets an empty list instead of a
  // refusal.
  if (PROFILES[anchor]?.talent_status === 2) return refuse('该达人橱窗已被封禁');
  const pool = anchor === 88 || anchor === 90 ? GOODS : [];
  const keyword = queryValue<PublicShowcaseQuery>(request, 'keyword').trim();
  // Tab and keyword combine: under featured, a keyword searches only the 8 recommended goods.
  const rows = (
    queryValue<PublicShowcaseQuery>(request, 'tab') === 'featured'
      ? pool.filter((g) => g.is_recommend === 1)
      : pool
  ).filter((g) => keyword === '' || String(g.goods_title).includes(keyword));
  const page = Math.max(1, intOf(queryValue<PublicShowcaseQuery>(request, 'page')));
  // A size below 1 becomes 1, not a default page size. With 20 a page, the 45 goods give a third
  // page of 5 and has_next turns false, as 60 is not below 45.
  const perPage = Math.max(1, intOf(queryValue<PublicShowcaseQuery>(request, 'per_page')));
  const list = sorted(rows, queryValue<PublicShowcaseQuery>(request, 'sort'))
    .slice((page - 1) * perPage, page * perPage)
    .map((g) => withBookCoupon(g, book, { id: 'goods_id', price: 'goods_price', after: 'coupon_price' }));
  // The total counts the goods left after tab and keyword, before paging.
  return goodsReplies.ok('GET ecommerce/showcase/public-index', {
    list,
    total: rows.length,
    has_next: page * perPage < rows.length,
  });
}

/**
 * The profile is looked up by number, but the follow is stored under the trimmed text of the id.
 * GET users/info trims the same way, and the two must stay alike for a follow to show.
 */
function follow(state: ShowcaseState, request: AreaRequest, value: boolean) {
  const userId = String(field<AnchorUserQuery>(request.body, 'user_id') ?? '').trim();
  // Refusing here leaves both the request log and the follow state as they were.
  if (!PROFILES[intOf(userId)]) return refuse('用户不存在');
  // Repeats are logged each time, even when the follow state does not change.
  state.followRequests.push({ userId, follow: value });
  state.following[userId] = value;
  return ok(null);
}

export const showcaseArea = defineArea<ShowcaseState>({
  name: 'showcase',
  initial: () => ({ following: {}, followRequests: [], titleChecks: [] }),
  routes: {
    ...userReplies.routes<ShowcaseState, 'GET users/info'>({
      'GET users/info': (state, request) => {
        const id = queryValue<AnchorUserQuery>(request, 'user_id').trim();
        const profile = PROFILES[intOf(id)];
        // The strict comparison turns an anchor with no entry yet into false. A follow changes
        // is_store alone; total_fans stays as the profile has it.
        return profile
          ? userReplies.ok('GET users/info', { ...profile, is_store: state.following[id] === true })
          : refuse('用户不存在');
      },
    }),
    ...goodsReplies.routes<ShowcaseState, 'GET ecommerce/showcase/public-index'>({
      'GET ecommerce/showcase/public-index': (_state, request, areas) =>
        showcasePage(request, couponBook(areas)),
    }),
    [`POST ${ECOMMERCE}/works-goods/promote-title/check`]: (state, request) => {
      const body = receivedBody<WorksPromoteTitleCheckBody>(request.body);
      // Logged ahead of the checks, so refused texts are kept too.
      state.titleChecks.push({ ...body });
      // The text is judged before the ids, so a body with 违规 and no source_id gets this refusal,
      // not 参数错误.
      if (String(body.promote_title ?? '').includes('违规'))
        return refuse('推广文字含违规内容，请修改后重试');
      // Passing needs a source_id of at least 1 and a mount_source of 1 or 2; an empty text is
      // accepted.
      return intOf(body.source_id) >= 1 && [1, 2].includes(intOf(body.mount_source))
        ? ok(null)
        : refuse('参数错误');
    },
    [`POST ${USER}/attention/store`]: (state, request) => follow(state, request, true),
    [`POST ${USER}/attention/unStore`]: (state, request) => follow(state, request, false),
  },
});
