/**
 * The selection catalogue of the selection center: 8 top categories (one with 10 sub-categories, one
 * with 9, one with none, one answering its children as a "current_id" tree), 13 pages of "推荐", and a
 * keyword ("无货") that finds nothing. Goods 1..130 (product ids 1001..1130). The live goods area serves
 * these routes over its selection cart, so a goods item's "in_cart", the pages' "cart_goods_count" and
 * the cart's own list agree, before and after an add.
 */
import type { AreaRequest } from '../fixture_store';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { intOf, ok, queryValue } from './area_replies';
import type { SelectionCategoryQuery, SelectionGoodsQuery } from '@/repositories/wire/live_wire';
import type {
  SelectionGoodsPageWire,
  SelectionGoodsWire,
  SelectionShopDetailWire,
} from '@/repositories/wire/selection_wire';
import { earningFen } from './commission';

const CDN = `${MEDIA_CDN_ORIGIN}/goods`;
const IMAGES = [`${CDN}/mug_main.jpg`, `${CDN}/mug_side.jpg`, `${CDN}/mug_top.jpg`];
const KINDS = ['陶瓷马克杯', '保温杯', '咖啡豆', '挂耳咖啡', '手冲壶', '滤杯', '磨豆机', '冷萃壶'];
const PER_PAGE = 10;
const GOODS_COUNT = 130;
const PRODUCT_BASE = 1000;

const TOP = ['杯壶', '咖啡', '器具', '礼盒', '茶饮', '零食', '家居', '户外'].map((name, n) => ({
  id: 11 + n,
  name,
}));

const subs = (parent: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: parent * 100 + n + 1,
    parent_id: parent,
    name: `${TOP[parent - 11]!.name}${n + 1}类`,
    // Every third has no picture: the grid shows its grey circle.
    ...(n % 3 === 2 ? {} : { images: IMAGES[n % IMAGES.length] }),
  }));

/** 杯壶1类 has sub-categories of its own. */
const GRANDCHILDREN = [
  { id: 110101, parent_id: 1101, name: '杯壶1类精选', images: IMAGES[1] },
  { id: 110102, parent_id: 1101, name: '杯壶1类新品' },
];

/** Sub-categories by parent: 杯壶 10 (the first with two of its own), 咖啡 9, 器具 none; 礼盒 answers as a tree. */
const CHILDREN: Record<number, Record<string, unknown>[]> = {
  11: subs(11, 10).map((sub, n) => (n === 0 ? { ...sub, children: GRANDCHILDREN } : sub)),
  1101: GRANDCHILDREN,
  12: subs(12, 9),
  14: subs(14, 4),
};

/** A goods item's commission rate in whole percent: 10 to 30 by its id. */
const rateOf = (id: number) => 10 + (id % 5) * 5;

function goods(id: number): SelectionGoodsWire {
  const price = 1990 + id * 100;
  return {
    id,
    goods_id: PRODUCT_BASE + id,
    goods_title: `帕沃${KINDS[id % KINDS.length]} ${id} 号`,
    goods_image: IMAGES[id % IMAGES.length],
    goods_price: price,
    goods_stock: 80,
    shop_id: 88,
    shop_name: '帕沃优选旗舰店',
    goods_status: 1,
    strategy_valid: true,
    commission_type: 1,
    fixed_commission_rate: rateOf(id),
    commission_rate: earningFen(price, rateOf(id)),
    monthly_sales_count: id * 13,
    category_id: 11 + (id % TOP.length),
  };
}

type Row = Record<string, unknown>;

/** A top category holds every eighth goods item; its sub-category n (id parent × 100 + n) a share of those. */
function inCategory(id: number, category: number): boolean {
  // A grandchild holds the goods of its sub-category.
  if (category >= 10000) return inCategory(id, Math.floor(category / 100));
  if (category < 100) return 11 + (id % TOP.length) === category;
  const parent = Math.floor(category / 100);
  return 11 + (id % TOP.length) === parent && (Math.floor(id / TOP.length) % 10) + 1 === category % 100;
}

/** The one supplier of the catalogue. */
export const STORE_ID = 88;

