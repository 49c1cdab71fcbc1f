/**
 * The mall cart within one session: adding a sku puts it in its shop's group (or raises its quantity), a
 * line's sku can be changed, and the next cart read shows it. The skus are those of the goods area's
 * products, with their limits: going beyond a product's per-person limit is refused with tips (status 1),
 * and so is a buy-now settlement beyond it.
 */
import { defineArea } from '../fixture_store';
import { FIRST_OWN_ID, SEARCH_GOODS } from './shop_search_area';

const SHOP = '/api/shop/api/v1';
const PHOTO_1 = new URL('../../host-sim/fixtures/photo_1.jpg', import.meta.url).href;
const PHOTO_2 = new URL('../../host-sim/fixtures/photo_2.jpg', import.meta.url).href;

interface SkuInfo {
  goods_id: number;
  name: string;
  image: string;
  price: number;
  stock: number | null;
  restriction_num: number;
  specifications: { name: string; val: string }[];
}

const T_SHIRT = '帕沃优选 纯棉圆领短袖T恤 男女同款';
const spec = (colour: string, size: string) => [
  { name: '颜色', val: colour },
  { name: '尺码', val: size },
];

/** The skus of the search area's own goods (sizes S and M, M without a stock figure). */
function searchGoodsSkus(): Record<number, SkuInfo> {
  const out: Record<number, SkuInfo> = {};
  for (const g of SEARCH_GOODS) {
    if (typeof g.id !== 'number' || g.id < FIRST_OWN_ID) continue;
    const base = {
      goods_id: g.id,
      name: String(g.title),
      image: String(g.image),
      price: g.min_price,
      restriction_num: 0,
    };
    out[g.id * 10 + 1] = { ...base, stock: 40, specifications: [{ name: '尺码', val: 'S' }] };
    out[g.id * 10 + 2] = { ...base, stock: null, specifications: [{ name: '尺码', val: 'M' }] };
  }
  return out;
}

/** The skus the cart knows, by id. */
export const CART_SKUS: Readonly<Record<number, SkuInfo>> = {
  ...searchGoodsSkus(),
  10011: {
    goods_id: 1001,
    name: T_SHIRT,
    image: PHOTO_1,
    price: 19900,
    stock: 50,
    restriction_num: 2,
    specifications: spec('红色', 'M'),
  },
  10012: {
    goods_id: 1001,
    name: T_SHIRT,
    image: PHOTO_1,
    price: 19900,
    stock: 0,
    restriction_num: 2,
    specifications: spec('红色', 'L'),
  },
  10013: {
    goods_id: 1001,
    name: T_SHIRT,
    image: PHOTO_2,
    price: 19900,
    stock: 70,
    restriction_num: 2,
    specifications: spec('蓝色', 'M'),
  },
  10014: {
    goods_id: 1001,
    name: T_SHIRT,
    image: PHOTO_2,
    price: 19900,
    stock: null,
    restriction_num: 2,
    specifications: spec('蓝色', 'L'),
  },
  10021: {
    goods_id: 1002,
    name: '帕沃 新年礼盒 坚果大礼包（预售）',
    image: PHOTO_2,
    price: 9900,
    stock: 300,
    restriction_num: 0,
    specifications: [{ name: '规格', val: '标准装' }],
  },
  10022: {
    goods_id: 1002,
    name: '帕沃 新年礼盒 坚果大礼包（预售）',
    image: PHOTO_2,
    price: 15900,
    stock: 200,
    restriction_num: 0,
    specifications: [{ name: '规格', val: '豪华装' }],
  },
  10041: {
    goods_id: 1004,
    name: '帕沃甄选 便携保温杯 500ml',
    image: PHOTO_2,
    price: 5900,
    stock: 999,
    restriction_num: 0,
    specifications: [],
  },
};

const MERCHANT = { merchant_id: 88, shop_name: '帕沃优选旗舰店', is_self: 1 };

export interface CartLine {
  sku_id: number;
  num: number;
  source_type: number;
  talent_user_id?: number;
  live_record_id?: number;
  works_id?: number;
}

export interface CartState {
  lines: CartLine[];
}

const ok = (data: unknown, message = 'success') => ({ code: 200, message, data });
const refused = (message: string) => ({ code: 400, message, data: null });

function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

