/**
 * The mall cart within one session: adding a sku puts it in its shop's group (or raises its quantity), a
 * line's sku can be changed, and the next cart read shows it. The skus are the catalogue's, at its
 * prices and with its limits: going beyond a product's per-person limit is refused with tips (status 1).
 * The buy-now settlement is the confirmation area's.
 */
import type { WireData } from '@/core/records/wire_shape';
import {
  CART_REPLY_WIRES,
  type CartAddBody,
  type CartAttributionWire,
  type CartCalculationReply,
  type CartLineWire,
  type CartPriceEntry,
  type CartRemoveBody,
  type CartSelectionBody,
  type CartSelectionEntry,
  type CartStoreWire,
  type CartUpdateSkuBody,
} from '@/repositories/wire/cart_wire';
import { defineArea, type AreaRequest, type AreaRoute, type AreaStates } from '../fixture_store';
import { storeHeader } from '../records/mall_store';
import { selectedCoupon } from '../records/selected_coupon';
import { receivedBody, receivedList, type Received } from '../wire_request';
import { catalogueProducts, catalogueSku, type SkuView } from './catalogue';
import { couponBook, type CouponBook } from './coupon_book';

const SHOP = '/api/shop/api/v1';

interface SkuInfo {
  goods_id: number;
  /** The store; 88 when absent. */
  merchant_id?: number;
  /** 0 off the shelf; 1 when absent. */
  goods_status?: number;
  name: string;
  image: string;
  price: number;
  stock: number | null;
  restriction_num: number;
  specifications: { name: string; val: string }[];
  /** 2 for a presale sku. */
  shipping_mode?: number;
}

/** A catalogue sku as the cart lists it. */
function cartSku(sku: SkuView): SkuInfo {
  return {
    goods_id: sku.goods_id,
    merchant_id: sku.merchant_id,
    goods_status: sku.on_shelf ? 1 : 0,
    name: sku.title,
    image: sku.image,
    price: sku.price,
    stock: sku.stock,
    restriction_num: sku.restriction_num,
    specifications: sku.specifications,
    ...(sku.presale ? { shipping_mode: 2 } : {}),
  };
}

/** Every sku of the catalogue, by id, as the cart and the settlement read it. */
export const CART_SKUS: Readonly<Record<number, SkuInfo>> = Object.fromEntries(
  catalogueProducts().flatMap((p) => p.skus.map((s) => [s.id, cartSku(catalogueSku(s.id)!)])),
);

/** The sku the selection check reports sold out (status 2), whatever the cart list says. */
export const SOLD_OUT_AT_CHECK = 10041;

export interface CartLine {
  sku_id: number;
  num: number;
  source_type: number;
  talent_user_id?: number;
  live_record_id?: number;
  works_id?: number;
  /** The line's own limit, in place of the product's. */
  restriction_num?: number;
  talent?: string;
}

/** The cart a session starts with: two stores, a line of every state. */
function initialLines(): CartLine[] {
  return [
    { sku_id: 10011, num: 1, source_type: 1, restriction_num: 0 },
    { sku_id: 10021, num: 2, source_type: 1, restriction_num: 2 },
    { sku_id: 10131, num: 1, source_type: 1 },
    { sku_id: 10041, num: 1, source_type: 3, talent_user_id: 501, talent: '达人小帕推荐' },
    { sku_id: 10141, num: 1, source_type: 1 },
    { sku_id: 10091, num: 1, source_type: 2, talent_user_id: 8801, live_record_id: 5501 },
  ];
}

/** A catalogue sku's price; only skus the catalogue holds reach here (the cart's lines, the priced entries). */
const priceOf = (skuId: number) => CART_SKUS[skuId].price;
const limitOf = (line: CartLine | undefined, sku: SkuInfo) => line?.restriction_num ?? sku.restriction_num;

export interface CartState {
  lines: CartLine[];
}

type CartReplies = typeof CART_REPLY_WIRES;
type CartEndpoint = keyof CartReplies;

/** What an endpoint answers: a success carries that endpoint's wire data, a refusal none. */
interface CartReply<K extends CartEndpoint> {
  code: number;
  message: string;
  data: WireData<CartReplies[K]> | null;
}

/** A success whose data is built as the wire type of the endpoint it answers. */
const ok = <K extends CartEndpoint>(_endpoint: K, data: WireData<CartReplies[K]>): CartReply<K> => ({
  code: 200,
  message: 'success',
  data,
});
const refused = (message: string) => ({ code: 400, message, data: null });

/**
 * The routes of the endpoints of the reply table, one for each, under the shop path: a route of one
 * endpoint that answers another's data, or an endpoint left without a route, fails to compile.
 */
function cartRoutes(routes: {
  [K in CartEndpoint]: (state: CartState, request: AreaRequest, areas: AreaStates) => CartReply<K>;
}): Record<string, AreaRoute<CartState>> {
  return Object.fromEntries(
    Object.entries(routes).map(([endpoint, route]) => {
      const [method, path] = endpoint.split(' ');
      return [`${method} ${SHOP}/${path}`, route];
    }),
  );
}

