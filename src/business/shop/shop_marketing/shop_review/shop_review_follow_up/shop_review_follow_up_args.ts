/*
 * Turns what a follow-up page is opened with, a ready record or a loose map, into one read-only
 * set of ids and texts. `fromArguments` passes a record on as it is and hands a map to
 * `fromLookup`, which resolves the key aliases, parses the ids and builds the goods list; a caller
 * with another source of values calls `fromLookup` with its own lookup. Readers then go through
 * `resolvedProducts` and `resolvedCommentId`, which hide whether the list or the single-goods
 * fields were filled. `bindKey` is derived from those resolved goods, so both ways of naming the
 * same line give the same key.
 */
import { routeIdText } from '@/core/navigation/route_input';
import {
  argList,
  argText as rawText,
  firstOf,
  trimmedArgText as text,
  type ArgLookup as Lookup,
} from '../shop_review_args_readers';
import { positiveIdOf, type RecordId } from '@/core/records/json_read';

export interface ShopReviewFollowUpProductFields {
  commentId?: RecordId;
  /**
   * The order's goods line, which the follow-up is sent under: the view model refuses to submit a
   * filled goods without a positive one, while a missing `commentId` goes out as 0.
   */
  orderGoodsId?: RecordId;
  productTitle?: string;
  productImageUrl?: string;
  goodsId?: RecordId;
  skuId?: RecordId;
  isAppended?: boolean;
}

/** One goods of the follow-up page. */
export class ShopReviewFollowUpProduct {
  readonly commentId?: RecordId;
  readonly orderGoodsId?: RecordId;
  readonly productTitle: string;
  readonly productImageUrl?: string;
  readonly goodsId?: RecordId;
  readonly skuId?: RecordId;
  readonly isAppended: boolean;

  /**
   * Missing ids stay undefined rather than becoming 0; just the title and the flag get defaults.
   */
  constructor(f: ShopReviewFollowUpProductFields = {}) {
    this.commentId = f.commentId;
    this.orderGoodsId = f.orderGoodsId;
    this.productTitle = f.productTitle ?? '';
    this.productImageUrl = f.productImageUrl;
    this.goodsId = f.goodsId;
    this.skuId = f.skuId;
    this.isAppended = f.isAppended ?? false;
  }
}

export interface ShopReviewFollowUpArgsFields {
  commentId?: RecordId;
  orderGoodsId?: RecordId;
  productTitle?: string;
  productImageUrl?: string;
  /**
   * Kept as text, and parsed as an id when `commentId` is missing.
   */
  reviewId?: string;
  productId?: RecordId;
  skuId?: RecordId;
  orderId?: RecordId;
  shopId?: string;
  shopName?: string;
  shopLogoUrl?: string;
  products?: readonly ShopReviewFollowUpProduct[];
}

/**
 * An id that does not parse leaves its field undefined and the goods still stands. `isAppended`
 * must be the boolean true: a 1 or "true" reads as pending.
 */
function productFromMap(map: Record<string, unknown>): ShopReviewFollowUpProduct {
  const first = firstOf((k) => map[k]);
  return new ShopReviewFollowUpProduct({
    productTitle: rawText(first('productTitle')) ?? '',
    commentId: positiveIdOf(first('commentId', 'comment_id')),
    orderGoodsId: positiveIdOf(first('orderGoodsId', 'order_goods_id')),
    productImageUrl: rawText(first('productImageUrl')),
    goodsId: positiveIdOf(first('goodsId', 'goods_id')),
    skuId: positiveIdOf(first('skuId', 'sku_id')),
    isAppended: map['isAppended'] === true,
  });
}

