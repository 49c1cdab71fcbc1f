/**
 * The viewer's goods sheet of live room 5501 (anchor 8801): the anchor's goods in three groups, the
 * groups list with its id 0 "ungrouped" entry, the yellow-cart advertisement and the exposure and click
 * reports, which the state keeps so a journey can read what was reported (the anchor's profile is the
 * showcase area's). It also holds the one selection cart: the selection catalogue
 * (`live_quality_area.ts`), the product page's selection detail and the cart's own list all read it, and
 * an add from any of them shows in the others.
 */
import { defineArea, type AreaRequest } from '../fixture_store';
import { field, intOf, ok, queryValue, refuse } from './area_replies';
import type {
  AnchorGoodsIndexQuery,
  AnchorGoodsMoveGroupBody,
  AnchorGoodsPinBody,
  GoodsGroupCreateQuery,
  GoodsGroupDeleteQuery,
  GoodsGroupIndexQuery,
  GoodsGroupUpdateQuery,
  LiveGoodsClickQuery,
  LiveGoodsExplainBody,
  LiveGoodsExposureBody,
  LiveIdsBody,
  SelectionCartInsertBody,
  SelectionCartToLibraryBody,
  SelectionGoodsDetailQuery,
  SelectionMerchantQuery,
  ShowcaseFeatureBody,
  ShowcaseInsertBody,
  ShowcasePinBody,
  ShowcasePromoteTitleBody,
} from '@/repositories/wire/live_wire';
import type { PageQuery } from '@/repositories/wire/page_wire';
import {
  LIVE_GOODS_REPLY_WIRES,
  type AnchorGoodsWire,
  type GoodsGroupWire,
  type YellowCartAdWire,
} from '@/repositories/wire/live_goods_wire';
import {
  SELECTION_REPLY_WIRES,
  type SelectionCartPageWire,
  type SelectionLicencesWire,
  type SelectionGoodsWire,
} from '@/repositories/wire/selection_wire';
import { wireRoutes } from '../wire_routes';
import licences15 from '../fixtures/api/shop/api/v1/ecommerce/selection/merchant-qualification@merchant_id=15.get.json';
import licences16 from '../fixtures/api/shop/api/v1/ecommerce/selection/merchant-qualification@merchant_id=16.get.json';
import { MALL_STORES, productOf, roomGoodsId } from './catalogue';
import { couponBook, withBookCoupon } from './coupon_book';
import { idsIn, selectionDetail } from './goods_area';
import {
  catalogueCategories,
  catalogueDetail,
  catalogueGoods,
  catalogueGoodsPage,
  catalogueStoreDetail,
} from './live_quality_area';
import { OWN_GROUPS, ownRoomGoods, selectionCart, SESSION_ANCHOR, showcase } from './live_anchor_goods';

const ECOMMERCE = '/api/shop/api/v1/ecommerce';
const ANCHOR = 8801;
const replies = wireRoutes(LIVE_GOODS_REPLY_WIRES, '/api/shop/api/v1', 0);
/** The selection center's reads, built as their wire types. */
const selection = wireRoutes(SELECTION_REPLY_WIRES, ECOMMERCE, 0);
// The stores' licences are JSON fixtures of their own: checked against their wire type here.
void [licences15.data satisfies SelectionLicencesWire, licences16.data satisfies SelectionLicencesWire];

interface LiveGoodsState {
  exposures: number[][];
  clicks: number[];
  /** The session anchor's room goods, as pins, explains, take-offs and adds leave them. */
  ownGoods: AnchorGoodsWire[];
  cart: SelectionGoodsWire[];
  showcase: AnchorGoodsWire[];
  /** Strategy ids put into the showcase from a product page. */
  showcaseStrategies: number[];
  /** Every add to the live goods library: the ids and the source sent. */
  libraryAdds: { ids: number[]; source: number | null }[];
  /** The session anchor's goods groups in display order (counts are read off `ownGoods`). */
  ownGroups: { id: number; name: string }[];
  /** Every batch move: the ids as sent and the group. */
  moves: { ids: unknown[]; groupId: number }[];
}

