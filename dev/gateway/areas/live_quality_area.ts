/**
 * The selection catalogue of the selection center: 8 top categories (one with 10 sub-categories, one
 * with 9, one with none, one answering its children as a "current_id" tree), 13 pages of "推荐", and a
 * keyword ("无货") that finds nothing. Goods 1..130, every seventh already in the cart. Adds go to the
 * goods area's selection-cart insert, which this catalogue does not see yet.
 */
import { defineArea, type AreaRequest } from '../fixture_store';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { intOf, ok, queryValue } from './area_replies';

const ECOMMERCE = '/api/shop/api/v1/ecommerce';
const CDN = `${MEDIA_CDN_ORIGIN}/goods`;
const IMAGES = [`${CDN}/mug_main.jpg`, `${CDN}/mug_side.jpg`, `${CDN}/mug_top.jpg`];
const KINDS = ['陶瓷马克杯', '保温杯', '咖啡豆', '挂耳咖啡', '手冲壶', '滤杯', '磨豆机', '冷萃壶'];
const PER_PAGE = 10;
const GOODS_COUNT = 130;
const CART_BASE = 18;

const TOP = ['杯壶', '咖啡', '器具', '礼盒', '茶饮', '零食', '家居', '户外'].map((name, n) => ({
  id: 11 + n,
  name,
}));

const subs = (parent: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: parent * 100 + n + 1,
    parent_id: parent,
    name: `${TOP[parent - 11]!.name}${n + 1}类`,
  }));

/** Sub-categories by parent: 杯壶 10, 咖啡 9, 器具 none; 礼盒 answers as a tree. */
const CHILDREN: Record<number, Record<string, unknown>[]> = {
  11: subs(11, 10),
  12: subs(12, 9),
  14: subs(14, 4),
};

function goods(id: number): Record<string, unknown> {
  return {
    id,
    goods_id: 1000 + id,
    goods_title: `帕沃${KINDS[id % KINDS.length]} ${id} 号`,
    goods_image: IMAGES[id % IMAGES.length],
    goods_price: 1990 + id * 100,
    goods_stock: 80,
    shop_id: 88,
    shop_name: '帕沃优选旗舰店',
    goods_status: 1,
    strategy_valid: true,
    commission_type: 1,
    fixed_commission_rate: 20,
    commission_rate: 1500,
    monthly_sales_count: id * 13,
    category_id: 11 + (id % TOP.length),
  };
}

type LiveQualityState = Record<string, never>;

function goodsPage(_state: LiveQualityState, request: AreaRequest) {
  const page = Math.max(1, intOf(queryValue(request, 'page')));
  const keyword = queryValue(request, 'keyword').trim();
  const category = intOf(queryValue(request, 'category_id'));
  let ids = Array.from({ length: GOODS_COUNT }, (_, n) => n + 1);
  if (category > 0) ids = ids.filter((id) => 11 + (id % TOP.length) === category);
  if (keyword !== '') ids = ids.filter((id) => String(goods(id).goods_title).includes(keyword));
  const slice = ids.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  const inCart = (id: number) => id % 7 === 0;
  return ok({
    list: slice.map((id) => ({ ...goods(id), in_cart: inCart(id) ? 1 : 0 })),
    total: ids.length,
    has_next: page * PER_PAGE < ids.length,
    cart_goods_count: CART_BASE,
  });
}

export const liveQualityArea = defineArea<LiveQualityState>({
  name: 'liveQuality',
  initial: () => ({}),
  routes: {
    [`GET ${ECOMMERCE}/selection/goods`]: goodsPage,
    [`GET ${ECOMMERCE}/selection/category-list`]: (_state, request) => {
      const parent = intOf(queryValue(request, 'parent_id'));
      if (parent === 0) return ok(TOP);
      if (parent === 14) return ok({ current_id: 14, categories: TOP, tree: CHILDREN[14] });
      return ok(CHILDREN[parent] ?? []);
    },
  },
});
