/*
 * Carries what the result page needs to know about a finished submission, and rebuilds it from
 * loosely typed route input. `fromArguments` passes a ready instance through and sends a plain
 * object to `fromLookup`, which reads field by field with tolerant parsers. Both routes end in the
 * constructor, where absent fields get their defaults, so readers meet `undefined` only in
 * `reviewId`.
 */
import { routeIdText } from '@/core/navigation/route_input';
import { readBool, readText } from '@/core/records/json_read';
import { tolerantInt } from '../shop_review_write/shop_review_write_args';

export interface ShopReviewResultArgsFields {
  shopId?: string;
  shopName?: string;
  shopLogoUrl?: string;
  orderId?: string;
  totalReviewCount?: number;
  hasMedia?: boolean;
  reviewId?: string;
  fromFollowUp?: boolean;
}

const text = (v: unknown): string | undefined => readText(v, { objects: 'json' });
/** true/false, non-zero numbers, "1"/"true"/"yes" and "0"/"false"/"no" in any case. */
const flag = (v: unknown): boolean | undefined => readBool(v, { yesNo: true, nonZeroTrue: true });

/** What the result page is opened with, built by the page whose submission it confirms. */
export class ShopReviewResultArgs {
  readonly shopId: string;
  readonly shopName: string;
  readonly shopLogoUrl: string;
  readonly orderId: string;
  readonly totalReviewCount: number;
  readonly hasMedia: boolean;
  readonly reviewId?: string;
  readonly fromFollowUp: boolean;

  constructor(f: ShopReviewResultArgsFields = {}) {
    this.shopId = f.shopId ?? '';
    this.shopName = f.shopName ?? '';
    this.shopLogoUrl = f.shopLogoUrl ?? '';
    this.orderId = f.orderId ?? '';
    this.totalReviewCount = f.totalReviewCount ?? 0;
    this.hasMedia = f.hasMedia ?? false;
    // Left without a default, so a missing review id stays distinct from an empty one.
    this.reviewId = f.reviewId;
    this.fromFollowUp = f.fromFollowUp ?? false;
  }

  copyWith(f: ShopReviewResultArgsFields): ShopReviewResultArgs {
    // A key present in `f` wins even when its value is `undefined`, and the constructor then
    // applies the default: `copyWith({ shopId: undefined })` gives an empty `shopId`, not the old
    // one.
    return new ShopReviewResultArgs({ ...this, ...f });
  }

  /**
   * Gives null for input that is no record, arrays included, so the caller has to handle that
   * case. An empty object is accepted and yields all defaults.
   */
  static fromArguments(value: unknown): ShopReviewResultArgs | null {
    if (value instanceof ShopReviewResultArgs) return value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    return ShopReviewResultArgs.fromLookup((key) => map[key]);
  }

  /** The fields by their keys; null counts as absent. */
  static fromLookup(get: (key: string) => unknown): ShopReviewResultArgs {
    // Turning null into `undefined` here lets the parsers below see one form of "absent".
    const value = (key: string) => {
      const v = get(key);
      return v === null ? undefined : v;
    };
    return new ShopReviewResultArgs({
      shopId: routeIdText(value('shopId')),
      shopName: text(value('shopName')),
      shopLogoUrl: text(value('shopLogoUrl')),
      orderId: routeIdText(value('orderId')),
      totalReviewCount: tolerantInt(value('totalReviewCount')) ?? 0,
      hasMedia: flag(value('hasMedia')) ?? false,
      reviewId: routeIdText(value('reviewId')),
      fromFollowUp: flag(value('fromFollowUp')) ?? false,
    });
  }
}