const NOT_YOURS = '无权操作该商品';

const idsOf = (request: AreaRequest) => {
  const raw = field<LiveIdsBody>(request.body, 'ids');
  return Array.isArray(raw) ? raw.map(intOf) : [];
};

/** Pins (`is_pinned`) or features (`is_featured`, kept as `is_recommend`) the session anchor's showcase goods. */
function showcaseUpdate(state: LiveGoodsState, request: AreaRequest, key: 'is_pinned' | 'is_featured') {
  const ids = idsOf(request);
  const goods = state.showcase.filter((g) => ids.includes(intOf(g.id)));
  if (ids.length === 0 || goods.length !== ids.length) return refuse(NOT_YOURS);
  const on = intOf(field<ShowcasePinBody & ShowcaseFeatureBody>(request.body, key)) === 1 ? 1 : 0;
  for (const g of goods) g[key === 'is_pinned' ? 'is_pinned' : 'is_recommend'] = on;
  return ok(null);
}

function pageOf<T>(rows: readonly T[], request: AreaRequest) {
  const page = Math.max(1, intOf(queryValue<PageQuery>(request, 'page')));
  const perPage = Math.max(1, intOf(queryValue<PageQuery>(request, 'per_page')));
  const list = rows.slice((page - 1) * perPage, page * perPage);
  return { list, total: rows.length, has_next: page * perPage < rows.length };
}

const ownRow = (state: LiveGoodsState, id: number) => state.ownGoods.find((g) => g.id === id);
const MAX_GROUPS = 20;

/** The goods sorted by a field the list asks for ("group_id" "asc"), ties in their stored order. */
function sortedGoods(rows: readonly AnchorGoodsWire[], request: AreaRequest): readonly AnchorGoodsWire[] {
  const key = queryValue<AnchorGoodsIndexQuery>(request, 'sort_field');
  if (key !== 'group_id') return rows;
  const sign = queryValue<AnchorGoodsIndexQuery>(request, 'sort_rule') === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => sign * (intOf(a[key]) - intOf(b[key])));
}

function ownGroupsWithCounts(state: LiveGoodsState): GoodsGroupWire[] {
  return state.ownGroups.map((g, sort) => ({
    ...g,
    sort,
    goods_count: state.ownGoods.filter((goods) => intOf(goods.group_id) === g.id).length,
  }));
}

const groupName = (request: AreaRequest) => queryValue<GoodsGroupCreateQuery>(request, 'name').trim();

/** A room entry (1 to 12) of the catalogue's room goods: its product's title, picture, price and stock. */
function goods(id: number, groupId: number, extra: Partial<AnchorGoodsWire> = {}): AnchorGoodsWire {
  const goodsId = roomGoodsId(id);
  const p = productOf(goodsId);
  return {
    id,
    goods_id: goodsId,
    goods_title: p.title,
    goods_image: p.image,
    goods_price: p.price,
    goods_stock: p.skus[0].stock,
    goods_sales_count: p.sales_count,
    goods_seq: id,
    group_id: groupId,
    shop_name: MALL_STORES[p.merchant_id]?.shop_name ?? '',
    goods_status: 1,
    strategy_valid: true,
    ...(p.restriction_num > 0 ? { restriction_num: p.restriction_num } : {}),
    ...extra,
  };
}

/** Where a room card keeps its goods, price and coupon fields. */
export const ROOM_CARD_KEYS = { id: 'goods_id', price: 'goods_price', after: 'coupon_price' } as const;

/** The viewer room's cards; their coupon prices are the shopper's coupon book's, set per request. */
export const LIVE_GOODS = [
  goods(1, 31, { is_pinned: 1 }),
  goods(2, 31, { is_explaining: 1, goods_service_list: ['七天无理由'] }),
  goods(3, 31),
  goods(4, 31, { strategy_valid: false }),
  goods(5, 32),
  goods(6, 32),
  goods(7, 32, { goods_service_list: ['极速退款', '包邮'] }),
  goods(8, 32),
  goods(9, 33),
  goods(10, 33, { goods_status: 0 }),
  goods(11, 33),
  goods(12, 0),
];

