/*
 * Turns loosely typed page arguments into read-only objects describing an order and its goods.
 * Input enters through fromArguments, which passes a finished instance through and reads any other
 * non-array object as a map, or through fromLookup when the caller has its own way to look up
 * keys. Both routes read the fields with the same readers, and each goods map goes through
 * productFromMap. Ratings, for the order and for single goods, are parsed by one shared function,
 * so they follow the same range rule.
 */
import { routeIdText } from '@/core/navigation/route_input';
import { argList, argText as text, firstOf, type ArgLookup as Lookup } from '../shop_review_args_readers';
import { positiveIdOf, type RecordId } from '@/core/records/json_read';

/**
 * A star rating from outside: 1..5, larger values capped at 5; 0, negatives and texts that are no
 * integer ("4.5") are no rating (a 0 never becomes one star).
 */
export function parseStarRating(value: unknown): number | undefined {
  let n: number | undefined;
  // Fractions are rejected, not rounded, and NaN and Infinity fail the same integer test.
  if (typeof value === 'number') n = Number.isInteger(value) ? value : undefined;
  else if (value !== null && value !== undefined) {
    // Other types are judged by their text: " 5 " and "+3" pass as 5 and 3, while an empty text or
    // "true" does not match and leaves n undefined.
    const t = String(value).trim();
    n = /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
  }
  // The lower bound drops the value while the upper one caps it: "12" becomes 5, "-2" becomes
  // undefined.
  return n === undefined || n < 1 ? undefined : Math.min(5, n);
}

export interface ShopReviewMergeProductFields {
  productTitle?: string;
  specText?: string;
  productImageUrl?: string;
  productId?: string;
  orderGoodsId?: RecordId;
  isReviewed?: boolean;
  initialStarRating?: number;
}

/** One goods of the order on the merge page. */
export class ShopReviewMergeProduct {
  readonly productTitle: string;
  readonly specText?: string;
  readonly productImageUrl?: string;
  readonly productId?: string;
  readonly orderGoodsId?: RecordId;
  readonly isReviewed: boolean;
  readonly initialStarRating?: number;

  /**
   * Only the title and the reviewed flag get defaults; the other fields stay undefined when
   * absent. The rating is stored as given, so code that builds a product directly must keep it
   * within 1 to 5 itself.
   */
  constructor(f: ShopReviewMergeProductFields = {}) {
    this.productTitle = f.productTitle ?? '';
    this.specText = f.specText;
    this.productImageUrl = f.productImageUrl;
    this.productId = f.productId;
    this.orderGoodsId = f.orderGoodsId;
    this.isReviewed = f.isReviewed ?? false;
    this.initialStarRating = f.initialStarRating;
  }
}

export interface ShopReviewMergeArgsFields {
  products?: readonly ShopReviewMergeProduct[];
  shopId?: string;
  shopName?: string;
  orderId?: string;
  initialStarRating?: number;
}

/**
 * The reviewed flag is taken only from a literal true: 1 or "true" leaves the goods unreviewed.
 */
function productFromMap(map: Record<string, unknown>): ShopReviewMergeProduct {
  const first = firstOf((k) => map[k]);
  return new ShopReviewMergeProduct({
    productTitle: text(first('productTitle')) ?? '',
    specText: text(first('specText')),
    productImageUrl: text(first('productImageUrl')),
    productId: routeIdText(first('productId')),
    orderGoodsId: positiveIdOf(first('orderGoodsId', 'order_goods_id')),
    isReviewed: map['isReviewed'] === true,
    initialStarRating: parseStarRating(first('starRating')),
  });
}

/** What the merge page is opened with: the goods of one order. */
export class ShopReviewMergeArgs {
  readonly products: readonly ShopReviewMergeProduct[];
  readonly shopId?: string;
  readonly shopName?: string;
  readonly orderId?: string;
  readonly initialStarRating?: number;

  constructor(f: ShopReviewMergeArgsFields = {}) {
    // The array is copied so that a caller changing its own list later does not alter these
    // arguments; the product objects inside are shared.
    this.products = [...(f.products ?? [])];
    this.shopId = f.shopId;
    this.shopName = f.shopName;
    this.orderId = f.orderId;
    this.initialStarRating = f.initialStarRating;
  }

  /** The order id when it is an integer text; none otherwise. */
  get resolvedOrderId(): number | undefined {
    const t = this.orderId?.trim() ?? '';
    // Fifteen digits stay below the largest integer a number holds exactly, so the conversion
    // loses nothing; a 16-digit id gives undefined instead of a possibly rounded one. Leading
    // zeros are dropped and a sign is kept: "0012" gives 12, "-5" gives -5.
    return /^[+-]?\d{1,15}$/.test(t) ? Number(t) : undefined;
  }

  /** Given values replace fields; absent ones are copied. */
  copyWith(f: ShopReviewMergeArgsFields): ShopReviewMergeArgs {
    // Because undefined means keep, this cannot clear a field back to undefined. An empty text or
    // an empty products array does count as given and replaces the old value.
    return new ShopReviewMergeArgs({
      products: f.products ?? this.products,
      shopId: f.shopId ?? this.shopId,
      shopName: f.shopName ?? this.shopName,
      orderId: f.orderId ?? this.orderId,
      initialStarRating: f.initialStarRating ?? this.initialStarRating,
    });
  }

  static fromArguments(value: unknown): ShopReviewMergeArgs | null {
    // An instance is handed back as it is, not copied or parsed again.
    if (value instanceof ShopReviewMergeArgs) return value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    return ShopReviewMergeArgs.fromLookup((k) => map[k], map['products']);
  }

  /** The fields by their camel and snake keys, the first present winning; `products` a list of goods. */
  static fromLookup(get: Lookup, products: unknown): ShopReviewMergeArgs {
    // The order of keys is the priority: a shopId beats a merchantId, and initialStarRating beats
    // starRating. The goods arrive as a separate argument, so the lookup is never asked for them.
    const first = firstOf(get);
    const list = argList(products, ShopReviewMergeProduct, productFromMap);
    return new ShopReviewMergeArgs({
      products: list,
      shopId: routeIdText(first('shopId', 'merchantId', 'merchant_id')),
      shopName: text(first('shopName')),
      orderId: routeIdText(first('orderId', 'order_id')),
      initialStarRating: parseStarRating(first('initialStarRating', 'starRating')),
    });
  }
}
