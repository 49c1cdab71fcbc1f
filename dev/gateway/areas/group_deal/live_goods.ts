/**
 * The dev talent's (10001) live goods: 130 deals of four stores (601–604), flat, 100 a page, in the
 * order the backend lists them (pinned first). 70005 is pinned, 70003 is off sale (status 20), 70004 has
 * an invalid strategy, 70006 no stock; 70001 and 70041 are the basket's deals 9101 and 9102. Only the
 * talent's own rows can be pinned or removed, and only deals of the talent's basket can be added.
 */
import type { AreaRequest } from '../../fixture_store';
import { field, intOf, ok, queryValue, refuse } from '../area_replies';
import type { GroupSelectionToLibraryBody } from '@/repositories/wire/live_wire';
import type { GbSelectionDealPageWire } from '@/repositories/wire/selection_wire';
import {
  LIVE_GOODS_REPLY_WIRES,
  type GbLiveDealWire,
  type GbLiveStoreWire,
} from '@/repositories/wire/live_goods_wire';
import type { Filled } from '../../wire_reply';
import { wireRoutes } from '../../wire_routes';
import { dealPage, libraryDealStore } from './deal_page';
import { basketGoodsOf, libraryDealJson } from './live_selection';

type Json = Record<string, unknown>;

export const DEV_TALENT_ID = 10001;
const STORES: readonly { id: number; name: string }[] = [
  { id: 601, name: '老成都串串香(玉林店)' },
  { id: 602, name: '川西坝子火锅(双楠店)' },
  { id: 603, name: '小龙坎老火锅(太升店)' },
  { id: 604, name: '奈雪茶饮(来福士店)' },
];

type Ids = 'id' | 'local_goods_id' | 'local_merchant_id' | 'strategy_id';
type Sent =
  | Ids
  | 'shop_name'
  | 'goods_title'
  | 'goods_image'
  | 'goods_price'
  | 'goods_stock'
  | 'monthly_sales_count'
  | 'goods_service_list'
  | 'is_pinned'
  | 'goods_seq'
  | 'goods_status'
  | 'strategy_valid';

/** A deal of a talent's live goods as the seed keeps it: the wire's keys, its ids as numbers. */
export type AnchorGoods = Omit<Filled<Pick<GbLiveDealWire, Sent>>, Ids> & { [K in Ids]: number } & Pick<
    GbLiveDealWire,
    'is_explaining' | 'best_coupon' | 'coupon_label' | 'sales_count'
  >;

/** Which store record i of the seed belongs to: 40, 40, 30 (across the page boundary) and 20 deals. */
function storeOf(i: number): { id: number; name: string } {
  if (i < 40) return STORES[0];
  if (i < 80) return STORES[1];
  if (i < 110) return STORES[2];
  return STORES[3];
}

export function anchorGoodsSeed(): AnchorGoods[] {
  const rows: AnchorGoods[] = [];
  for (let i = 0; i < 130; i++) {
    const id = 70001 + i;
    const store = storeOf(i);
    const localGoodsId = id === 70001 ? 9101 : id === 70041 ? 9102 : 8001 + i;
    rows.push({
      id,
      local_goods_id: localGoodsId,
      local_merchant_id: store.id,
      shop_name: store.name,
      goods_title: `${store.name.replace(/\(.*$/, '')} 团购套餐${i + 1}号`,
      goods_image: `/fixture-media/gb_deal_${(i % 20) + 1}.svg`,
      goods_price: [1990, 4800, 8800, 12800, 9950][i % 5],
      goods_stock: id === 70006 ? 0 : 50,
      monthly_sales_count: 20 + i * 37,
      goods_service_list: i % 2 === 0 ? ['随时退', '过期退'] : [],
      is_pinned: id === 70005 ? 1 : 0,
      goods_seq: i + 1,
      goods_status: id === 70003 ? 20 : 10,
      strategy_id: 70 + (i % 10),
      strategy_valid: id === 70004 ? 0 : 1,
    });
  }
  return rows;
}

/** Deal pages of the seed's own deals (8001 on), so a listed deal opens in selection mode. */
export function anchorDealPages(): Record<string, Json> {
  const pages: Record<string, Json> = {};
  for (const row of anchorGoodsSeed()) {
    if (row.local_goods_id < 8000 || row.local_goods_id > 9000) continue;
    pages[String(row.local_goods_id)] = dealPage(
      {
        id: row.local_goods_id,
        title: row.goods_title,
        price: row.goods_price,
        underlinePrice: row.goods_price + 1000,
        salesCount: row.monthly_sales_count * 6,
        image: row.goods_image,
        distance: 1500,
      },
      libraryDealStore(row.local_merchant_id, row.shop_name),
    );
  }
  return pages;
}

/** Pinned rows first, then by sequence. */
function ordered(rows: readonly AnchorGoods[]): AnchorGoods[] {
  return [...rows].sort((a, b) => b.is_pinned - a.is_pinned || a.goods_seq - b.goods_seq);
}

