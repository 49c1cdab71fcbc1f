/**
 * Calls that keep the host's live room and short-video screens in step with the module's sheets laid over
 * them, and the host's share sheets for goods, stores and activity pages.
 */

import type { JsonMap } from '@/utils/json_values';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { engineHostCalls, logBridgeFailure, type HostCalls } from './native_bridge_host_calls';
import { hostLinkUrl, refuseHostUrl } from './native_bridge_host_urls';
import { notifyMallShopShortcutPageScrollPhase, sendPhase } from './native_bridge_phase';
import { notifyLiveDeliveryProductSheetPhase } from './native_bridge_live_sheet_phase';

export { notifyLiveDeliveryProductSheetPhase, notifyMallShopShortcutPageScrollPhase };

const SHARE_URL_REFUSED = '分享链接无效，请稍后重试';
const MAX_SHARE_SKU_IMAGES = 4;

// ---------------------------------------------------------------------------------------------------
// Phase notices

export async function notifyLiveDeliveryCarSheetPhase(host: HostCalls, phase: string): Promise<void> {
  const trimmed = (phase ?? '').trim();
  if (trimmed === '') return;
  await sendPhase(host, 'notifyLiveDeliveryCarSheetPhase', 'onLiveDeliveryCarSheetPhase', { phase: trimmed });
}

// ---------------------------------------------------------------------------------------------------
// Anchor window and live room

/** Fails with NativeBridgeException: the caller decides what an unclosed host page means. */
export async function closeAnchorWindowHostPage(
  host: HostCalls,
  { closeBatchAddSheet = false }: { closeBatchAddSheet?: boolean } = {},
): Promise<void> {
  await host.wrapped('closeAnchorWindowHostPage', { closeBatchAddSheet });
}

/** The live-room notices only need to know whether the host took them. */
export type LiveRoomNotice =
  | 'enterLiveRoomFromAnchorWindow'
  | 'enterUserHomeFromAnchorWindow'
  | 'onAnchorWindowFollowChanged'
  | 'videoWindowAddGoodsResult'
  | 'closeLiveDeliveryBatchAddSheet';

export function sendLiveRoomNotice(host: HostCalls, method: LiveRoomNotice, args: JsonMap | null = null) {
  return host.tried(method, args);
}

export function setLiveRoomSound(host: HostCalls, isSound: boolean): Promise<boolean> {
  return host.tried('setLiveRoomSound', { isSound });
}

// ---------------------------------------------------------------------------------------------------
// Shares

export interface MallGoodsShareOptions {
  /** A safe id as a number; one beyond 2^53 as its decimal text. */
  goodsId: RecordId;
  galleryCount?: number | null;
  imageUrl?: string | null;
  /** As `goodsId`: a safe id as a number, one beyond 2^53 as its text. */
  merchantId?: RecordId | null;
  /** In fen. */
  price?: number | null;
  shareUrl?: string | null;
  shopName?: string | null;
  title?: string | null;
  /** In fen. */
  underlinePrice?: number | null;
  /** "mall" (default, not sent) or "local". */
  goodsScene?: string;
  showCouponPrice?: boolean;
  skuCount?: number | null;
  skuImageUrls?: readonly (string | null | undefined)[] | null;
}

export interface MallStoreShareOptions {
  /** One beyond 2^53 as its digits, as the store record keeps it. */
  merchantId: RecordId;
  logoUrl?: string | null;
  shopName?: string | null;
  address?: string | null;
  salesCount?: number | null;
  shareUrl?: string | null;
  /** "mall" (default, not sent) or "local". */
  storeScene?: string;
}

export interface AggregationPageShareOptions {
  description: string;
  id: string;
  /** The page's share image. */
  images: string;
  shareUrl?: string | null;
  title: string;
}

