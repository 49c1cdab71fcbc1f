/**
 * The mall home: its layout of seven block lists and the goods of its product tabs by pool and page.
 * Tabs: "精选" (pool 1, 45 goods: 20, 20 and 5 a page), "家居好物" (`pool_id` 0 with `id` 7: pool 7, 5 goods),
 * "数码" (pool 9, none). Pool 1 starts with 1001 and 1002, then the dresses (2002 on), then the home's own
 * goods (3001 on); every card, block goods included, is the catalogue's record of its product, so it
 * opens a page that agrees with it, and every card's coupon price is the shopper's coupon book's.
 * The shortcuts hold "评价中心" and an activity link; both activity links name aggregation 12. The upper
 * sections' blocks link to in-app pages, web pages, an outside app, nothing (type 1) and "敬请期待".
 */
import {
  MALL_PUBLIC_REPLY_WIRES,
  type GoodsPageWire,
  type MallHomeBlockWire,
  type MallHomeWire,
  type PoolGoodsQuery,
  type ProductCardWire,
} from '@/repositories/wire/product_wire';
import { defineArea, type AreaRequest } from '../fixture_store';
import { receivedQuery } from '../wire_request';
import { wireRoutes } from '../wire_routes';
import { productCard } from '../records/product_card';
import { goodsCard, productOf } from './catalogue';
import { couponBook, withBookCoupon, type CouponBook } from './coupon_book';

const PUBLIC = '/api/public/shop/api/v1';
const PHOTO_1 = new URL('../../host-sim/fixtures/photo_1.jpg', import.meta.url).href;
const PHOTO_2 = new URL('../../host-sim/fixtures/photo_2.jpg', import.meta.url).href;
const PER_PAGE = 20;

const { ok, routes } = wireRoutes(MALL_PUBLIC_REPLY_WIRES, PUBLIC, 200);

function block(fields: Partial<MallHomeBlockWire> & Pick<MallHomeBlockWire, 'id'>): MallHomeBlockWire {
  return { link_type: 1, link_url: '', image: '', title: '', tab_name: '', ...fields };
}

/** A block's goods, as the layout embeds them: the catalogue's card of the product. */
function blockGoods(id: number): ProductCardWire {
  const p = productOf(id);
  return { ...productCard(p), shipping_mode: p.presale ? 2 : 1 };
}

/** A member block's goods: the card with the member price beside the price it undercuts. */
function memberGoods(id: number): ProductCardWire {
  const p = productOf(id);
  return { ...blockGoods(id), vip_price: p.member_price };
}

const MORE_SHORTCUTS: Partial<MallHomeBlockWire>[] = [
  { title: '我的订单', link_url: '/shop_order', image: PHOTO_2 },
  { title: '帕沃小店', link_url: '/user_list?merchantId=88', image: PHOTO_1 },
  { title: '生鲜直达', link_type: 3, link_url: 'pavofresh://home', image: PHOTO_2 },
  { title: '今日上新', link_type: 1, image: PHOTO_1 },
  { title: '限时秒杀', link_url: '敬请期待', image: PHOTO_2 },
  { title: '家居馆', link_url: '/investment_activity_list?id=12', image: PHOTO_1 },
  { title: '数码馆', link_url: 'https://m.dev.pavo.invalid/digital', image: PHOTO_2 },
  { title: '美妆馆', link_url: '敬请期待', image: PHOTO_1 },
  { title: '图书馆', link_url: '敬请期待', image: PHOTO_2 },
  { title: '运动馆', link_url: '敬请期待' },
];

const SERVICES = [
  '我的订单',
  '购物车',
  '帕沃小店',
  '领券中心',
  '官方客服',
  '退换售后',
  '发票助手',
  '地址管理',
  '积分商城',
  '品牌故事',
  '更多服务',
];

const SERVICE_LINKS: Record<string, Partial<MallHomeBlockWire>> = {
  我的订单: { link_url: '/shop_order' },
  购物车: { link_url: '/cart' },
  帕沃小店: { link_url: '/user_list?merchantId=88' },
  领券中心: { link_url: '/investment_coupon_center' },
  品牌故事: { link_url: 'https://m.dev.pavo.invalid/brand/88' },
};

/**
 * The layout: 16 shortcuts (three pages) with links of every kind, two special-price slides (a newcomer one
 * with five goods, one picture without goods), 11 service cells, 4 banners and the two member blocks.
 */
