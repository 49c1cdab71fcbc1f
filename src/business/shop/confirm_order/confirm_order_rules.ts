/**
 * The pure decisions of the order confirmation: request payloads, the purchase attribution of each sku,
 * totals in fen and the texts the page derives from values.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import type { CartGoods } from '@/models/cart_model/cart_model';
import type {
  OrderCreateLine,
  OrderSettlementBody,
  OrderSkuLine,
  SettledSkuLine,
} from '@/repositories/wire/order_wire';
import type { Goods, OrderGoods, Summary } from '@/models/shop_models/order_settlement_model';
import type { ShopOrderPaySuccessEntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import { formatPriceFenFixed } from '@/utils/price_format';
import { isPresaleShipping } from '@/models/product_model/product_model';

const present = (v: number | null | undefined): v is number => typeof v === 'number';
const presentId = (v: RecordId | null | undefined): v is RecordId => v !== null && v !== undefined;

/** {id: sku_id, num} of every selected cart line with both present, in order. */
export function skuListFromSelectedCart(
  items: readonly CartGoods[] | null | undefined,
  currentNums: ReadonlyMap<RecordId, number> = new Map(),
): OrderSkuLine[] {
  const out: OrderSkuLine[] = [];
  for (const item of items ?? []) {
    if (!presentId(item.skuId) || !present(item.num)) continue;
    out.push({ id: item.skuId, num: currentNums.get(item.skuId) ?? item.num });
  }
  return out;
}

/** {id, num} of every order line whose `goods_id` and `num` are present (the test is on `goods_id`). */
export function skuListFromGoodsList(stores: readonly Goods[]): SettledSkuLine[] {
  const out: SettledSkuLine[] = [];
  for (const store of stores)
    for (const line of store.goods ?? []) {
      if (!presentId(line.goodsId) || !present(line.num)) continue;
      out.push({ id: line.id ?? null, num: line.num });
    }
  return out;
}

/** The quantities the shopper has on the page, by line id: a reload from the cart lines keeps them. */
export function currentQuantities(stores: readonly Goods[]): Map<RecordId, number> {
  const out = new Map<RecordId, number>();
  for (const store of stores)
    for (const line of store.goods ?? []) {
      const id = line.id ?? line.skuId;
      if (presentId(id) && present(line.num) && !out.has(id)) out.set(id, line.num);
    }
  return out;
}

export function orderSettlementPayload(
  sku: OrderSettlementBody['sku'],
  addressId: number | null | undefined,
  userCouponId: number | null | undefined,
): OrderSettlementBody {
  return {
    sku: [...sku],
    ...(present(addressId) ? { address_id: addressId } : {}),
    ...(present(userCouponId) ? { user_coupon_id: userCouponId } : {}),
  };
}

/**
 * The goods at their settled unit prices, or undefined when a line has no price or no quantity: a sum
 * that left one out would be a figure no reply gave.
 */
export function productTotalFen(stores: readonly Goods[]): number | undefined {
  let sum = 0;
  for (const store of stores)
    for (const line of store.goods ?? []) {
      if (!present(line.price) || !present(line.num)) return undefined;
      sum += line.price * line.num;
    }
  return sum;
}

/** The stores' freight, or undefined when a store's is absent. */
export function shippingTotalFen(stores: readonly Goods[]): number | undefined {
  let sum = 0;
  for (const store of stores) {
    if (!present(store.freight)) return undefined;
    sum += store.freight;
  }
  return sum;
}

/**
 * What the shopper pays: the settlement's own `pay_amount`, never one worked out here (goods plus freight
 * would leave out the coupon and whatever else the server priced). Undefined without one.
 */
export function totalAmountFen(summary: Summary | null | undefined): number | undefined {
  return summary?.payAmount;
}

/** How many pieces the lines hold, or undefined when a line's quantity is absent. */
export function totalProductCount(stores: readonly Goods[]): number | undefined {
  let n = 0;
  for (const store of stores)
    for (const line of store.goods ?? []) {
      if (!present(line.num)) return undefined;
      n += line.num;
    }
  return n;
}

/** Distinct merchant ids above 0, in order of first appearance. */
export function merchantIdsOf(stores: readonly Goods[] | null | undefined): RecordId[] {
  const out: RecordId[] = [];
  for (const s of stores ?? []) {
    const id = s.merchantId;
    if (isPositiveId(id) && !out.some((o) => sameId(o, id))) out.push(id);
  }
  return out;
}

export function findSelectedCartGoodsBySkuId(
  items: readonly CartGoods[] | null | undefined,
  skuId: RecordId | null | undefined,
): CartGoods | undefined {
  if (!presentId(skuId) || !items) return undefined;
  return items.find((c) => sameId(c.skuId, skuId));
}

const ATTRIBUTED = new Set([2, 3, 4]);

