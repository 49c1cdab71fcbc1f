/**
 * The group-buy deals and stores the deal and store pages open, within one session: 1001 (store 501), 9001 (four pictures, a best coupon, 22
 * more stores, merchant 7 in 成都), 9002 (one picture, merchant 8 in 重庆), 9404 (gone: code 400), every
 * store goods record of stores.json (the collection's and the search's stores among them), and the
 * premium plan's 9101 to 9103 (group_deal/premium_deals.ts). A collect
 * or a basket change is what the next load says. The coupons themselves are the coupon area's (merchant 7).
 * The talent's selection library and the basket seed are group_deal/live_selection.ts.
 */
import { defineArea } from '../fixture_store';
import { field, intOf, ok, queryValue, refuse } from './area_replies';
import type {
  GroupSelectionInsertBody,
  GroupSelectionInsertMerchantBody,
  LiveIdsBody,
} from '@/repositories/wire/live_wire';
import seed from './group_deal/deals.json';
import stores from './group_deal/stores.json';
import { chainStoreById } from './group_chain_store_area';
import {
  anchorDealPages,
  anchorGoodsIndex,
  anchorGoodsSeed,
  batchToLibrary,
  explainRoomGoods,
  liveGoodsReport,
  merchantGoods,
  pinAnchorGoods,
  removeAnchorGoods,
  roomGoodsSeed,
  roomOfRow,
  type AnchorGoods,
} from './group_deal/live_goods';
import {
  basketDeals,
  basketSeed,
  basketStores,
  libraryDealPages,
  libraryDeals,
  libraryDealsOf,
  libraryStorePages,
  libraryStores,
} from './group_deal/live_selection';
import { collectedStorePages } from './group_deal/collected_stores';
import { storePage } from './group_deal/deal_page';
import { listedDealPages, listedStoreGoods, listedStorePages } from './group_deal/listed_deals';
import { premiumDeals } from './group_deal/premium_deals';
import { premiumStoreDeals } from './group_deal/premium_store_deals';
import { earningFen } from './commission';
import { wireRoutes } from '../wire_routes';
import { GB_SELECTION_REPLY_WIRES } from '@/repositories/wire/selection_wire';
import {
  GROUP_DEAL_REPLY_WIRES,
  type GroupDealWire,
  type GroupStoreDealWire,
  type GroupStoreMediaWire,
  type GroupStoreWire,
} from '@/repositories/wire/group_deal_wire';

type Deal = Record<string, unknown>;
/** A deal as the session keeps it; its collect state is the session's, added on every load. */
type StoredDeal = Omit<GroupDealWire, 'is_collect'>;
export interface GroupDealState {
  deals: Record<string, StoredDeal>;
  /** Kept as JSON between requests: plain lists and records only. */
  collected: number[];
  /** Merchants the shopper collected (collect type 1). */
  collectedStores: number[];
  basket: Record<string, number>;
  /** Merchants in the anchor's basket: merchant id → basket row id. */
  basketMerchants: Record<string, number>;
  nextBasketId: number;
  /** The dev talent's live goods, and the next row id a listed deal gets. */
  anchorGoods: AnchorGoods[];
  nextAnchorId: number;
  /** Talent 88's live room, which the dev host's overlay opens. */
  roomGoods: AnchorGoods[];
}

const LOCAL = '/api/shop/api/v1/local';
const wired = wireRoutes(GROUP_DEAL_REPLY_WIRES, LOCAL, 0);

const SEED_DEALS = seed.deals satisfies Record<string, StoredDeal>;
const SEED_STORES = stores.stores satisfies Record<string, GroupStoreWire>;
const STORE_DEALS: Record<string, GroupStoreDealWire[]> = stores.goods satisfies Record<
  string,
  GroupStoreDealWire[]
>;
/** What each store's page lists: the home's listed stores their cards' deals, then stores.json's. */
const STORE_GOODS: Record<string, GroupStoreDealWire[]> = { ...listedStoreGoods(), ...STORE_DEALS };
const STORE_MEDIA: Record<string, GroupStoreMediaWire[]> = stores.media satisfies Record<
  string,
  GroupStoreMediaWire[]
>;
const STORE_LICENCES: Record<string, string[]> = stores.qualification;

