/**
 * The mall home: its layout of seven block lists and the goods of its product tabs by pool and page.
 * Tabs: "精选" (pool 1, 45 goods: 20, 20 and 5 a page), "家居好物" (`pool_id` 0 with `id` 7: pool 7, 5 goods),
 * "数码" (pool 9, none). Pool 1 starts with the goods area's 1001 and 1002, then the search area's goods
 * (2002 on), then this area's own (3001 on); every product opens its page, since each detail answers.
 * The shortcuts hold "评价中心" and an activity link; both activity links name aggregation 12. The upper
 * sections' blocks link to in-app pages, web pages, an outside app, nothing (type 1) and "敬请期待".
 */
import { defineArea, type AreaRequest } from '../fixture_store';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { fillerDetail, SEARCH_GOODS, type Goods } from './shop_search_area';

const PUBLIC = '/api/public/shop/api/v1';
const PHOTO_1 = new URL('../../host-sim/fixtures/photo_1.jpg', import.meta.url).href;
const PHOTO_2 = new URL('../../host-sim/fixtures/photo_2.jpg', import.meta.url).href;
const PER_PAGE = 20;

function block(fields: Record<string, unknown>): Record<string, unknown> {
  return { link_type: 1, link_url: '', image: '', title: '', tab_name: '', ...fields };
}

/** Goods of the upper sections' blocks, as the layout embeds them. */
function blockGoods(id: number, title: string, fields: Record<string, unknown>): Record<string, unknown> {
  return { id, title, image: id % 2 === 0 ? PHOTO_1 : PHOTO_2, shipping_mode: 1, ...fields };
}

const MORE_SHORTCUTS = [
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

const SERVICE_LINKS: Record<string, Record<string, unknown>> = {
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
export const MALL_HOME = {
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
      goods: [
        blockGoods(1001, '帕沃优选 陶瓷马克杯', { min_price: 19900, price_after_coupon: 19400 }),
        blockGoods(3001, '北欧简约收纳篮', { min_price: 990 }),
        blockGoods(3002, '帕沃 坚果大礼包', { min_price: 5990, shipping_mode: 2 }),
        blockGoods(3003, '天然竹制砧板', { min_price: 1290 }),
        blockGoods(3004, '不显示的第五件', { min_price: 100 }),
      ],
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
      goods: [
        blockGoods(1001, '帕沃优选 陶瓷马克杯', { min_price: 19900, vip_price: 18900 }),
        blockGoods(3101, '天然竹制砧板', { min_price: 1290, vip_price: 1990 }),
        blockGoods(3102, '不显示的第三件', { min_price: 1390, vip_price: 990 }),
      ],
    }),
  ],
};

/** A card of one of the goods the other areas answer for. */
function card(goods: Goods, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const id = (goods.id ?? goods.goods_id) as number;
  return {
    id,
    title: goods.title,
    image: goods.image,
    min_price: goods.min_price,
    shipping_mode: goods.shipping_mode,
    ...extra,
  };
}

function ownGoods(id: number, index: number, extra: Partial<Goods> = {}): Goods {
  return {
    id,
    title: `帕沃家居 北欧简约收纳篮 ${index + 1}号`,
    image: index % 2 === 0 ? PHOTO_2 : PHOTO_1,
    min_price: 3990 + index * 100,
    sales_count: 900 - index * 10,
    shipping_mode: 1,
    on_sale_at: '2026-11-20 10:00:00',
    ...extra,
  };
}

const OWN_POOL_1 = Array.from({ length: 22 }, (_, i) => ownGoods(3001 + i, i));
const OWN_POOL_7 = Array.from({ length: 5 }, (_, i) =>
  ownGoods(3101 + i, i, { title: `帕沃家居 天然竹制砧板 ${i + 1}号`, min_price: 1290 + i * 100 }),
);

const MUG = `${MEDIA_CDN_ORIGIN}/goods/mug_main.jpg`;

const POOLS: Record<number, Record<string, unknown>[]> = {
  1: [
    {
      id: 1001,
      title: '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯',
      image: MUG,
      min_price: 19900,
      price_after_coupon: 19400,
      coupon_label: '满199减5',
      vip_price: 18900,
      shipping_mode: 1,
    },
    {
      id: 1002,
      title: '帕沃 新年礼盒 坚果大礼包（预售）',
      image: PHOTO_2,
      min_price: 9900,
      shipping_mode: 2,
    },
    ...SEARCH_GOODS.filter((g) => typeof g.id === 'number' && g.id > 2001).map((g) => card(g)),
    ...OWN_POOL_1.map((g, i) => card(g, i === 0 ? { price_after_coupon: 990, min_price: 1290 } : {})),
  ],
  7: OWN_POOL_7.map((g, i) => card(g, i === 0 ? { vip_price: 880, coupon_label: '新人专享' } : {})),
  9: [],
};

const DETAILS = Object.fromEntries(
  [...OWN_POOL_1, ...OWN_POOL_7].map((g) => [
    `GET /api/shop/api/v1/goods/info/${String(g.id)}`,
    () => ({ code: 200, message: 'success', data: fillerDetail(g) }),
  ]),
);

function whole(value: string | string[] | undefined, fallback: number): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function poolGoods({ query }: AreaRequest): unknown {
  const pool = whole(query.pool_id, 1);
  const page = whole(query.page, 1);
  const perPage = whole(query.per_page, PER_PAGE);
  const goods = POOLS[pool] ?? [];
  const list = goods.slice((page - 1) * perPage, page * perPage);
  return { code: 200, message: 'success', data: { list, total: goods.length, page, per_page: perPage } };
}

export const mallHomeArea = defineArea<Record<string, never>>({
  name: 'mallHome',
  initial: () => ({}),
  routes: {
    ...DETAILS,
    [`GET ${PUBLIC}/mall/home`]: () => ({ code: 200, message: 'success', data: MALL_HOME }),
    [`GET ${PUBLIC}/mall/product-pool/goods`]: (_state, request) => poolGoods(request),
  },
});