const GROUPS: GoodsGroupWire[] = [
  { id: 0, name: '未分组', sort: 0, goods_count: 1 },
  { id: 31, name: '杯壶', sort: 1, goods_count: 4 },
  { id: 32, name: '咖啡', sort: 2, goods_count: 4 },
  { id: 33, name: '器具', sort: 3, goods_count: 3 },
];

const AD: YellowCartAdWire = {
  id: 901,
  activity_type: 1,
  goods_id: 0,
  ad_name: '直播间专享 满99减20',
  // A banner drawn for the slot; a product photo would show as a cut band above the sheet's header.
  ad_image: '/fixture-media/live_cart_ad.svg',
  jump_type: 2,
  jump_path: '/investment_coupon_center',
};

function anchorOf(request: AreaRequest): number {
  return intOf(queryValue<AnchorGoodsIndexQuery & GoodsGroupIndexQuery>(request, 'talent_user_id'));
}

/** A product outside the catalogue added from its page: the cart knows its title, no figure of it. */
function outsideGoods(id: number): SelectionGoodsWire {
  return {
    id: null,
    goods_id: id,
    goods_title: '帕沃甄选 便携保温杯 500ml',
    goods_image: null,
    goods_price: null,
    goods_stock: null,
    shop_id: null,
    shop_name: null,
    goods_status: null,
    strategy_valid: true,
    commission_type: null,
    fixed_commission_rate: null,
    commission_rate: null,
    monthly_sales_count: null,
  };
}

/** The reads of this area; the public showcase is the showcase area's, the group-buy goods the deals'. */
type ShelfEndpoint = Exclude<
  keyof typeof LIVE_GOODS_REPLY_WIRES,
  'GET ecommerce/showcase/public-index' | 'GET local-ecommerce/anchor-goods/index'
>;