/**
 * The deals the live-selling and premium-plan fixtures build (most through `dealPage`), taken as stored
 * deals: their builders are typed by their own areas.
 */
const builtDeals = (pages: Record<string, Deal>) => pages as Record<string, StoredDeal>;

/** Deal 9002's merchant in 重庆, open the hours the deal gives it. */
const NOODLE_STORE: GroupStoreWire = {
  ...storePage({
    id: 8,
    shopName: '山城小面(解放碑店)',
    shopLogo: '/fixture-media/gb_tile_8.svg',
    phone: '13987654321',
    province: '重庆市',
    city: '重庆市',
    district: '渝中区',
    districtAdcode: '500103',
    address: '解放碑步行街8号',
    lat: 29.5586,
    lon: 106.5775,
    provinceAdcode: '500000',
    cityAdcode: '500100',
    distance: 268000,
  }),
  business_hour_start: '07:00',
  business_hour_end: '21:00',
};

/** The store table: the home's listed stores, the selection library's, the collection's and stores.json's. */
const STORE_TABLE: Record<string, GroupStoreWire> = {
  ...listedStorePages(),
  ...(libraryStorePages() as Record<string, GroupStoreWire>),
  ...collectedStorePages(),
  8: NOODLE_STORE,
  ...SEED_STORES,
};
const SELECTION = '/api/shop/api/v1/local-ecommerce';
/** The selection library's and basket's reads, built as their wire types. */
const selection = wireRoutes(GB_SELECTION_REPLY_WIRES, SELECTION, 0);
/** A deal's stored figure as the selection answers it: a number, else none. */
const figure = (v: unknown): number | null => (typeof v === 'number' ? v : null);
/**
 * Stores whose shopper page is gone: their merchant information is refused. The selection still lists 602;
 * the collection lists 506 as 已停业.
 */
const CLOSED_STORES: ReadonlySet<number> = new Set([602, 506]);

/** HTML pictures must be absolute web addresses: the fixture pictures of the page's own origin. */
function withAbsolutePictures<T>(html: T): T {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (typeof html !== 'string' || !origin?.startsWith('http')) return html;
  return html.replaceAll('src="/fixture-media/', `src="${origin}/fixture-media/`) as T;
}

/** A fixture picture as the backend names one, an absolute web address (the page's own origin). */
function absolutePicture<T extends string | null>(path: T): T {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (path === null || !origin?.startsWith('http') || !path.startsWith('/fixture-media/')) return path;
  return `${origin}${path}` as T;
}

/** The asked row ids when every one is a row of the basket; null when any is not (or none is asked). */
function basketRowsOrNull(ids: unknown, rows: readonly number[]): Set<number> | null {
  const asked = Array.isArray(ids) ? ids.map(intOf) : [];
  if (asked.length === 0 || asked.some((id) => !rows.includes(id))) return null;
  return new Set(asked);
}

function view(state: GroupDealState, id: number): GroupDealWire | null {
  const stored = state.deals[String(id)];
  if (!stored) return null;
  const deal = { ...stored, detail: withAbsolutePictures(stored.detail) };
  const basketId = state.basket[String(id)];
  return {
    ...deal,
    is_collect: state.collected.includes(id) ? 1 : 0,
    ...(basketId !== undefined ? { selection_cart_item_id: basketId } : {}),
  };
}

/** A store of a deal's chain as its own page shows it: open every day, without album or deals. */
function chainStore(id: number): GroupStoreWire | undefined {
  const store = chainStoreById(id);
  if (!store) return undefined;
  return {
    ...store,
    is_collect: 0,
    operate_state: 1,
    business_hour_start: '10:00',
    business_hour_end: '22:00',
    work_days: [1, 2, 3, 4, 5, 6, 7],
    work_day_text: '周一至周日',
    facility_service: ['免费WiFi', '包间'],
    media: [],
    group: [],
  };
}

/**
 * The deal of every store goods record that has no detail of its own: the goods' facts on the store's
 * address, so each card of a store's catalogue opens a deal.
 */