function int(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function goodsCount(state: CartState, goodsId: number, except?: number): number {
  return state.lines
    .filter((l) => l.sku_id !== except && CART_SKUS[l.sku_id]?.goods_id === goodsId)
    .reduce((n, l) => n + l.num, 0);
}

function attribution(body: Record<string, unknown>): Omit<CartLine, 'sku_id' | 'num'> {
  const line: Omit<CartLine, 'sku_id' | 'num'> = { source_type: int(body.source_type) || 1 };
  if (int(body.talent_user_id) > 0) line.talent_user_id = int(body.talent_user_id);
  if (int(body.live_record_id) > 0) line.live_record_id = int(body.live_record_id);
  if (int(body.works_id) > 0) line.works_id = int(body.works_id);
  return line;
}

function cartList(state: CartState) {
  if (state.lines.length === 0) return [];
  return [
    {
      ...MERCHANT,
      goods: state.lines.map((line) => {
        const sku = CART_SKUS[line.sku_id];
        return {
          goods_id: sku.goods_id,
          sku_id: line.sku_id,
          num: line.num,
          name: sku.name,
          image: sku.image,
          price: sku.price,
          stock: sku.stock,
          goods_status: 1,
          restriction_num: sku.restriction_num,
          specifications: sku.specifications,
          ...attribution(line as unknown as Record<string, unknown>),
        };
      }),
    },
  ];
}

export const cartArea = defineArea<CartState>({
  name: 'cart',
  initial: () => ({ lines: [] }),
  routes: {
    [`GET ${SHOP}/goods/cart`]: (state) => ok(cartList(state)),
    // Adds (add_type 1) or takes away (2); beyond the product's limit the add is refused with tips.
    [`POST ${SHOP}/goods/cart`]: (state, { body }) => {
      const b = bodyOf(body);
      const skuId = int(b.sku_id);
      const num = int(b.num);
      const sku = CART_SKUS[skuId];
      if (!sku || num < 1) return refused('商品不存在');
      if (sku.stock === 0) return refused('该规格已售罄');
      const line = state.lines.find((l) => l.sku_id === skuId);
      if (int(b.add_type) === 2) {
        if (line) line.num = Math.max(0, line.num - num);
        state.lines = state.lines.filter((l) => l.num > 0);
        return ok({ status: 0, max: 0, tips: '' });
      }
      const limit = sku.restriction_num;
      if (limit > 0 && goodsCount(state, sku.goods_id) + num > limit) {
        return ok({ status: 1, max: limit, tips: `该商品每人限购${limit}件，购物车中已达上限` });
      }
      if (line) line.num += num;
      else state.lines.push({ sku_id: skuId, num, ...attribution(b) });
      return ok({ status: 0, max: limit, tips: '' });
    },
    [`POST ${SHOP}/goods/cart/update-sku`]: (state, { body }) => {
      const b = bodyOf(body);
      const oldSku = int(b.old_sku_id);
      const skuId = int(b.sku_id);
      const num = int(b.num);
      const line = state.lines.find((l) => l.sku_id === oldSku);
      const sku = CART_SKUS[skuId];
      if (!line || !sku || num < 1) return refused('购物车商品不存在');
      const limit = sku.restriction_num;
      if (limit > 0 && goodsCount(state, sku.goods_id, oldSku) + num > limit)
        return refused(`该商品每人限购${limit}件`);
      state.lines = state.lines.filter((l) => l.sku_id !== oldSku && l.sku_id !== skuId);
      state.lines.push({ sku_id: skuId, num, ...attribution(b) });
      return { code: 200, message: 'success' };
    },
    [`POST ${SHOP}/goods/cart/remove`]: (state, { body }) => {
      const ids = bodyOf(body).sku_ids;
      const gone = Array.isArray(ids) ? ids : [];
      state.lines = state.lines.filter((l) => !gone.includes(l.sku_id));
      return { code: 200, message: 'success' };
    },
    // The buy-now check: refused (status 2, the limit in the message) beyond the product's limit.
    [`POST ${SHOP}/order/detail-settlement`]: (_state, { body }) => {
      const first = Array.isArray(bodyOf(body).sku) ? (bodyOf(body).sku as unknown[])[0] : undefined;
      const entry = bodyOf(first);
      const sku = CART_SKUS[int(entry.id)];
      if (!sku) return refused('商品不存在');
      const num = Math.max(1, int(entry.num));
      if (sku.restriction_num > 0 && num > sku.restriction_num) {
        return ok({ status: 2 }, `该商品限购${sku.restriction_num}件`);
      }
      return ok({ status: 0 });
    },
  },
});
