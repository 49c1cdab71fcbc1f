import { firstOf, trimmedArgText as text, type ArgLookup } from '../shop_review_args_readers';
import { positiveIdOf, type RecordId } from '@/core/records/json_read';

export type ShopReviewMultiDetailVariant = 'multiFollowUp' | 'goFollowUp';

/** One photo or video of a review as the detail shows it; addresses already passed the media gate. */
export class ShopReviewDetailMediaItem {
  readonly url: string;
  readonly isVideo: boolean;
  readonly coverUrl?: string;
  readonly durationText?: string;

  constructor(f: { url: string; isVideo: boolean; coverUrl?: string; durationText?: string }) {
    this.url = f.url;
    this.isVideo = f.isVideo;
    this.coverUrl = f.coverUrl;
    this.durationText = f.durationText;
  }

  /** A video's cover when it has one, else its own address. */
  get thumbUrl(): string {
    return this.isVideo && (this.coverUrl ?? '') !== '' ? this.coverUrl! : this.url;
  }
}

export interface ShopReviewMultiDetailItemFields {
  isAnonymous?: boolean;
  score?: number;
  isSystemDefault?: boolean;
  content?: string;
  medias?: readonly ShopReviewDetailMediaItem[];
  followUpLabel?: string;
  followUpContent?: string;
  followUpMedias?: readonly ShopReviewDetailMediaItem[];
  merchantReplyText?: string;
  imageUrl?: string;
  title?: string;
  priceText?: string;
  canFollowUp?: boolean;
  commentId?: RecordId;
  orderGoodsId?: RecordId;
  goodsId?: RecordId;
  skuId?: RecordId;
}

/** One goods line of the order with what was written for it. */
export class ShopReviewMultiDetailItem {
  readonly isAnonymous: boolean;
  readonly score: number;
  readonly isSystemDefault: boolean;
  readonly content: string;
  readonly medias: readonly ShopReviewDetailMediaItem[];
  readonly followUpLabel?: string;
  readonly followUpContent?: string;
  readonly followUpMedias: readonly ShopReviewDetailMediaItem[];
  readonly merchantReplyText?: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly priceText: string;
  readonly canFollowUp: boolean;
  readonly commentId?: RecordId;
  readonly orderGoodsId?: RecordId;
  readonly goodsId?: RecordId;
  readonly skuId?: RecordId;

  constructor(f: ShopReviewMultiDetailItemFields = {}) {
    this.isAnonymous = f.isAnonymous ?? false;
    this.score = f.score ?? 0;
    this.isSystemDefault = f.isSystemDefault ?? false;
    this.content = f.content ?? '';
    this.medias = [...(f.medias ?? [])];
    this.followUpLabel = f.followUpLabel;
    this.followUpContent = f.followUpContent;
    this.followUpMedias = [...(f.followUpMedias ?? [])];
    this.merchantReplyText = f.merchantReplyText;
    this.imageUrl = f.imageUrl ?? '';
    this.title = f.title ?? '商品';
    this.priceText = f.priceText ?? '';
    this.canFollowUp = f.canFollowUp ?? false;
    this.commentId = f.commentId;
    this.orderGoodsId = f.orderGoodsId;
    this.goodsId = f.goodsId;
    this.skuId = f.skuId;
  }

  /** Videos first, then photos, each in their order. */
  get sortedReviewMedias(): ShopReviewDetailMediaItem[] {
    return [...this.medias.filter((m) => m.isVideo), ...this.medias.filter((m) => !m.isVideo)];
  }
}

export interface ShopReviewMultiDetailArgsFields {
  orderId?: RecordId;
  shopId?: string;
  shopName?: string;
  shopLogoUrl?: string;
  variant?: ShopReviewMultiDetailVariant;
  avatarUrl?: string;
  nickname?: string;
  dateText?: string;
  items?: readonly ShopReviewMultiDetailItem[];
}

/** The route arguments of the review detail, and the loaded detail the page shows. */
export class ShopReviewMultiDetailArgs {
  readonly orderId?: RecordId;
  readonly shopId?: string;
  readonly shopName?: string;
  readonly shopLogoUrl?: string;
  readonly variant: ShopReviewMultiDetailVariant;
  readonly avatarUrl: string;
  readonly nickname: string;
  readonly dateText: string;
  readonly items: readonly ShopReviewMultiDetailItem[];

  constructor(f: ShopReviewMultiDetailArgsFields = {}) {
    this.orderId = f.orderId;
    this.shopId = f.shopId;
    this.shopName = f.shopName;
    this.shopLogoUrl = f.shopLogoUrl;
    this.variant = f.variant ?? 'multiFollowUp';
    this.avatarUrl = f.avatarUrl ?? '';
    this.nickname = f.nickname ?? '';
    this.dateText = f.dateText ?? '';
    this.items = [...(f.items ?? [])];
  }

  /** The record unchanged, a map read key by key (lines a caller sends are not read), else none. */
  static fromArguments(value: unknown): ShopReviewMultiDetailArgs | null {
    if (value instanceof ShopReviewMultiDetailArgs) return value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    return ShopReviewMultiDetailArgs.fromLookup((key) => map[key]);
  }

  /** The order and shop by their camel and snake keys, the first present winning. */
  static fromLookup(get: ArgLookup): ShopReviewMultiDetailArgs {
    const first = firstOf(get);
    return new ShopReviewMultiDetailArgs({
      orderId: positiveIdOf(first('orderId', 'order_id')),
      shopId: text(first('shopId', 'merchantId', 'merchant_id')),
      shopName: text(first('shopName', 'shop_name')),
      shopLogoUrl: text(first('shopLogoUrl', 'shop_logo', 'shopLogo')),
    });
  }
}