function catalogueDeals(): Record<string, StoredDeal> {
  const deals: Record<string, StoredDeal> = {};
  const storeTable = STORE_TABLE;
  for (const [merchantId, list] of Object.entries(STORE_DEALS)) {
    const store = storeTable[merchantId];
    if (!store) continue;
    for (const goods of list) {
      const id = intOf(goods.id);
      if ((SEED_DEALS as Record<string, unknown>)[String(id)]) continue;
      deals[String(id)] = {
        id,
        local_goods_id: id,
        local_merchant_id: store.id,
        title: goods.title,
        price: goods.price,
        underline_price: goods.underline_price,
        sales_count: goods.sales_count,
        chain_store_num: goods.chain_store_num,
        reservation_required: goods.reservation_required,
        province: store.province,
        city: store.city,
        district: store.district,
        address: store.address,
        distance: store.distance,
        tag: [{ tag_name: '随时退' }, { tag_name: '过期退' }],
        images: [{ url: goods.image, master: 1 }],
        use_rule: [
          {
            type: 'reservation_rule',
            title: '预约',
            text: [goods.reservation_required === 1 ? '需提前1天预约' : '无需预约'],
          },
        ],
        detail: `<p>${String(goods.title)}</p><p>到店出示券码即可使用</p>`,
        merchant: {
          id: store.id,
          shop_name: store.shop_name,
          shop_logo: store.shop_logo,
          phone: store.phone,
          province_adcode: store.province_adcode,
          city_adcode: store.city_adcode,
          district_adcode: store.district_adcode,
          lat: store.lat,
          lon: store.lon,
          operate_state: store.operate_state,
          business_hour_start: store.business_hour_start,
          business_hour_end: store.business_hour_end,
          distance: store.distance,
        },
      };
    }
  }
  return deals;
}

