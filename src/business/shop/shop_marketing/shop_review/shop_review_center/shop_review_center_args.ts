import type { RecordId } from '@/core/records/json_read';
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

/** One goods line of an order waiting on the pending tab. */
export interface ShopReviewCenterProduct {
  readonly title: string;
  readonly specText: string;
  readonly status: ShopReviewProductStatus;
  readonly imageUrl?: string;
  readonly productId?: string;
  readonly orderGoodsId?: RecordId;
  readonly skuId?: RecordId;
}

/** One order on the pending tab. */
export interface ShopReviewCenterOrderGroup {
  readonly shopName: string;
  readonly products: readonly ShopReviewCenterProduct[];
  readonly orderId?: string;
  readonly merchantId?: RecordId;
  readonly canMergeReview: boolean;
}