export const MALL_HOME: MallHomeWire = {
  top_diamonds: [
    block({ id: 1, title: '评价中心', link_type: 2, link_url: '/shop_review_center' }),
    block({ id: 2, title: '领券中心', link_type: 2, link_url: '/investment_coupon_center', image: PHOTO_1 }),
    block({
      id: 3,
      title: '新人特价',
      link_type: 4,
      link_url: 'investment_activity_list?id=12',
      image: PHOTO_2,
    }),
    block({ id: 4, title: '购物车', link_type: 2, link_url: '/cart' }),
    block({ id: 5, title: '敬请期待', link_type: 2, link_url: '敬请期待' }),
    block({
      id: 6,
      title: '品牌故事',
      link_type: 2,
      link_url: 'https://m.dev.pavo.invalid/brand/88',
      image: PHOTO_1,
    }),
    ...MORE_SHORTCUTS.map((s, i) => block({ id: 7 + i, link_type: 2, ...s })),
  ],
  middle_porcelains: [
    block({
      id: 21,
      title: '新人专享',
      tab_name: '新人福利',
      link_type: 2,
      link_url: '/investment_activity_list?id=12',
      background_image: PHOTO_2,
      // Five goods, of which the block shows four.
      goods: [1001, 3001, 3002, 3003, 3004].map(blockGoods),
    }),
    block({
      id: 22,
      title: '9.9包邮',
      tab_name: '9.9包邮',
      link_type: 2,
      link_url: 'https://m.dev.pavo.invalid/nine',
      background_image: PHOTO_1,
    }),
  ],
  middle_diamonds: SERVICES.map((title, i) =>
    block({
      id: 31 + i,
      title,
      link_type: 2,
      link_url: '敬请期待',
      image: i % 2 === 0 ? PHOTO_1 : PHOTO_2,
      ...SERVICE_LINKS[title],
    }),
  ),
  bottom_banners: [
    block({ id: 1, pool_id: 1, tab_name: '精选', title: '精选好物' }),
    block({ id: 7, pool_id: 0, tab_name: '家居好物', sort_type: 2 }),
    block({ id: 9, pool_id: 9, tab_name: '', title: ' 数码 ' }),
  ],
  bottom_diamonds: [
    block({
      id: 41,
      title: '年货节',
      link_type: 2,
      link_url: 'https://m.dev.pavo.invalid/festival',
      image: PHOTO_1,
    }),
    block({ id: 42, title: '帕沃小店', link_type: 2, link_url: '/user_list?merchantId=88', image: PHOTO_2 }),
    block({ id: 43, title: '领券中心', link_type: 2, link_url: '/investment_coupon_center', image: PHOTO_1 }),
    block({ id: 44, title: '敬请期待', link_type: 2, link_url: '敬请期待' }),
  ],
  member_porcelains: [
    block({
      id: 51,
      title: '会员专享',
      link_type: 2,
      link_url: '/vip_free_center_page',
      background_image: PHOTO_2,
    }),
  ],
  member_welfare: [
    block({
      id: 61,
      title: '会员福利',
      tab_name: '会员价',
      link_type: 2,
      link_url: '/vip_equity_page',
      // Three goods, of which the block shows two.
      goods: [1001, 3101, 3102].map(memberGoods),
    }),
  ],
};

/** A pool card: the catalogue's card; its coupon fields are the shopper's, set per request. */
function card(id: number): ProductCardWire {
  return goodsCard(id);
}

/** The home layout with its block goods priced under the shopper's coupon book (member blocks excepted). */
export function mallHomeFor(book: CouponBook): MallHomeWire {
  const priced = (b: MallHomeBlockWire): MallHomeBlockWire =>
    b.goods && b.tab_name !== '会员价'
      ? { ...b, goods: b.goods.map((g) => withBookCoupon(g, book, { label: null })) }
      : b;
  const home = { ...MALL_HOME };
  for (const key of Object.keys(home) as (keyof MallHomeWire)[]) home[key] = home[key]?.map(priced) ?? null;
  return home;
}

const POOLS: Record<number, ProductCardWire[]> = {
  1: [
    card(1001),
    card(1002),
    ...Array.from({ length: 21 }, (_, i) => card(2002 + i)),
    ...Array.from({ length: 22 }, (_, i) => card(3001 + i)),
  ],
  7: Array.from({ length: 5 }, (_, i) => card(3101 + i)),
  9: [],
};

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function poolGoods(request: AreaRequest, book: CouponBook): GoodsPageWire {
  const query = receivedQuery<PoolGoodsQuery>(request);
  const pool = whole(query.pool_id, 1);
  const page = whole(query.page, 1);
  const perPage = whole(query.per_page, PER_PAGE);
  const goods = POOLS[pool] ?? [];
  const list = goods
    .slice((page - 1) * perPage, page * perPage)
    .map((g) => withBookCoupon<ProductCardWire>(g, book));
  return { list, total: goods.length, page, per_page: perPage };
}

export const mallHomeArea = defineArea<Record<string, never>>({
  name: 'mallHome',
  initial: () => ({}),
  routes: routes({
    'GET mall/home': (_state, _request, areas) => ok('GET mall/home', mallHomeFor(couponBook(areas))),
    'GET mall/product-pool/goods': (_state, request, areas) =>
      ok('GET mall/product-pool/goods', poolGoods(request, couponBook(areas))),
  }),
});
