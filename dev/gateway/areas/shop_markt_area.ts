/**
 * The mall's store pages within one session: the shop headers, follow and unfollow (the next header read
 * shows the change), and each store's goods in pages, sorted as asked and searched by keyword.
 *
 * Stores: 88 "帕沃优选旗舰店" (five tags, not followed; 27 goods: the goods area's 1001, limited to 2 a
 * person, 1002 presale and 1005, the search area's 2002 to 2022, and the catalogue's 3201 to 3203, of which
 * the face masks 3201 and 3202 are the only hits for "面膜"), 90 (a name longer than 14 characters, twelve goods) and 77 (no goods).
 *
 * Followed at the start: 90, 77 and the twenty stores 601 to 620 (four goods each), 22 in all, listed by the
 * followed stores page newest follow first (90, 77, 601 …) in pages of `per_page`; 77 has no top goods. A
 * follow on a store page puts the store first, an unfollow takes it out.
 */
import type { PageQuery } from '@/repositories/wire/page_wire';
import {
  MALL_PUBLIC_REPLY_WIRES,
  PRODUCT_REPLY_WIRES,
  type FollowedStoresPageWire,
  type FollowMerchantBody,
  type GoodsPageWire,
  type GoodsSearchQuery,
} from '@/repositories/wire/product_wire';
import { defineArea, type AreaRequest } from '../fixture_store';
import { receivedBody, receivedQuery, type ReceivedQuery } from '../wire_request';
import { refusal, wireRoutes, type WireReply } from '../wire_routes';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { productCard } from '../records/product_card';
import { goodsCard, productOf } from './catalogue';
import { couponBook, type CouponBook } from './coupon_book';
import { SEARCH_GOODS, searchCard, searchGoodsReply, type Goods } from './shop_search_area';

const PUB = '/api/public/shop/api/v1';
const publicReplies = wireRoutes(MALL_PUBLIC_REPLY_WIRES, PUB, 200);
const SHOP = '/api/shop/api/v1';
const replies = wireRoutes(PRODUCT_REPLY_WIRES, SHOP, 200);
const LOGO = `${MEDIA_CDN_ORIGIN}/goods/mug_top.jpg`;

export interface ShopMarktState {
  followed: number[];
}

interface Store {
  shop_name: string;
  shop_tags: string[];
  goods: () => Goods[];
}

const card = (id: number): Goods => searchCard(id);
const DRESSES = SEARCH_GOODS.filter((g) => typeof g.id === 'number' && g.id >= 2002);

function store88Goods(): Goods[] {
  return [1001, 1002, 1005]
    .map(card)
    .concat(DRESSES, [3201, 3202, 3203].map(card))
    .map((g) => ({
      ...g,
      restriction_num: productOf(g.id as number).restriction_num,
    }));
}

const STORES: Record<number, Store> = {
  88: {
    shop_name: '帕沃优选旗舰店',
    shop_tags: ['官方旗舰', '7天无理由退货', '极速发货', '正品保障', '好评率98%'],
    goods: store88Goods,
  },
  90: {
    shop_name: '帕沃全球好物精选官方直营旗舰店',
    shop_tags: ['全球购', '官方直营'],
    goods: () => SEARCH_GOODS.filter((g) => typeof g.id === 'number' && g.id >= 2002 && g.id <= 2013),
  },
  77: { shop_name: '帕沃小铺', shop_tags: [], goods: () => [] },
};

const FOLLOWED_FILLERS = Array.from({ length: 20 }, (_, i) => 601 + i);
const fillerGoods = DRESSES;
for (const [i, id] of FOLLOWED_FILLERS.entries()) {
  STORES[id] = {
    shop_name: `帕沃好店${String(i + 1).padStart(2, '0')}号`,
    shop_tags: ['好店推荐'],
    goods: () => [0, 1, 2, 3].map((k) => fillerGoods[(i + k) % fillerGoods.length]!),
  };
}