/** What the follow-up page is opened with: one goods in the single-goods fields, or the order's goods. */
export class ShopReviewFollowUpArgs {
  readonly commentId?: RecordId;
  readonly orderGoodsId?: RecordId;
  readonly productTitle: string;
  readonly productImageUrl?: string;
  readonly reviewId?: string;
  readonly productId?: RecordId;
  readonly skuId?: RecordId;
  readonly orderId?: RecordId;
  readonly shopId?: string;
  readonly shopName?: string;
  readonly shopLogoUrl?: string;
  readonly products: readonly ShopReviewFollowUpProduct[];

  constructor(f: ShopReviewFollowUpArgsFields = {}) {
    this.commentId = f.commentId;
    this.orderGoodsId = f.orderGoodsId;
    this.productTitle = f.productTitle ?? '';
    this.productImageUrl = f.productImageUrl;
    this.reviewId = f.reviewId;
    this.productId = f.productId;
    this.skuId = f.skuId;
    this.orderId = f.orderId;
    this.shopId = f.shopId;
    this.shopName = f.shopName;
    this.shopLogoUrl = f.shopLogoUrl;
    // Copied, so a caller that later changes its own array does not change this record. No list
    // becomes an empty one, which sends `resolvedProducts` to the single-goods fields.
    this.products = [...(f.products ?? [])];
  }

  /** `commentId`, else `reviewId` when it is an integer text. */
  get resolvedCommentId(): RecordId | undefined {
    return this.commentId ?? positiveIdOf(this.reviewId);
  }

  /** `products`, else the one goods of the single-goods fields. */
  get resolvedProducts(): readonly ShopReviewFollowUpProduct[] {
    // The result has at least one goods, even when nothing was named; callers that need a real
    // line must check its `orderGoodsId`.
    if (this.products.length > 0) return this.products;
    return [
      new ShopReviewFollowUpProduct({
        productTitle: this.productTitle,
        commentId: this.resolvedCommentId,
        orderGoodsId: this.orderGoodsId,
        productImageUrl: this.productImageUrl,
        goodsId: this.productId,
        skuId: this.skuId,
      }),
    ];
  }

  /** The order and its goods lines, "12:5,7": equal keys mean the same page content. */
  get bindKey(): string {
    // A line without an id counts as 0, so an empty opening gives "0:0". The order of the lines
    // matters ("12:5,7" is not "12:7,5"), while titles, images and comment ids take no part.
    const lines = this.resolvedProducts.map((p) => String(p.orderGoodsId ?? 0)).join(',');
    return `${this.orderId ?? 0}:${lines}`;
  }

  static fromArguments(value: unknown): ShopReviewFollowUpArgs | null {
    if (value instanceof ShopReviewFollowUpArgs) return value;
    // Null tells the caller to look elsewhere, such as in the route's query. An empty map is not
    // null: it gives a blank record and so hides the query.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    return ShopReviewFollowUpArgs.fromLookup((key) => map[key], map['products']);
  }

  /** The fields by their camel and snake keys, the first present winning; `products` a list of goods. */
  static fromLookup(get: Lookup, products: unknown): ShopReviewFollowUpArgs {
    const first = firstOf(get);
    const list = argList(products, ShopReviewFollowUpProduct, productFromMap);
    return new ShopReviewFollowUpArgs({
      commentId: positiveIdOf(first('commentId', 'comment_id', 'reviewId')),
      orderGoodsId: positiveIdOf(first('orderGoodsId', 'order_goods_id')),
      productTitle: rawText(first('productTitle')) ?? '',
      productImageUrl: rawText(first('productImageUrl')),
      reviewId: rawText(first('reviewId')),
      productId: positiveIdOf(first('goodsId', 'goods_id', 'productId')),
      skuId: positiveIdOf(first('skuId', 'sku_id')),
      orderId: positiveIdOf(first('orderId', 'order_id')),
      shopId: routeIdText(first('shopId', 'merchantId', 'merchant_id')),
      shopName: text(first('shopName', 'shop_name')),
      shopLogoUrl: text(first('shopLogoUrl', 'shop_logo', 'shopLogo')),
      products: list,
    });
  }
}