/** "sort_by" to the goods field it orders by. */
const SORT_FIELDS: Record<string, keyof SelectionGoodsWire> = {
  sales_count: 'monthly_sales_count',
  commission_rate: 'commission_rate',
  price: 'goods_price',
};

/** The store's selection detail: a name too long for its row, 15000 sales. */
export function catalogueStoreDetail(merchantId: number): SelectionShopDetailWire | null {
  if (merchantId !== STORE_ID) return null;
  return {
    shop_name: '帕沃优选旗舰店·杯壶咖啡器具家居生活馆官方直营',
    shop_logo: IMAGES[0],
    sales_count: 15000,
  };
}

/** The catalogue goods of a product id, or null. */
export function catalogueGoods(productId: number): SelectionGoodsWire | null {
  const id = productId - PRODUCT_BASE;
  return id >= 1 && id <= GOODS_COUNT ? goods(id) : null;
}

/** A selection page of the catalogue; `cart` is the selection cart the flags and the count come from. */
export function catalogueGoodsPage(
  cart: readonly SelectionGoodsWire[],
  request: AreaRequest,
): SelectionGoodsPageWire {
  const page = Math.max(1, intOf(queryValue<SelectionGoodsQuery>(request, 'page')));
  const keyword = queryValue<SelectionGoodsQuery>(request, 'keyword').trim();
  const category = intOf(queryValue<SelectionGoodsQuery>(request, 'category_id'));
  const merchant = queryValue<SelectionGoodsQuery>(request, 'merchant_id');
  let ids = Array.from({ length: GOODS_COUNT }, (_, n) => n + 1);
  if (merchant !== '' && intOf(merchant) !== STORE_ID) ids = [];
  if (category > 0) ids = ids.filter((id) => inCategory(id, category));
  if (keyword !== '') ids = ids.filter((id) => String(goods(id).goods_title).includes(keyword));
  const sortKey = SORT_FIELDS[queryValue<SelectionGoodsQuery>(request, 'sort_by')];
  if (sortKey !== undefined) {
    const sign = queryValue<SelectionGoodsQuery>(request, 'sort_rule') === 'asc' ? 1 : -1;
    ids = [...ids].sort((a, b) => sign * (intOf(goods(a)[sortKey]) - intOf(goods(b)[sortKey])) || a - b);
  }
  const slice = ids.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  const inCart = new Set(cart.map((row) => intOf(row.goods_id)));
  return {
    list: slice.map((id) => ({ ...goods(id), in_cart: inCart.has(PRODUCT_BASE + id) ? 1 : 0 })),
    total: ids.length,
    has_next: page * PER_PAGE < ids.length,
    cart_goods_count: cart.length,
  };
}

export function catalogueCategories(request: AreaRequest): unknown {
  const parent = intOf(queryValue<SelectionCategoryQuery>(request, 'parent_id'));
  if (parent === 0) return ok(TOP);
  if (parent === 14) return ok({ current_id: 14, categories: TOP, tree: CHILDREN[14] });
  return ok(CHILDREN[parent] ?? []);
}

/** The product page's selection detail of a catalogue goods item. */
export function catalogueDetail(productId: number): Row | null {
  const item = catalogueGoods(productId);
  if (!item) return null;
  return {
    id: productId,
    merchant_id: 88,
    merchant: { id: 88, shop_name: '帕沃优选旗舰店', phone: '400-800-8888', logo: IMAGES[0] },
    is_self: 1,
    shipping_mode: 1,
    title: item.goods_title,
    price: item.goods_price,
    stock: item.goods_stock,
    sales_count: item.monthly_sales_count,
    images: [{ id: productId * 10, url: item.goods_image, master: 1, sort: 1 }],
    is_collect: 0,
    freight_template: { delivery_address: '浙江义乌', freight_price: 0 },
    sku: [
      {
        id: productId * 10 + 1,
        price: item.goods_price,
        is_default: 1,
        stock: item.goods_stock,
        image: item.goods_image,
        commission_rate: item.commission_rate,
      },
    ],
    strategy_id: 9000 + (productId - PRODUCT_BASE),
    strategy_no: `ST${9000 + (productId - PRODUCT_BASE)}`,
    commission_type: 1,
    fixed_commission_rate: item.fixed_commission_rate,
  };
}