/** The live room the dev host's overlay opens: talent 88, live record 77. */
export const ROOM_TALENT_ID = 88;
const ROOM_STORE_LOGO = '/fixture-media/gb_deal_3.svg';

/**
 * Talent 88's room: seven deals of the seed (so each opens its deal page) in three stores, answered as
 * store groups. 88002 is being explained, 88001 pinned, 88004 has an invalid strategy, 88005 is off sale,
 * 88003 carries a best coupon (8800 after coupon on 12800).
 */
export function roomGoodsSeed(): AnchorGoods[] {
  const seed = anchorGoodsSeed();
  const picks = [1, 2, 3, 41, 42, 80, 110];
  return picks.map((i, n) => {
    const row = seed[i];
    const id = 88001 + n;
    return {
      ...row,
      id,
      is_pinned: id === 88001 ? 1 : 0,
      is_explaining: id === 88002 ? 1 : 0,
      goods_seq: n + 1,
      goods_status: id === 88005 ? 20 : 10,
      strategy_valid: id === 88004 ? 0 : 1,
      goods_price: id === 88003 ? 12800 : row.goods_price,
      best_coupon: id === 88003 ? { price_after_coupon: 8800 } : null,
      coupon_label: id === 88003 ? '满100减40' : '',
      sales_count: row.monthly_sales_count * 6,
    };
  });
}

const { ok: goodsPage } = wireRoutes(LIVE_GOODS_REPLY_WIRES, '/api/shop/api/v1', 0);
const GOODS_INDEX = 'GET local-ecommerce/anchor-goods/index';

/** Deals by store in list order, one group per run of one store. */
function storeGroupsOf(rows: readonly AnchorGoods[]): GbLiveStoreWire[] {
  const groups: GbLiveStoreWire[] = [];
  for (const row of rows) {
    const last = groups.at(-1);
    if (last && last.local_merchant_id === row.local_merchant_id) last.goods?.push(row);
    else
      groups.push({
        local_merchant_id: row.local_merchant_id,
        shop_name: row.shop_name,
        shop_logo: ROOM_STORE_LOGO,
        goods: [row],
      });
  }
  return groups;
}

/** The room's goods: store groups, a keyword matching the deal titles. */
function roomGoodsIndex(rows: readonly AnchorGoods[], request: AreaRequest): unknown {
  const keyword = (queryValue(request, 'keyword') ?? '').trim();
  const list = ordered(rows).filter((r) => keyword === '' || r.goods_title.includes(keyword));
  return goodsPage(GOODS_INDEX, {
    list: storeGroupsOf(list),
    total: list.length,
    has_next: false,
    is_single_merchant: 0,
    shop_name: '',
  });
}

/** Which room's goods hold the row of `id`. */
export function roomOfRow(
  rooms: { anchorGoods: AnchorGoods[]; roomGoods: AnchorGoods[] },
  id: number,
): 'anchorGoods' | 'roomGoods' {
  return rooms.roomGoods.some((r) => r.id === id) ? 'roomGoods' : 'anchorGoods';
}

/** "讲解" starts one deal of the room (0 stops every explanation); a deal not in the room is refused. */
export function explainRoomGoods(rows: AnchorGoods[], body: unknown): unknown {
  if (intOf(field(body, 'live_record_id')) < 1) return refuse('直播间信息无效');
  const id = intOf(field(body, 'anchor_goods_id'));
  if (id !== 0 && !rows.some((r) => r.id === id)) return refuse('该商品不在您的直播商品中');
  for (const row of rows) row.is_explaining = row.id === id ? 1 : 0;
  return ok(null);
}

/** Exposure and click reports: accepted when they name a live record and a deal of the room. */
export function liveGoodsReport(body: unknown, idsKey: 'anchor_goods_ids' | 'anchor_goods_id'): unknown {
  if (intOf(field(body, 'live_record_id')) < 1) return refuse('参数错误');
  const ids = field(body, idsKey);
  const list = Array.isArray(ids) ? ids.map(intOf) : [intOf(ids)];
  return list.length > 0 && list.every((id) => id >= 1) ? ok(null) : refuse('参数错误');
}

export function anchorGoodsIndex(
  rows: readonly AnchorGoods[],
  request: AreaRequest,
  roomRows: readonly AnchorGoods[] = [],
): unknown {
  const talent = intOf(queryValue(request, 'talent_user_id'));
  if (talent === ROOM_TALENT_ID) return roomGoodsIndex(roomRows, request);
  if (talent !== DEV_TALENT_ID) return goodsPage(GOODS_INDEX, { list: [], total: 0, has_next: false });
  const page = Math.max(1, intOf(queryValue(request, 'page')));
  const perPage = Math.max(1, intOf(queryValue(request, 'per_page')) || 100);
  const list = ordered(rows);
  return goodsPage(GOODS_INDEX, {
    list: list.slice((page - 1) * perPage, page * perPage),
    total: list.length,
    has_next: page * perPage < list.length,
  });
}

