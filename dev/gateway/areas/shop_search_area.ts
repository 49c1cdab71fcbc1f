/**
 * The mall's goods search (a request naming a `merchant_id` is a store's list, shop_markt_area.ts): "连衣裙" (or any keyword holding it) finds 25 goods, sent in pages, sorted as
 * asked (sales, price either way, newest); any other keyword finds nothing. The first goods are the
 * products of the goods area (1001 first by sales, 1002 presale, 1004 sent with `goods_id` only), so a
 * result opens the same product page and dialog. The other goods are the catalogue's dresses (2001 on),
 * one size group each; 2001's store refuses the user (`is_blacklist` 1).
 */
import {
  MALL_PUBLIC_REPLY_WIRES,
  type GoodsPageWire,
  type GoodsSearchQuery,
  type ProductCardWire,
} from '@/repositories/wire/product_wire';
import { defineArea } from '../fixture_store';
import { receivedQuery, type ReceivedQuery } from '../wire_request';
import { wireRoutes, type WireReply } from '../wire_routes';
import { productCard } from '../records/product_card';
import { productOf } from './catalogue';

const { ok, routes } = wireRoutes(MALL_PUBLIC_REPLY_WIRES, '/api/public/shop/api/v1', 200);
export const SEARCH_KEYWORD = '连衣裙';

export type Goods = ProductCardWire & { min_price: number; sales_count: number; on_sale_at: string };

/** This area's own goods start here, clear of the goods area's products. */
export const FIRST_OWN_ID = 2001;

/** A search result of a catalogue product; a selection-center product is sent with `goods_id` only. */
export function searchCard(id: number): Goods {
  const p = productOf(id);
  const { id: _id, ...card } = productCard(p);
  return {
    ...(p.selection ? { goods_id: id } : { id }),
    ...card,
    sales_count: p.sales_count,
    shipping_mode: p.presale ? 2 : 1,
    on_sale_at: p.on_sale_at,
  };
}

export const SEARCH_GOODS: readonly Goods[] = [
  1001,
  1002,
  1004,
  ...Array.from({ length: 22 }, (_, i) => FIRST_OWN_ID + i),
].map(searchCard);

function sorted(query: ReceivedQuery<GoodsSearchQuery>): Goods[] {
  const key = query.sort_key ?? '';
  const ascending = query.sort_type === 'asc';
  const goods = [...SEARCH_GOODS];
  const by = (pick: (g: Goods) => number | string) =>
    goods.sort((a, b) => {
      const [x, y] = [pick(a), pick(b)];
      const order = x < y ? -1 : x > y ? 1 : 0;
      return ascending ? order : -order;
    });
  if (key === 'price') return by((g) => g.min_price);
  if (key === 'on_sale_at') return by((g) => g.on_sale_at);
  return by((g) => g.sales_count);
}

export const shopSearchArea = defineArea<Record<string, never>>({
  name: 'shopSearch',
  initial: () => ({}),
  routes: routes({
    'GET goods/list': (_state, request) => searchGoodsReply(receivedQuery<GoodsSearchQuery>(request)),
  }),
});

/** The search's goods list; the store area answers the requests that name a merchant. */
export function searchGoodsReply(query: ReceivedQuery<GoodsSearchQuery>): WireReply<GoodsPageWire> {
  const page = Math.max(1, Number(query.page ?? '') || 1);
  const perPage = Math.max(1, Number(query.per_page ?? '') || 20);
  const found = (query.keyword ?? '').includes(SEARCH_KEYWORD) ? sorted(query) : [];
  const list = found.slice((page - 1) * perPage, page * perPage);
  return ok('GET goods/list', { list, total: found.length, page, per_page: perPage });
}
