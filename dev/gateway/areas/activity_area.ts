/**
 * The mall's activity (aggregation) pages. Aggregation 12 "年货节" has three tabs ("全部" with 25 goods,
 * 20 and 5 a page; 零食 with 6; 饮料 with 4), label colours, a share link and pictures; its goods are the
 * catalogue's 1001 (sku 10011, at most 2 per person), 1002 (presale, sku 10021), 1005
 * (no sku) and the dresses (skus id × 10 + 1), so that adds go into the cart area; their coupon prices are
 * the shopper's coupon book's.
 * Aggregation 13 has the tabs "全部" and 零食 only (no chip bar); aggregation 14 has ended (code 400).
 */
import {
  PRODUCT_REPLY_WIRES,
  type AggregationWire,
  type ProductCardWire,
} from '@/repositories/wire/product_wire';
import { defineArea, type AreaRequest } from '../fixture_store';
import { refusal, wireRoutes, type WireReply } from '../wire_routes';
import { firstSkuId, goodsCard, productOf } from './catalogue';
import { couponBook, withBookCoupon, type CouponBook } from './coupon_book';

const SHOP = '/api/shop/api/v1';
const { ok, routes } = wireRoutes(PRODUCT_REPLY_WIRES, SHOP, 200);
const PHOTO_1 = new URL('../../host-sim/fixtures/photo_1.jpg', import.meta.url).href;
const PHOTO_2 = new URL('../../host-sim/fixtures/photo_2.jpg', import.meta.url).href;
const PER_PAGE = 20;
export const ACTIVITY_SHARE_URL = 'https://m.dev.pavo.invalid/activity/12';

const TAB_ALL = 121;
const TAB_SNACKS = 122;
const TAB_DRINKS = 123;

function whole(value: string | string[] | undefined, fallback: number): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** An activity card of a catalogue product with the sku an add puts into the cart. */
function activityGoods(id: number, withSku = true): ProductCardWire {
  const p = productOf(id);
  return {
    ...goodsCard(id),
    ...(withSku ? { sku_id: firstSkuId(id) } : {}),
    restriction_num: p.restriction_num,
  };
}

const ALL_GOODS: readonly ProductCardWire[] = [
  activityGoods(1001),
  activityGoods(1002),
  activityGoods(1005, false),
  ...Array.from({ length: 22 }, (_, i) => activityGoods(2001 + i)),
];

const TAB_GOODS: Readonly<Record<number, readonly ProductCardWire[]>> = {
  [TAB_ALL]: ALL_GOODS,
  [TAB_SNACKS]: ALL_GOODS.slice(3, 9),
  [TAB_DRINKS]: ALL_GOODS.slice(9, 13),
};

type GoodsPage = Pick<
  AggregationWire,
  'goods' | 'total' | 'per_page' | 'current_page' | 'last_page' | 'has_next'
>;

function page(goods: readonly ProductCardWire[], pageNo: number, book: CouponBook): GoodsPage {
  const lastPage = Math.max(1, Math.ceil(goods.length / PER_PAGE));
  return {
    goods: goods
      .slice((pageNo - 1) * PER_PAGE, pageNo * PER_PAGE)
      .map((g) => withBookCoupon<ProductCardWire>(g, book)),
    total: goods.length,
    per_page: PER_PAGE,
    current_page: pageNo,
    last_page: lastPage,
    has_next: pageNo < lastPage,
  };
}

function aggregation12(tabId: number, pageNo: number, book: CouponBook): AggregationWire {
  return {
    id: 12,
    title: '年货节 好物特价',
    description: '精选年货 限时特价',
    background_images: [PHOTO_1],
    bottom_images: '',
    top_title_images: PHOTO_2,
    label_border_color: '#FE3469',
    label_bg_color: '#FE3469',
    label_text_color: '#FE3469',
    share_url: ACTIVITY_SHARE_URL,
    tabs: [
      { id: TAB_ALL, tab_name: '全部', is_all: 1 },
      { id: TAB_SNACKS, tab_name: '零食', is_all: 0, label_text_color: '#FF6A00' },
      { id: TAB_DRINKS, tab_name: '饮料', is_all: 0 },
    ],
    ...page(TAB_GOODS[tabId] ?? ALL_GOODS, pageNo, book),
  };
}

function aggregation13(tabId: number, pageNo: number, book: CouponBook): AggregationWire {
  return {
    id: 13,
    title: '零食专场',
    background_images: [PHOTO_2],
    share_url: 'https://m.dev.pavo.invalid/activity/13',
    tabs: [
      { id: 131, tab_name: '全部', is_all: 1 },
      { id: 132, tab_name: '零食', is_all: 0 },
    ],
    ...page(tabId === 132 ? ALL_GOODS.slice(3, 6) : ALL_GOODS.slice(3, 9), pageNo, book),
  };
}

function aggregation({ query }: AreaRequest, book: CouponBook): WireReply<AggregationWire> {
  const id = whole(query.id, 0);
  const pageNo = whole(query.page, 1);
  const tabId = whole(query.tab_id, TAB_ALL);
  if (id === 12) return ok('GET mall/aggregation', aggregation12(tabId, pageNo, book));
  if (id === 13) return ok('GET mall/aggregation', aggregation13(tabId, pageNo, book));
  if (id === 14) return refusal(400, '活动已结束');
  return refusal(400, '活动不存在');
}

export const activityArea = defineArea<Record<string, never>>({
  name: 'activity',
  initial: () => ({}),
  routes: routes({
    'GET mall/aggregation': (_state, request, areas) => aggregation(request, couponBook(areas)),
  }),
});