function int(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function goodsCount(state: CartState, goodsId: number, except?: number): number {
  return state.lines
    .filter((l) => l.sku_id !== except && CART_SKUS[l.sku_id]?.goods_id === goodsId)
    .reduce((n, l) => n + l.num, 0);
}

function attribution(
  body: Received<CartAttributionWire & { source_type: number }>,
): Omit<CartLine, 'sku_id' | 'num'> {
  const line: Omit<CartLine, 'sku_id' | 'num'> = { source_type: int(body.source_type) || 1 };
  if (int(body.talent_user_id) > 0) line.talent_user_id = int(body.talent_user_id);
  if (int(body.live_record_id) > 0) line.live_record_id = int(body.live_record_id);
  if (int(body.works_id) > 0) line.works_id = int(body.works_id);
  return line;
}

function cartList(state: CartState): CartStoreWire[] {
  const shops = new Map<number, CartLineWire[]>();
  for (const line of state.lines) {
    const sku = CART_SKUS[line.sku_id];
    const merchant = sku.merchant_id ?? 88;
    const goods = shops.get(merchant) ?? [];
    shops.set(merchant, goods);
    goods.push({
      goods_id: sku.goods_id,
      sku_id: line.sku_id,
      num: line.num,
      name: sku.name,
      image: sku.image,
      price: priceOf(line.sku_id),
      stock: sku.stock,
      goods_status: sku.goods_status ?? 1,
      restriction_num: limitOf(line, sku),
      sales_count: 1280 + (line.sku_id % 100),
      specifications: sku.specifications,
      ...(sku.shipping_mode ? { shipping_mode: sku.shipping_mode } : {}),
      ...(line.talent ? { talent: line.talent } : {}),
      ...attribution(line),
    });
  }
  return [...shops].map(([merchant, goods]) => ({ ...storeHeader(merchant), goods }));
}

/** The lines of a selection check (`sku_id`) or a pricing (`id`); either key is taken from both. */
function skuEntries(body: unknown): { id: number; num: number }[] {
  const list = receivedList<CartSelectionEntry & CartPriceEntry>(receivedBody<CartSelectionBody>(body).sku);
  return list.map((e) => ({ id: int(e.id) || int(e.sku_id), num: int(e.num) }));
}

/**
 * The server's price: the lines' total less the shopper's best coupon for them, the coupon spread over the
 * lines by their share (a line's after-coupon price is per piece).
 */
function calculation(body: unknown, book: CouponBook): CartCalculationReply {
  const entries = skuEntries(body).filter((e) => CART_SKUS[e.id] && e.num > 0);
  const unit = priceOf;
  const amount = entries.reduce((n, e) => n + unit(e.id) * e.num, 0);
  const coupon = book.best(
    entries.map((e) => ({ merchantId: CART_SKUS[e.id].merchant_id ?? 88, amount: unit(e.id) * e.num })),
  );
  const deduction = coupon?.deduction ?? 0;
  return {
    amount,
    coupon_deduction: deduction,
    goods_after_coupon: amount - deduction,
    item_details: entries.map((e, i) => {
      const share = coupon?.shares[i] ?? 0;
      return {
        sku_id: e.id,
        goods_id: CART_SKUS[e.id].goods_id,
        after_coupon: share > 0 ? unit(e.id) - Math.round(share / e.num) : null,
      };
    }),
    selected_coupon: selectedCoupon(coupon),
    coupon_label: coupon ? '优惠券' : '',
  };
}

export const cartArea = defineArea<CartState>({
  name: 'cart',
  initial: () => ({ lines: initialLines() }),
  routes: {
    ...cartRoutes({
      'GET goods/cart': (state) => ok('GET goods/cart', cartList(state)),
      // Adds (add_type 1) or takes away (2); beyond the product's limit the add is refused with tips.
      'POST goods/cart': (state, { body }) => {
        const b = receivedBody<CartAddBody>(body);
        const skuId = int(b.sku_id);
        const num = int(b.num);
        const sku = CART_SKUS[skuId];
        if (!sku || num < 1) return refused('商品不存在');
        if (sku.stock === 0) return refused('该规格已售罄');
        const line = state.lines.find((l) => l.sku_id === skuId);
        if (int(b.add_type) === 2) {
          if (line) line.num = Math.max(0, line.num - num);
          state.lines = state.lines.filter((l) => l.num > 0);
          return ok('POST goods/cart', { status: 0, max: 0, tips: '' });
        }
        const limit = limitOf(line, sku);
        if (limit > 0 && goodsCount(state, sku.goods_id) + num > limit) {
          return ok('POST goods/cart', {
            status: 1,
            max: limit,
            tips: `该商品每人限购${limit}件，购物车中已达上限`,
          });
        }
        if (line) line.num += num;
        else state.lines.push({ sku_id: skuId, num, ...attribution(b) });
        return ok('POST goods/cart', { status: 0, max: limit, tips: '' });
      },
      // The selection check: every sku as asked, the one sold out at the check with status 2.
      'POST goods/cart/selected': (_state, { body }) => {
        const sku = skuEntries(body).map((e) => ({
          sku_id: e.id,
          num: e.num,
          status: e.id === SOLD_OUT_AT_CHECK ? 2 : 0,
        }));
        return ok('POST goods/cart/selected', { sku, amount: sku.length });
      },
      'POST goods/calculate': (_state, { body }, areas) =>
        ok('POST goods/calculate', calculation(body, couponBook(areas))),
    }),
    [`POST ${SHOP}/goods/cart/update-sku`]: (state, { body }) => {
      const b = receivedBody<CartUpdateSkuBody>(body);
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
      const ids = receivedBody<CartRemoveBody>(body).sku_ids;
      const gone = Array.isArray(ids) ? ids : [];
      state.lines = state.lines.filter((l) => !gone.includes(l.sku_id));
      return { code: 200, message: 'success' };
    },
  },
});
