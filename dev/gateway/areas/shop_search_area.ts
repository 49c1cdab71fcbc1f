/**
 * The mall's goods search (a request naming a `merchant_id` is a store's list, shop_markt_area.ts): "连衣裙" (or any keyword holding it) finds 25 goods, sent in pages, sorted as
 * asked (sales, price either way, newest); any other keyword finds nothing. The first goods are the
 * products of the goods area (1001 first by sales, 1002 presale, 1004 sent with `goods_id` only), so a
 * result opens the same product page and dialog. The other goods (2001 on) are this area's own: their
 * details answer here, one size group each, and 2001's store refuses the user (`is_blacklist` 1).
 */
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { defineArea, type AreaRequest } from '../fixture_store';

const LIST = '/api/public/shop/api/v1/goods/list';
const PHOTO_1 = new URL('../../host-sim/fixtures/photo_1.jpg', import.meta.url).href;
const PHOTO_2 = new URL('../../host-sim/fixtures/photo_2.jpg', import.meta.url).href;
export const SEARCH_KEYWORD = '连衣裙';

export type Goods = Record<string, unknown> & { min_price: number; sales_count: number; on_sale_at: string };

/** This area's own goods start here, clear of the goods area's products. */
export const FIRST_OWN_ID = 2001;

function filler(index: number): Goods {
  const id = FIRST_OWN_ID + index;
  return {
    id,
    title: `帕沃 法式碎花连衣裙 夏季新款 ${index + 1}号`,
    image: index % 2 === 0 ? PHOTO_1 : PHOTO_2,
    min_price: 12900 + index * 1000,
    sales_count: 2000 - index * 70,
    shipping_mode: 1,
    on_sale_at: `2026-11-${String(1 + index).padStart(2, '0')} 10:00:00`,
  };
}

export const SEARCH_GOODS: readonly Goods[] = [
  {
    id: 1001,
    title: '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯',
    image: `${MEDIA_CDN_ORIGIN}/goods/mug_main.jpg`,
    min_price: 19900,
    sales_count: 12345,
    shipping_mode: 1,
    on_sale_at: '2026-10-01 10:00:00',
  },
  {
    id: 1002,
    title: '帕沃 新年礼盒 坚果大礼包（预售）',
    image: PHOTO_2,
    min_price: 9900,
    sales_count: 5600,
    shipping_mode: 2,
    on_sale_at: '2026-12-20 10:00:00',
  },
  {
    goods_id: 1004,
    title: '帕沃甄选 便携保温杯 500ml',
    image: PHOTO_2,
    min_price: 5900,
    sales_count: 3200,
    shipping_mode: 1,
    on_sale_at: '2026-09-15 10:00:00',
  },
  ...Array.from({ length: 22 }, (_, i) => filler(i)),
];

function text(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function sorted(query: AreaRequest['query']): Goods[] {
  const key = text(query.sort_key);
  const ascending = text(query.sort_type) === 'asc';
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

/** The detail of one of this area's own goods: sizes S and M, M without a stock figure. */
export function fillerDetail(goods: Goods): Record<string, unknown> {
  const id = goods.id as number;
  const size = (value: number, val: string) => ({ id: value, name: '尺码', val, image: '' });
  const [s, m] = [size(21, 'S'), size(22, 'M')];
  return {
    id,
    merchant_id: id === BLACKLISTED ? 66 : 88,
    title: goods.title,
    price: goods.min_price,
    stock: 80,
    delivery_time_type: 3,
    merchant:
      id === BLACKLISTED ? { id: 66, shop_name: '帕沃女装工作室' } : { id: 88, shop_name: '帕沃优选旗舰店' },
    images: [{ id: 1, url: goods.image, sort: 1, master: 1 }],
    specification: [{ name: '尺码', value: [s, m] }],
    sku: [
      { id: id * 10 + 1, price: goods.min_price, stock: 40, is_default: 1, specifications: [s] },
      { id: id * 10 + 2, price: goods.min_price, is_default: 0, specifications: [m] },
    ],
    is_blacklist: id === BLACKLISTED ? 1 : 0,
    restriction_num: 0,
  };
}

/** A store that refuses the user: its goods can be neither bought nor added to the cart. */
export const BLACKLISTED = 2001;

const DETAILS = Object.fromEntries(
  SEARCH_GOODS.filter((g) => typeof g.id === 'number' && g.id >= FIRST_OWN_ID).map((g) => [
    `GET /api/shop/api/v1/goods/info/${String(g.id)}`,
    () => ({ code: 200, message: 'success', data: fillerDetail(g) }),
  ]),
);

export const shopSearchArea = defineArea<Record<string, never>>({
  name: 'shopSearch',
  initial: () => ({}),
  routes: {
    ...DETAILS,
    [`GET ${LIST}`]: (_state, { query }) => searchGoodsReply(query),
  },
});

/** The search's goods list; the store area answers the requests that name a merchant. */
export function searchGoodsReply(query: AreaRequest['query']): unknown {
  const page = Math.max(1, Number(text(query.page)) || 1);
  const perPage = Math.max(1, Number(text(query.per_page)) || 20);
  const found = text(query.keyword).includes(SEARCH_KEYWORD) ? sorted(query) : [];
  const list = found.slice((page - 1) * perPage, page * perPage);
  return { code: 200, message: 'success', data: { list, total: found.length, page, per_page: perPage } };
}