export function pinAnchorGoods(rows: AnchorGoods[], body: unknown): unknown {
  const row = rows.find((r) => r.id === intOf(field(body, 'id')));
  if (!row) return refuse('该商品不在您的直播商品中');
  row.is_pinned = intOf(field(body, 'is_pinned')) === 1 ? 1 : 0;
  return ok(null);
}

export function removeAnchorGoods(
  rows: AnchorGoods[],
  body: unknown,
): { rows: AnchorGoods[]; reply: unknown } {
  const ids = field(body, 'ids');
  const asked = Array.isArray(ids) ? ids.map(intOf) : [];
  if (asked.length === 0 || asked.some((id) => !rows.some((r) => r.id === id)))
    return { rows, reply: refuse('该商品不在您的直播商品中') };
  return { rows: rows.filter((r) => !asked.includes(r.id)), reply: ok(null) };
}

/** A basket store's deals, 50 a page; null for a store not in the basket. */
export function merchantGoods(
  merchants: Record<string, number>,
  request: AreaRequest,
): GbSelectionDealPageWire | null {
  const merchant = intOf(queryValue(request, 'local_merchant_id'));
  if (merchants[String(merchant)] === undefined) return null;
  const page = Math.max(1, intOf(queryValue(request, 'page')));
  const perPage = Math.max(1, intOf(queryValue(request, 'per_page')) || 50);
  const list = basketGoodsOf(merchant);
  return {
    list: list.slice((page - 1) * perPage, page * perPage),
    has_next: page * perPage < list.length,
    total: list.length,
  };
}

/**
 * Lists basket deals (and every deal of basket stores) in the live room; deals listed already are
 * skipped. Anything not in the talent's basket is refused.
 */
export function batchToLibrary(
  rows: AnchorGoods[],
  basket: { deals: Record<string, number>; merchants: Record<string, number> },
  body: unknown,
  nextId: number,
): { rows: AnchorGoods[]; nextId: number; reply: unknown } {
  const list = (key: keyof GroupSelectionToLibraryBody) => {
    const v = field<GroupSelectionToLibraryBody>(body, key);
    return Array.isArray(v) ? v.map(intOf) : [];
  };
  const goodsIds = list('goods_ids');
  const merchantIds = list('merchant_ids');
  if (goodsIds.length === 0 && merchantIds.length === 0) return { rows, nextId, reply: refuse('参数错误') };
  const storeDeals = new Map<number, Json>();
  for (const m of merchantIds) {
    if (basket.merchants[String(m)] === undefined)
      return { rows, nextId, reply: refuse('仅可添加星屿篮中的商品') };
    for (const deal of basketGoodsOf(m)) storeDeals.set(intOf(deal.local_goods_id), deal);
  }
  const inBasketStore = (id: number) =>
    Object.keys(basket.merchants).some((m) =>
      basketGoodsOf(intOf(m)).some((d) => intOf(d.local_goods_id) === id),
    );
  for (const id of goodsIds) {
    if (basket.deals[String(id)] === undefined && !inBasketStore(id))
      return { rows, nextId, reply: refuse('仅可添加星屿篮中的商品') };
    const deal = libraryDealJson(id) ?? basketGoodsOfAny(basket, id);
    if (deal) storeDeals.set(id, deal);
  }
  const next = [...rows];
  let id = nextId;
  const seq = Math.max(0, ...rows.map((r) => r.goods_seq));
  for (const [goodsId, deal] of storeDeals) {
    if (next.some((r) => r.local_goods_id === goodsId)) continue;
    const merchant = intOf(deal.local_merchant_id);
    next.push({
      id: id,
      local_goods_id: goodsId,
      local_merchant_id: merchant,
      shop_name: String(deal.shop_name ?? ''),
      goods_title: String(deal.title ?? ''),
      goods_image: String(deal.cover ?? ''),
      goods_price: intOf(deal.price),
      goods_stock: 50,
      monthly_sales_count: intOf(deal.monthly_sales_count),
      goods_service_list: ['随时退'],
      is_pinned: 0,
      goods_seq: seq + (id - nextId) + 1,
      goods_status: 10,
      strategy_id: intOf(deal.strategy_id),
      strategy_valid: 1,
    });
    id += 1;
  }
  return { rows: next, nextId: id, reply: ok(null) };
}

function basketGoodsOfAny(basket: { merchants: Record<string, number> }, goodsId: number): Json | undefined {
  for (const m of Object.keys(basket.merchants)) {
    const found = basketGoodsOf(intOf(m)).find((d) => intOf(d.local_goods_id) === goodsId);
    if (found) return found;
  }
  return undefined;
}
