import { routeIdText } from '@/core/navigation/route_input';
import {
  NUMBER_OR_TEXT_INT,
  positiveIdOf,
  readInt,
  readNum,
  readText,
  type RecordId,
} from '@/core/records/json_read';

export interface ShopReviewWriteArgsFields {
  productTitle?: string;
  specText?: string;
  productImageUrl?: string;
  productId?: string;
  orderId?: string;
  orderGoodsId?: RecordId;
  skuId?: RecordId;
  shopId?: string;
  shopName?: string;
  initialStarRating?: number;
}

/** A count or rating: an integer from a number (cut toward zero) or an integer text; absent otherwise. Ids use `positiveIdOf`. */
export function tolerantInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  const direct = readInt(v, NUMBER_OR_TEXT_INT);
  if (direct !== undefined) return direct;
  const n = readNum(v);
  return n === undefined ? undefined : Math.trunc(n);
}

const text = (v: unknown): string | undefined => readText(v, { objects: 'json' });

/** Ratings from outside are stars, clamped to 5; 0 or below is no rating (not one star). */
export function clampStars(v: number | undefined): number | undefined {
  return v === undefined || v <= 0 ? undefined : Math.min(5, v);
}

/** What the write page is opened with: one goods line of a received order. */
export class ShopReviewWriteArgs implements Readonly<ShopReviewWriteArgsFields> {
  readonly productTitle: string;
  readonly specText?: string;
  readonly productImageUrl?: string;
  readonly productId?: string;
  readonly orderId?: string;
  readonly orderGoodsId?: RecordId;
  readonly skuId?: RecordId;
  readonly shopId?: string;
  readonly shopName?: string;
  readonly initialStarRating?: number;

  constructor(f: ShopReviewWriteArgsFields = {}) {
    this.productTitle = f.productTitle ?? '';
    this.specText = f.specText;
    this.productImageUrl = f.productImageUrl;
    this.productId = f.productId;
    this.orderId = f.orderId;
    this.orderGoodsId = f.orderGoodsId;
    this.skuId = f.skuId;
    this.shopId = f.shopId;
    this.shopName = f.shopName;
    this.initialStarRating = clampStars(f.initialStarRating);
  }

  /** The record unchanged, a map read key by key, anything else none. */
  static fromArguments(value: unknown): ShopReviewWriteArgs | null {
    if (value instanceof ShopReviewWriteArgs) return value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    return ShopReviewWriteArgs.fromLookup((key) => map[key]);
  }

  /** The fields by their keys, the first present winning; none when no key names the goods line. */
  static fromLookup(get: (key: string) => unknown): ShopReviewWriteArgs | null {
    const first = (...keys: string[]) => {
      for (const key of keys) {
        const v = get(key);
        if (v !== null && v !== undefined) return v;
      }
      return undefined;
    };
    const keys = ['productTitle', 'orderId', 'orderGoodsId', 'order_goods_id', 'productImageUrl'];
    if (keys.every((k) => first(k) === undefined) && first('shopId', 'skuId', 'productId') === undefined)
      return null;
    return new ShopReviewWriteArgs({
      productTitle: text(first('productTitle')),
      specText: text(first('specText')),
      productImageUrl: text(first('productImageUrl')),
      productId: routeIdText(first('productId')),
      orderId: routeIdText(first('orderId')),
      orderGoodsId: positiveIdOf(first('orderGoodsId', 'order_goods_id')),
      skuId: positiveIdOf(first('skuId', 'sku_id')),
      shopId: routeIdText(first('shopId', 'merchantId', 'merchant_id')),
      shopName: text(first('shopName')),
      initialStarRating: tolerantInt(first('initialStarRating', 'starRating')),
    });
  }
}