/** The followed stores, newest follow first, with the first four goods of each. */
function followListReply(
  state: ShopMarktState,
  request: AreaRequest,
  book: CouponBook,
): FollowedStoresPageWire {
  const query = receivedQuery<PageQuery>(request);
  const page = Math.max(1, Number(query.page ?? '') || 1);
  const perPage = Math.max(1, Number(query.per_page ?? '') || 20);
  const list = [...state.followed]
    .reverse()
    .slice((page - 1) * perPage, page * perPage)
    .map((id) => ({
      id: 5000 + id,
      merchant_id: id,
      shop_name: STORES[id]?.shop_name ?? '',
      shop_logo: LOGO,
      top_goods: (STORES[id]?.goods() ?? []).slice(0, 4).map((g) => {
        const goodsId = (g.id ?? g.goods_id) as number;
        const after = goodsCard(goodsId, book).price_after_coupon;
        return {
          ...productCard(productOf(goodsId)),
          ...(after == null ? {} : { price_after_coupon: after }),
        };
      }),
    }));
  return { list, page, per_page: perPage, total: state.followed.length };
}

function sortedGoods(goods: Goods[], query: ReceivedQuery<GoodsSearchQuery>): Goods[] {
  const key = query.sort_key ?? '';
  const ascending = query.sort_type === 'asc';
  const pick = (g: Goods): number | string =>
    key === 'price' ? g.min_price : key === 'on_sale_at' ? g.on_sale_at : g.sales_count;
  return [...goods].sort((a, b) => {
    const [x, y] = [pick(a), pick(b)];
    const order = x < y ? -1 : x > y ? 1 : 0;
    return ascending ? order : -order;
  });
}

/** A store's goods list (the goods list request with a `merchant_id`). */
export function storeGoodsReply(query: ReceivedQuery<GoodsSearchQuery>): WireReply<GoodsPageWire> {
  const merchant = Number(query.merchant_id ?? '');
  const page = Math.max(1, Number(query.page ?? '') || 1);
  const perPage = Math.max(1, Number(query.per_page ?? '') || 20);
  const keyword = (query.keyword ?? '').trim();
  const all = STORES[merchant]?.goods() ?? [];
  const found = sortedGoods(
    keyword === '' ? all : all.filter((g) => String(g.title).includes(keyword)),
    query,
  );
  const list = found.slice((page - 1) * perPage, page * perPage);
  return publicReplies.ok('GET goods/list', { list, total: found.length, page, per_page: perPage });
}

function followChange(state: ShopMarktState, body: unknown, follow: boolean): unknown {
  const id = Number(receivedBody<FollowMerchantBody>(body).merchant_id);
  if (!STORES[id]) return { code: 400, message: '店铺不存在', data: null };
  state.followed = state.followed.filter((m) => m !== id);
  if (follow) state.followed.push(id);
  return { code: 200, message: follow ? '关注成功' : '已取消关注', data: null };
}

export const shopMarktArea = defineArea<ShopMarktState>({
  name: 'shopMarkt',
  initial: () => ({ followed: [...FOLLOWED_FILLERS].reverse().concat([77, 90]) }),
  routes: {
    // Ahead of the search area: a list naming a merchant is a store's, any other the goods search.
    ...publicReplies.routes({
      'GET merchant/shop-info/{id}': (state: ShopMarktState, { params }) => {
        const id = Number(params.id);
        const store = STORES[id];
        if (!store) return refusal(400, '店铺不存在');
        return publicReplies.ok('GET merchant/shop-info/{id}', {
          id,
          shop_name: store.shop_name,
          shop_logo: LOGO,
          shop_tags: store.shop_tags,
          phone: '400-800-8888',
          is_follow: state.followed.includes(id) ? 1 : 0,
        });
      },
      'GET goods/list': (_state: ShopMarktState, request) => {
        const query = receivedQuery<GoodsSearchQuery>(request);
        return (query.merchant_id ?? '') === '' ? searchGoodsReply(query) : storeGoodsReply(query);
      },
    }),
    ...replies.routes({
      'GET mall/follow-merchant': (state: ShopMarktState, request, areas) =>
        replies.ok('GET mall/follow-merchant', followListReply(state, request, couponBook(areas))),
    }),
    [`POST ${SHOP}/mall/follow-merchant/follow`]: (state, { body }) => followChange(state, body, true),
    [`POST ${SHOP}/mall/follow-merchant/unfollow`]: (state, { body }) => followChange(state, body, false),
  },
});