function trimmed(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function isInt(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The share link, checked; undefined when there is none; null when it is refused (and the share with it). */
function checkedShareUrl(operation: string, url: string | null | undefined): string | null | undefined {
  const text = trimmed(url);
  if (text === '') return undefined;
  if (hostLinkUrl(text) !== null) return text;
  refuseHostUrl(operation, text, SHARE_URL_REFUSED);
  return null;
}

/** An image of the share card; one the module may not hand out is left off the card (logged). */
function checkedImageUrl(operation: string, url: string | null | undefined): string | undefined {
  const text = trimmed(url);
  if (text === '') return undefined;
  if (hostLinkUrl(text) !== null) return text;
  refuseHostUrl(operation, text, null);
  return undefined;
}

/** False when the host said it did not show the sheet, or when the call failed; any other reply is shown. */
async function presentShare(
  host: HostCalls,
  operation: string,
  method: string,
  args: JsonMap,
): Promise<boolean> {
  try {
    return (await host.wrapped(method, args)) !== false;
  } catch (error) {
    logBridgeFailure(operation, error);
    return false;
  }
}

export async function presentMallGoodsShare(
  host: HostCalls,
  options: MallGoodsShareOptions,
): Promise<boolean> {
  const op = 'presentMallGoodsShare';
  const { goodsId } = options;
  if (!isPositiveId(goodsId)) return false;
  const shareUrl = checkedShareUrl(op, options.shareUrl);
  if (shareUrl === null) return false;

  const args: JsonMap = { goodsId };
  if (options.goodsScene === 'local') args.goodsScene = 'local';
  if (isPositiveId(options.merchantId)) args.merchantId = options.merchantId;
  const title = trimmed(options.title);
  if (title !== '') args.title = title;
  const imageUrl = checkedImageUrl(op, options.imageUrl);
  if (imageUrl !== undefined) args.imageUrl = imageUrl;
  if (shareUrl !== undefined) args.shareUrl = shareUrl;
  const shopName = trimmed(options.shopName);
  if (shopName !== '') args.shopName = shopName;
  if (isInt(options.price) && options.price >= 0) args.price = options.price;
  if (isInt(options.underlinePrice) && options.underlinePrice > 0)
    args.underlinePrice = options.underlinePrice;
  if (isInt(options.galleryCount) && options.galleryCount > 0) args.galleryCount = options.galleryCount;
  if (isInt(options.skuCount) && options.skuCount > 0) args.skuCount = options.skuCount;
  const skuImages: string[] = [];
  for (const url of options.skuImageUrls ?? []) {
    if (skuImages.length === MAX_SHARE_SKU_IMAGES) break;
    const checked = checkedImageUrl(op, url);
    if (checked !== undefined) skuImages.push(checked);
  }
  if (skuImages.length > 0) args.skuImages = skuImages;
  args.showCouponPrice = options.showCouponPrice === true;
  return presentShare(host, op, 'presentMallGoodsShare', args);
}

export async function presentMallStoreShare(
  host: HostCalls,
  options: MallStoreShareOptions,
): Promise<boolean> {
  const op = 'presentMallStoreShare';
  const { merchantId } = options;
  if (!isPositiveId(merchantId)) return false;
  const shareUrl = checkedShareUrl(op, options.shareUrl);
  if (shareUrl === null) return false;

  const args: JsonMap = { merchantId };
  if (options.storeScene === 'local') args.storeScene = 'local';
  const shopName = trimmed(options.shopName);
  if (shopName !== '') args.shopName = shopName;
  const logoUrl = checkedImageUrl(op, options.logoUrl);
  if (logoUrl !== undefined) args.logoUrl = logoUrl;
  const address = trimmed(options.address);
  if (address !== '') args.address = address;
  if (isInt(options.salesCount) && options.salesCount >= 0) args.salesCount = options.salesCount;
  if (shareUrl !== undefined) args.shareUrl = shareUrl;
  return presentShare(host, op, 'presentMallStoreShare', args);
}

export async function presentAggregationPageShare(
  host: HostCalls,
  options: AggregationPageShareOptions,
): Promise<boolean> {
  const op = 'presentAggregationPageShare';
  const id = trimmed(options.id);
  if (id === '' || id === '0') return false;
  const shareUrl = checkedShareUrl(op, options.shareUrl);
  if (shareUrl === null) return false;

  const title = trimmed(options.title);
  const args: JsonMap = {
    id,
    title,
    description: trimmed(options.description),
    images: checkedImageUrl(op, options.images) ?? '',
    type: 'share_card_aggregation_page',
    target_id: id,
    summary: title,
  };
  if (shareUrl !== undefined) args.shareUrl = shareUrl;
  return presentShare(host, op, 'presentMallAggregationPageShare', args);
}

/** The live room's and the shares' host calls, over the engine's bridge. */
export const NativeHostLive = {
  notifyLiveDeliveryProductSheetPhase(
    isFull: boolean,
    isHalf: boolean,
    options: { isSound?: boolean | null } = {},
  ): Promise<void> {
    return notifyLiveDeliveryProductSheetPhase(engineHostCalls(), isFull, isHalf, options);
  },

  /** "full" or "half"; a blank phase sends nothing. */
  notifyLiveDeliveryCarSheetPhase(phase: string): Promise<void> {
    return notifyLiveDeliveryCarSheetPhase(engineHostCalls(), phase);
  },

  /** "start" or "end"; a blank phase sends nothing. */
  notifyMallShopShortcutPageScrollPhase(phase: string): Promise<void> {
    return notifyMallShopShortcutPageScrollPhase(engineHostCalls(), phase);
  },

  /** Rejects with NativeBridgeException. */
  closeAnchorWindowHostPage(options: { closeBatchAddSheet?: boolean } = {}): Promise<void> {
    return closeAnchorWindowHostPage(engineHostCalls(), options);
  },

  enterLiveRoomFromAnchorWindow(args: Record<string, unknown>): Promise<boolean> {
    return sendLiveRoomNotice(engineHostCalls(), 'enterLiveRoomFromAnchorWindow', args);
  },

  enterUserHomeFromAnchorWindow(args: Record<string, unknown>): Promise<boolean> {
    return sendLiveRoomNotice(engineHostCalls(), 'enterUserHomeFromAnchorWindow', args);
  },

  notifyAnchorWindowFollowChanged(args: Record<string, unknown>): Promise<boolean> {
    return sendLiveRoomNotice(engineHostCalls(), 'onAnchorWindowFollowChanged', args);
  },

  setLiveRoomSound(isSound: boolean): Promise<boolean> {
    return setLiveRoomSound(engineHostCalls(), isSound);
  },

  notifyVideoWindowAddGoodsResult(args: Record<string, unknown>): Promise<boolean> {
    return sendLiveRoomNotice(engineHostCalls(), 'videoWindowAddGoodsResult', args);
  },

  closeLiveDeliveryBatchAddSheet(): Promise<boolean> {
    return sendLiveRoomNotice(engineHostCalls(), 'closeLiveDeliveryBatchAddSheet');
  },

  /** False when nothing was shown; a share link that is not https is refused with a toast. */
  presentMallGoodsShare(options: MallGoodsShareOptions): Promise<boolean> {
    return presentMallGoodsShare(engineHostCalls(), options);
  },

  presentMallStoreShare(options: MallStoreShareOptions): Promise<boolean> {
    return presentMallStoreShare(engineHostCalls(), options);
  },

  presentAggregationPageShare(options: AggregationPageShareOptions): Promise<boolean> {
    return presentAggregationPageShare(engineHostCalls(), options);
  },
};