export const groupDealArea = defineArea<GroupDealState>({
  name: 'group_deal',
  initial: () => ({
    deals: {
      ...listedDealPages(),
      ...builtDeals(anchorDealPages()),
      ...builtDeals(libraryDealPages()),
      ...catalogueDeals(),
      ...builtDeals(premiumDeals()),
      ...builtDeals(premiumStoreDeals()),
      ...structuredClone(SEED_DEALS),
    },
    collected: [],
    collectedStores: [],
    basket: basketSeed().deals,
    basketMerchants: basketSeed().merchants,
    nextBasketId: 501,
    anchorGoods: anchorGoodsSeed(),
    nextAnchorId: 70501,
    roomGoods: roomGoodsSeed(),
  }),
  routes: {
    ...wired.routes({
      'GET goods/info/{id}': (state: GroupDealState, request) => {
        const deal = view(state, intOf(request.params.id));
        return deal ? wired.ok('GET goods/info/{id}', deal) : refuse('商品不存在或已下架');
      },
      'GET shareInfo': (_state: GroupDealState, request) => {
        const merchant = queryValue(request, 'local_merchant_id');
        if (merchant !== '')
          return wired.ok('GET shareInfo', { merchant_share_url: `https://m.pavo.example/group/store/0` });
        const id = queryValue(request, 'id');
        return wired.ok('GET shareInfo', {
          goods_share_url: `https://m.pavo.example/group/deal/${id === '' ? '0' : id}`,
        });
      },
      // Stores: 501 (nine pictures, open across midnight, five amenities, seven deals), 503 (paused, no
      // deals), 601 (a premium store: eight pictures, open across midnight, four amenities, six deals), the
      // other stores of the table, the chain stores of the chain deals; any other merchant, 502 (which no
      // list names) among them, is refused, and so are the closed stores.
      'GET merchant/info/{id}': (state: GroupDealState, request) => {
        const id = intOf(request.params.id);
        const store = CLOSED_STORES.has(id) ? undefined : (STORE_TABLE[String(id)] ?? chainStore(id));
        if (!store) return refuse('商家不存在或已停止服务');
        return wired.ok('GET merchant/info/{id}', {
          ...store,
          is_collect: state.collectedStores.includes(id) ? 1 : 0,
        });
      },
      'GET merchant/media': (_state: GroupDealState, request) =>
        wired.ok(
          'GET merchant/media',
          (STORE_MEDIA[queryValue(request, 'local_merchant_id')] ?? []).map((m) => ({
            ...m,
            image: absolutePicture(m.image),
          })),
        ),
      'GET merchant/qualification': (_state: GroupDealState, request) => {
        const images = STORE_LICENCES[queryValue(request, 'local_merchant_id')];
        return images
          ? wired.ok('GET merchant/qualification', { images: images.map(absolutePicture) })
          : refuse('暂无资质信息');
      },
      // A store's goods, one category of them when `local_group_id` names one.
      'GET merchant/goods': (_state: GroupDealState, request) => {
        const all = STORE_GOODS[queryValue(request, 'local_merchant_id')] ?? [];
        const group = queryValue(request, 'local_group_id');
        const list = group === '' ? all : all.filter((g) => String(g.local_group_id) === group);
        const page = Math.max(1, intOf(queryValue(request, 'page')));
        const perPage = Math.max(1, intOf(queryValue(request, 'per_page')) || 20);
        return wired.ok('GET merchant/goods', {
          list: list.slice((page - 1) * perPage, page * perPage),
          has_next: page * perPage < list.length,
          current_page: page,
          total: list.length,
        });
      },
    }),
    [`GET ${SELECTION}/selection/goods/detail`]: (state, request) => {
      const deal = view(state, intOf(queryValue(request, 'local_goods_id')));
      if (!deal) return refuse('商品不存在或已下架');
      return selection.ok('GET selection/goods/detail', {
        ...deal,
        price: figure(deal.price),
        underline_price: figure(deal.underline_price),
        sales_count: figure(deal.sales_count),
        monthly_sales_count: 320,
        commission_type: 1,
        fixed_commission_rate: 12,
        commission_amount: earningFen(intOf(deal.price), 12),
      });
    },
    [`POST ${LOCAL}/collect/collect`]: (state, { body }) => {
      const id = intOf(field(body, 'id'));
      if (intOf(field(body, 'type')) === 1) {
        if (!STORE_TABLE[String(id)]) return refuse('收藏失败');
        if (!state.collectedStores.includes(id)) state.collectedStores.push(id);
        return ok(null);
      }
      if (!state.deals[String(id)]) return refuse('收藏失败');
      if (!state.collected.includes(id)) state.collected.push(id);
      return ok(null);
    },
    [`DELETE ${LOCAL}/collect/cancelCollect`]: (state, { body }) => {
      const id = intOf(field(body, 'id'));
      if (intOf(field(body, 'type')) === 1) {
        state.collectedStores = state.collectedStores.filter((c) => c !== id);
        return ok(null);
      }
      state.collected = state.collected.filter((c) => c !== id);
      return ok(null);
    },
    // The anchor's view of a store: its selling figures, its deals with their commission, its basket row.
    [`GET ${SELECTION}/selection/shop/detail`]: (state, request) => {
      const id = queryValue(request, 'local_merchant_id');
      const store = STORE_TABLE[id];
      if (!store) return refuse('商家不存在或已停止服务');
      return selection.ok('GET selection/shop/detail', {
        ...store,
        talent_count: 36,
        effective_sales_count: 12800,
        verify_rate: 92,
        min_commission_rate: 8,
        max_commission_rate: 15,
        selection_cart_merchant_id: state.basketMerchants[id] ?? 0,
      });
    },
    // A store's deals when `local_merchant_id` names one, else the library's deals.
    [`GET ${SELECTION}/selection/goods`]: (_state, request) => {
      if (queryValue(request, 'local_merchant_id') === '')
        return selection.ok('GET selection/goods', libraryDeals(request));
      const own = libraryDealsOf(intOf(queryValue(request, 'local_merchant_id')));
      if (own) return selection.ok('GET selection/goods', { list: own, has_next: false, total: own.length });
      const goods = (stores.goods as Record<string, Record<string, unknown>[]>)[
        queryValue(request, 'local_merchant_id')
      ];
      const list = (goods ?? []).map((g) => ({
        goods_id: intOf(g.id),
        title: String(g.title),
        cover: String(g.image),
        price: intOf(g.price),
        underline_price: intOf(g.underline_price),
        monthly_sales_count: intOf(g.sales_count),
        commission_type: 1,
        fixed_commission_rate: 12,
        commission_amount: earningFen(intOf(g.price), 12),
      }));
      return selection.ok('GET selection/goods', { list, has_next: false, total: list.length });
    },
    [`GET ${SELECTION}/anchor-goods/index`]: (state, request) =>
      anchorGoodsIndex(state.anchorGoods, request, state.roomGoods),
    // The dev session anchors both rooms: a write acts on the room that holds the row.
    [`PUT ${SELECTION}/anchor-goods/pin`]: (state, { body }) =>
      pinAnchorGoods(state[roomOfRow(state, intOf(field(body, 'id')))], body),
    [`POST ${SELECTION}/anchor-goods/remove`]: (state, { body }) => {
      const ids = field(body, 'ids');
      const room = roomOfRow(state, Array.isArray(ids) ? intOf(ids[0]) : 0);
      const { rows, reply } = removeAnchorGoods(state[room], body);
      state[room] = rows;
      return reply;
    },
    [`POST ${SELECTION}/live-goods/explain`]: (state, { body }) => explainRoomGoods(state.roomGoods, body),
    [`POST ${SELECTION}/live-goods/exposure`]: (_state, { body }) =>
      liveGoodsReport(body, 'anchor_goods_ids'),
    [`POST ${SELECTION}/live-goods/click`]: (_state, { body }) => liveGoodsReport(body, 'anchor_goods_id'),
    [`GET ${SELECTION}/selection-cart/merchant-goods`]: (state, request) => {
      const page = merchantGoods(state.basketMerchants, request);
      return page ? selection.ok('GET selection-cart/merchant-goods', page) : refuse('门店不在星屿篮中');
    },
    [`POST ${SELECTION}/selection-cart/batch-to-library`]: (state, { body }) => {
      const basket = { deals: state.basket, merchants: state.basketMerchants };
      const { rows, nextId, reply } = batchToLibrary(state.anchorGoods, basket, body, state.nextAnchorId);
      state.anchorGoods = rows;
      state.nextAnchorId = nextId;
      return reply;
    },
    [`GET ${SELECTION}/selection/merchants`]: (_state, request) =>
      selection.ok('GET selection/merchants', libraryStores(request)),
    [`GET ${SELECTION}/selection-cart/merchants`]: (state, request) =>
      selection.ok('GET selection-cart/merchants', basketStores(state.basketMerchants, request)),
    [`GET ${SELECTION}/selection-cart/goods`]: (state, request) =>
      selection.ok('GET selection-cart/goods', basketDeals(state.basket, request)),
    [`POST ${SELECTION}/selection-cart/insert-merchant`]: (state, { body }) => {
      const id = String(intOf(field<GroupSelectionInsertMerchantBody>(body, 'local_merchant_id')));
      if (!STORE_TABLE[id]) return refuse('加入星屿篮失败');
      state.basketMerchants[id] ??= state.nextBasketId++;
      return ok({ selection_cart_merchant_id: state.basketMerchants[id] });
    },
    // Only rows of this basket can be removed: the server owns which rows are the talent's.
    [`POST ${SELECTION}/selection-cart/remove-merchant`]: (state, { body }) => {
      const drop = basketRowsOrNull(field<LiveIdsBody>(body, 'ids'), Object.values(state.basketMerchants));
      if (drop === null) return refuse('门店不在星屿篮中，无法删除');
      for (const [merchant, row] of Object.entries(state.basketMerchants))
        if (drop.has(row)) delete state.basketMerchants[merchant];
      return ok(null);
    },
    [`POST ${SELECTION}/selection-cart/insert`]: (state, { body }) => {
      const id = intOf(field<GroupSelectionInsertBody>(body, 'local_goods_id'));
      if (!state.deals[String(id)]) return refuse('加入星屿篮失败');
      const existing = state.basket[String(id)];
      if (existing !== undefined) return ok({ selection_cart_item_id: existing });
      const itemId = state.nextBasketId++;
      state.basket[String(id)] = itemId;
      return ok({ selection_cart_item_id: itemId });
    },
    [`POST ${SELECTION}/selection-cart/remove`]: (state, { body }) => {
      const drop = basketRowsOrNull(field<LiveIdsBody>(body, 'ids'), Object.values(state.basket));
      if (drop === null) return refuse('商品不在星屿篮中，无法删除');
      for (const [goods, item] of Object.entries(state.basket))
        if (drop.has(item)) delete state.basket[goods];
      return ok(null);
    },
  },
});
