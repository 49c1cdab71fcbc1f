import { firstOf, type ArgLookup } from '../shop_review_args_readers';
import { tolerantInt } from '../shop_review_write/shop_review_write_args';

export type ShopReviewCenterTab = 'pending' | 'reviewed';
export type ShopReviewProductStatus = 'pending' | 'reviewed';

const REVIEWED_TEXTS = new Set(['1', 'reviewed', 'commented', '已评价']);

/** The integer 1, or the texts "1", "reviewed", "commented", "已评价" ask for the reviewed tab; anything else is pending. */
export function readCenterTab(value: unknown): ShopReviewCenterTab {
  if (value === 'pending' || value === 'reviewed') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1 ? 'reviewed' : 'pending';
  const t = value === null || value === undefined ? '' : String(value).trim().toLowerCase();
  return REVIEWED_TEXTS.has(t) ? 'reviewed' : 'pending';
}

/** What the review center is opened with: a tab and one written review to bring into view. */
export class ShopReviewCenterArgs {
  constructor(
    readonly initialTab?: ShopReviewCenterTab,
    readonly focusOrderId?: number,
    readonly focusCommentId?: number,
  ) {}

  static fromArguments(value: unknown): ShopReviewCenterArgs | null {
    if (value instanceof ShopReviewCenterArgs) return value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    return ShopReviewCenterArgs.fromLookup((k) => map[k]);
  }

  /** The arguments, else the route's query (`?tab=已评价&comment_id=88`); none when neither names anything. */
  static fromLookup(get: ArgLookup): ShopReviewCenterArgs {
    const first = firstOf(get);
    const tab = first('initialTab', 'initial_tab', 'tab');
    return new ShopReviewCenterArgs(
      tab === undefined ? undefined : readCenterTab(tab),
      tolerantInt(first('focusOrderId', 'focus_order_id', 'orderId', 'order_id')),
      tolerantInt(first('focusCommentId', 'focus_comment_id', 'commentId', 'comment_id')),
    );
  }
}

/** One goods line of an order waiting on the pending tab. */
export interface ShopReviewCenterProduct {
  readonly title: string;
  readonly specText: string;
  readonly status: ShopReviewProductStatus;
  readonly imageUrl?: string;
  readonly productId?: string;
  readonly orderGoodsId?: number;
  readonly skuId?: number;
}

/** One order on the pending tab. */
export interface ShopReviewCenterOrderGroup {
  readonly shopName: string;
  readonly products: readonly ShopReviewCenterProduct[];
  readonly orderId?: string;
  readonly merchantId?: number;
  readonly canMergeReview: boolean;
}