/** One sku entry of the create-order body: id, num, then the purchase attribution. */
export function buildCreateOrderSku(
  line: OrderGoods,
  items: readonly CartGoods[] | null | undefined,
  entrySource: ShopOrderPaySuccessEntrySource,
): OrderCreateLine {
  const cart =
    findSelectedCartGoodsBySkuId(items, line.id) ?? findSelectedCartGoodsBySkuId(items, line.skuId);
  const entry: OrderCreateLine = { id: line.id ?? line.skuId ?? null, num: line.num ?? null };
  let sourceType: number | null | undefined;
  let talent: RecordId | null | undefined;
  let liveRecord: RecordId | null | undefined;
  let works: RecordId | null | undefined;
  if (cart) {
    sourceType = cart.sourceType;
    if (!present(sourceType))
      sourceType = isPositiveId(cart.talentUserId) && isPositiveId(cart.liveRecordId) ? 2 : 1;
    if (ATTRIBUTED.has(sourceType)) {
      // A present cart value wins, 0 included.
      talent = cart.talentUserId ?? line.talentUserId;
      if (sourceType === 2) liveRecord = cart.liveRecordId ?? line.liveRecordId;
      if (sourceType === 4) works = cart.worksId ?? line.worksId;
    } else {
      sourceType = null;
    }
  } else {
    sourceType = line.sourceType;
    talent = line.talentUserId;
    liveRecord = line.liveRecordId;
    works = line.worksId;
  }
  const type = sourceType ?? 1;
  if (ATTRIBUTED.has(type)) {
    entry.source_type = type;
    if (isPositiveId(talent)) entry.talent_user_id = talent;
    if (type === 2 && isPositiveId(liveRecord)) entry.live_record_id = liveRecord;
    if (type === 4 && isPositiveId(works)) entry.works_id = works;
  }
  if (entrySource === 'lanYu') entry.source_type = 1;
  return entry;
}

/** The lines the purchase-limit check before a wallet payment is given. */
export interface LimitProbe {
  skuId: RecordId;
  num: number;
  restrictionNum: number;
}

export function walletPayLimitProbes(
  stores: readonly Goods[],
  items: readonly CartGoods[] | null | undefined,
): LimitProbe[] {
  const out: LimitProbe[] = [];
  for (const store of stores)
    for (const line of store.goods ?? []) {
      const key = line.id ?? line.skuId;
      if (!presentId(key) || !present(line.num)) continue;
      const own = line.restrictionNum ?? 0;
      const restrictionNum = own >= 1 ? own : (findSelectedCartGoodsBySkuId(items, key)?.restrictionNum ?? 0);
      out.push({ skuId: key, num: line.num, restrictionNum });
    }
  if (out.length > 0) return out;
  return (items ?? []).map((c) => ({
    skuId: c.skuId ?? 0,
    num: c.num ?? 0,
    restrictionNum: c.restrictionNum ?? 0,
  }));
}

/** Why a quantity is refused, or null when it may be sent. */
export function quantityRefusal(line: OrderGoods | undefined, quantity: number): string | null {
  if (quantity < 1) return '商品数量不能少于1件';
  if (!line) return '未找到该商品';
  if (present(line.stock) && line.stock < quantity) return `库存不足，最多可购买${line.stock}件`;
  const limit = line.restrictionNum ?? 0;
  if (limit >= 1 && limit < quantity) return '已达限购上限';
  return null;
}

/** The selector's maximum: the limit (or a smaller positive stock), else the stock; with neither, none. */
export function quantityMaximum(line: OrderGoods): number {
  const limit = line.restrictionNum ?? 0;
  const stock = line.stock;
  if (limit >= 1) return present(stock) && stock > 0 && stock < limit ? stock : limit;
  return stock ?? Number.POSITIVE_INFINITY;
}

export const SHOP_NAME_MAX = 18;

/** Cut at 18 UTF-16 code units with "...". */
export function shopNameText(name: string | null | undefined): string {
  const t = name ?? '';
  return t.length > SHOP_NAME_MAX ? `${t.slice(0, SHOP_NAME_MAX)}...` : t;
}

const DELIVERY_TIMES: Record<number, string> = {
  1: '当日发货',
  2: '次日发货',
  3: '48小时发货',
  4: '72小时发货',
};

export function deliveryTimeText(type: number | null | undefined): string {
  return present(type) ? (DELIVERY_TIMES[type] ?? '') : '';
}

/** "-¥5.00" for a deduction, else the chosen coupon's name, else "去选择". */
export function couponEntrySubtitle(
  summary: Summary | null | undefined,
  couponName: string | null | undefined,
): string {
  const deduction = summary?.couponDeduction;
  if (present(deduction) && deduction > 0) return `-¥${formatPriceFenFixed(deduction)}`;
  if (couponName) return couponName;
  return '去选择';
}

/** The struck list price: the shortest decimal with at least one digit after the point (12.0, 12.5). */
export function listPriceText(fen: number): string {
  const text = String(fen / 100);
  return text.includes('.') ? text : `${text}.0`;
}

export function isPresale(line: OrderGoods): boolean {
  return isPresaleShipping(line.shippingMode);
}

/** True when the store has a line that is not presale: the store's own delivery row shows. */
export function showsStoreDelivery(store: Goods): boolean {
  return (store.goods ?? []).some((l) => !isPresale(l));
}