export const liveGoodsArea = defineArea<LiveGoodsState>({
  name: 'liveGoods',
  initial: () => ({
    exposures: [],
    clicks: [],
    ownGoods: ownRoomGoods(),
    cart: selectionCart(),
    showcase: showcase(),
    showcaseStrategies: [],
    libraryAdds: [],
    ownGroups: OWN_GROUPS.map(({ id, name }) => ({ id, name })),
    moves: [],
  }),
  routes: {
    ...replies.routes<LiveGoodsState, ShelfEndpoint>({
      'GET ecommerce/anchor-goods/index': (state, request, areas) => {
        const endpoint = 'GET ecommerce/anchor-goods/index';
        if (anchorOf(request) === SESSION_ANCHOR) {
          const names = new Map(state.ownGroups.map((g) => [g.id, g.name]));
          const rows = state.ownGoods.map((g) => ({ ...g, group_name: names.get(intOf(g.group_id)) ?? '' }));
          return replies.ok(endpoint, pageOf(sortedGoods(rows, request), request));
        }
        if (anchorOf(request) !== ANCHOR)
          return replies.ok(endpoint, { list: [], total: 0, has_next: false });
        // The viewer's search: the room's goods whose title holds the keyword.
        const keyword = queryValue<AnchorGoodsIndexQuery>(request, 'keyword').trim();
        const rows =
          keyword === '' ? LIVE_GOODS : LIVE_GOODS.filter((g) => String(g.goods_title).includes(keyword));
        const page = Math.max(1, intOf(queryValue<AnchorGoodsIndexQuery>(request, 'page')));
        const perPage = Math.max(1, intOf(queryValue<AnchorGoodsIndexQuery>(request, 'per_page')));
        const book = couponBook(areas);
        const list = rows
          .slice((page - 1) * perPage, page * perPage)
          .map((g) => withBookCoupon(g, book, ROOM_CARD_KEYS));
        return replies.ok(endpoint, { list, total: rows.length, has_next: page * perPage < rows.length });
      },
      // Without an anchor id the signed-in user's own groups.
      'GET ecommerce/goods-group/index': (state, request) =>
        replies.ok(
          'GET ecommerce/goods-group/index',
          anchorOf(request) === ANCHOR
            ? GROUPS
            : queryValue<GoodsGroupIndexQuery>(request, 'talent_user_id') === ''
              ? ownGroupsWithCounts(state)
              : [],
        ),
      // Pinned goods first, in their stored order otherwise.
      'GET ecommerce/showcase/index': (state, request) =>
        replies.ok(
          'GET ecommerce/showcase/index',
          pageOf(
            [...state.showcase].sort((a, b) => intOf(b.is_pinned) - intOf(a.is_pinned)),
            request,
          ),
        ),
      'GET ad/yellow-cart-ad/current': () => replies.ok('GET ad/yellow-cart-ad/current', AD),
    }),
    // Group writes are the session anchor's own groups.
    [`POST ${ECOMMERCE}/goods-group/create`]: (state, request) => {
      const name = groupName(request);
      if (name === '') return refuse('参数错误');
      if (state.ownGroups.length >= MAX_GROUPS) return refuse('最多只能创建20个商品分组');
      if (state.ownGroups.some((g) => g.name === name)) return refuse('分组名称重复，请重新编辑');
      const id = Math.max(...state.ownGroups.map((g) => g.id), 40) + 1;
      state.ownGroups.push({ id, name });
      return ok(null);
    },
    [`PUT ${ECOMMERCE}/goods-group/update`]: (state, request) => {
      const group = state.ownGroups.find(
        (g) => g.id === intOf(queryValue<GoodsGroupUpdateQuery>(request, 'id')),
      );
      const name = groupName(request);
      if (!group || group.id === 0) return refuse(NOT_YOURS);
      if (name === '') return refuse('参数错误');
      group.name = name;
      return ok(null);
    },
    [`DELETE ${ECOMMERCE}/goods-group/delete`]: (state, request) => {
      const id = intOf(queryValue<GoodsGroupDeleteQuery>(request, 'id'));
      if (id === 0 || !state.ownGroups.some((g) => g.id === id)) return refuse(NOT_YOURS);
      state.ownGroups = state.ownGroups.filter((g) => g.id !== id);
      for (const goods of state.ownGoods) if (intOf(goods.group_id) === id) goods.group_id = 0;
      return ok(null);
    },
    [`PUT ${ECOMMERCE}/goods-group/sort`]: (state, request) => {
      const raw = field<LiveIdsBody>(request.body, 'ids');
      const ids = Array.isArray(raw) ? raw.map(intOf) : [];
      const byId = new Map(state.ownGroups.map((g) => [g.id, g]));
      if (ids.length === 0 || ids.some((id) => !byId.has(id))) return refuse(NOT_YOURS);
      const rest = state.ownGroups.filter((g) => !ids.includes(g.id));
      state.ownGroups = [
        ...rest.filter((g) => g.id === 0),
        ...ids.map((id) => byId.get(id)!),
        ...rest.filter((g) => g.id !== 0),
      ];
      return ok(null);
    },
    [`PUT ${ECOMMERCE}/anchor-goods/batch-move-group`]: (state, request) => {
      const raw = field<AnchorGoodsMoveGroupBody>(request.body, 'ids');
      const ids = Array.isArray(raw) ? raw.map(intOf) : [];
      const groupId = intOf(field<AnchorGoodsMoveGroupBody>(request.body, 'group_id'));
      if (!state.ownGroups.some((g) => g.id === groupId)) return refuse('分组不存在');
      if (ids.length === 0 || ids.some((id) => !ownRow(state, id))) return refuse(NOT_YOURS);
      state.moves.push({ ids: Array.isArray(raw) ? [...raw] : [], groupId });
      for (const id of ids) ownRow(state, id)!.group_id = groupId;
      return ok(null);
    },
    // Pins, take-offs and explains act on the session anchor's own goods only.
    [`PUT ${ECOMMERCE}/anchor-goods/pin`]: (state, request) => {
      const goods = ownRow(state, intOf(field<AnchorGoodsPinBody>(request.body, 'id')));
      if (!goods) return refuse(NOT_YOURS);
      goods.is_pinned = intOf(field<AnchorGoodsPinBody>(request.body, 'is_pinned')) === 1 ? 1 : 0;
      return ok(null);
    },
    [`DELETE ${ECOMMERCE}/anchor-goods/delete`]: (state, request) => {
      const raw = field<LiveIdsBody>(request.body, 'ids');
      const ids = Array.isArray(raw) ? raw.map(intOf) : [];
      if (ids.length === 0 || ids.some((id) => !ownRow(state, id))) return refuse(NOT_YOURS);
      state.ownGoods = state.ownGoods.filter((g) => !ids.includes(intOf(g.id)));
      return ok(null);
    },
    [`POST ${ECOMMERCE}/live-goods/explain`]: (state, request) => {
      if (intOf(field<LiveGoodsExplainBody>(request.body, 'user_id')) !== SESSION_ANCHOR)
        return refuse(NOT_YOURS);
      const id = intOf(field<LiveGoodsExplainBody>(request.body, 'anchor_goods_id'));
      if (id !== 0 && !ownRow(state, id)) return refuse(NOT_YOURS);
      for (const goods of state.ownGoods) goods.is_explaining = goods.id === id ? 1 : 0;
      return ok(null);
    },
    [`GET ${ECOMMERCE}/selection-cart/index`]: (state, request) =>
      selection.ok('GET selection-cart/index', pageOf(state.cart, request) satisfies SelectionCartPageWire),
    [`GET ${ECOMMERCE}/selection/goods`]: (state, request) =>
      selection.ok('GET selection/goods', catalogueGoodsPage(state.cart, request)),
    [`GET ${ECOMMERCE}/selection/category-list`]: (_state, request) => catalogueCategories(request),
    [`GET ${ECOMMERCE}/selection/shop/detail`]: (_state, request) => {
      const detail = catalogueStoreDetail(intOf(queryValue<SelectionMerchantQuery>(request, 'merchant_id')));
      return detail ? selection.ok('GET selection/shop/detail', detail) : refuse('店铺不存在');
    },
    [`GET ${ECOMMERCE}/selection/goods/detail`]: (state, request) => {
      const id = intOf(queryValue<SelectionGoodsDetailQuery>(request, 'goods_id'));
      const detail = selectionDetail(id) ?? catalogueDetail(id);
      if (!detail) return refuse('商品不存在');
      return ok({
        ...detail,
        in_cart: state.cart.some((row) => intOf(row.goods_id) === id),
        in_showcase: state.showcaseStrategies.includes(intOf(detail.strategy_id)),
      });
    },
    // Goods already in the cart stay once; the catalogue's goods come in as new rows at the end.
    [`POST ${ECOMMERCE}/selection-cart/insert`]: (state, { body }) => {
      const ids = idsIn(field<SelectionCartInsertBody>(body, 'goods_id'));
      if (ids.length === 0) return refuse('参数错误');
      let next = Math.max(...state.cart.map((row) => intOf(row.id)), 500) + 1;
      for (const id of ids) {
        if (state.cart.some((row) => intOf(row.goods_id) === id)) continue;
        const item = catalogueGoods(id) ?? outsideGoods(id);
        state.cart.push({ ...item, id: next, goods_id: id, up_status: 0, strategy_valid: true });
        next += 1;
      }
      return { code: 0, message: '已加入优品车', data: null };
    },
    // By strategy id from a product page, or by cart record id from the selection cart.
    [`POST ${ECOMMERCE}/showcase/insert`]: (state, { body }) => {
      const strategies = idsIn(field<ShowcaseInsertBody>(body, 'strategy_ids'));
      const cartIds = idsIn(field<ShowcaseInsertBody>(body, 'cart_ids'));
      if (strategies.length === 0 && cartIds.length === 0) return refuse('参数错误');
      const rows = state.cart.filter((row) => cartIds.includes(intOf(row.id)));
      if (rows.length !== cartIds.length) return refuse('商品不存在');
      for (const id of strategies)
        if (!state.showcaseStrategies.includes(id)) state.showcaseStrategies.push(id);
      for (const row of rows) row.in_showcase = 1;
      return { code: 0, message: '加入橱窗成功', data: null };
    },
    [`POST ${ECOMMERCE}/selection-cart/remove`]: (state, { body }) => {
      const ids = idsIn(field<LiveIdsBody>(body, 'ids'));
      if (ids.length === 0 || ids.some((id) => !state.cart.some((row) => intOf(row.id) === id)))
        return refuse('商品不存在');
      state.cart = state.cart.filter((row) => !ids.includes(intOf(row.id)));
      return { code: 0, message: '移除成功', data: null };
    },
    [`PUT ${ECOMMERCE}/showcase/pin`]: (state, request) => showcaseUpdate(state, request, 'is_pinned'),
    [`PUT ${ECOMMERCE}/showcase/feature`]: (state, request) => showcaseUpdate(state, request, 'is_featured'),
    [`POST ${ECOMMERCE}/showcase/remove`]: (state, request) => {
      const ids = idsOf(request);
      if (ids.length === 0 || ids.some((id) => !state.showcase.some((g) => g.id === id)))
        return refuse(NOT_YOURS);
      state.showcase = state.showcase.filter((g) => !ids.includes(intOf(g.id)));
      return ok(null);
    },
    // The session anchor's own showcase goods take a recommendation text.
    [`PUT ${ECOMMERCE}/showcase/promote-title`]: (state, request) => {
      const goods = state.showcase.find(
        (g) => g.id === intOf(field<ShowcasePromoteTitleBody>(request.body, 'id')),
      );
      if (!goods) return refuse(NOT_YOURS);
      goods.promote_title = String(field<ShowcasePromoteTitleBody>(request.body, 'promote_title') ?? '');
      return ok(null);
    },
    [`POST ${ECOMMERCE}/selection-cart/batch-to-library`]: (state, request) => {
      const raw = field<SelectionCartToLibraryBody>(request.body, 'ids');
      const ids = Array.isArray(raw) ? raw.map(intOf) : [];
      const source =
        field<SelectionCartToLibraryBody>(request.body, 'source') === undefined
          ? null
          : intOf(field<SelectionCartToLibraryBody>(request.body, 'source'));
      const pool = source === 2 ? state.showcase : state.cart;
      const picked = pool.filter(
        (g) => ids.includes(intOf(g.id)) && g.up_status !== 1 && g.strategy_valid === true,
      );
      if (picked.length === 0 || picked.length !== ids.length) return refuse('商品不可添加');
      state.libraryAdds.push({ ids, source });
      let next = Math.max(...state.ownGoods.map((g) => intOf(g.id)), 300) + 1;
      for (const goods of picked) {
        goods.up_status = 1;
        // A cart row is an anchor goods row of the catalogue's goods (`selectionCart`).
        state.ownGoods.push({
          ...(goods as AnchorGoodsWire),
          id: next,
          goods_seq: next - 200,
          group_id: 0,
          is_pinned: 0,
          is_explaining: 0,
        });
        next += 1;
      }
      return { code: 0, message: `已添加${picked.length}件商品到直播间`, data: null };
    },
    [`POST ${ECOMMERCE}/live-goods/exposure`]: (state, request) => {
      const ids = field<LiveGoodsExposureBody>(request.body, 'anchor_goods_ids');
      state.exposures.push(Array.isArray(ids) ? ids.map(intOf) : []);
      return ok(null);
    },
    [`POST ${ECOMMERCE}/live-goods/click`]: (state, request) => {
      state.clicks.push(intOf(queryValue<LiveGoodsClickQuery>(request, 'anchor_goods_id')));
      return ok(null);
    },
  },
});
