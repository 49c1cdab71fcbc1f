/**
 * How the coupon pages read their replies: a reply counts only when it succeeded with code 200 or 0, and
 * a refused page becomes a `CouponReplyFailure` carrying the server's message, so the page can tell a
 * refusal (its message shown) from a thrown transport failure (a fixed text shown).
 */
import type { Page } from '@/core/base/paged_list';
import type { BaseResponse } from '@/core/network/base_response';
import { failureMessage } from '@/core/base/failure';
import { DataFormatError } from '@/core/records/data_format_error';
import { REPLY } from '@/core/records/reply_readers';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import type { MallClaimableCouponsPage } from '@/models/shop_models/mall_claimable_coupons_page';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export class CouponReplyFailure extends Error {
  constructor(readonly replyMessage: string) {
    super(LOAD_FAILED_TEXT);
    this.name = 'CouponReplyFailure';
  }
}

export function isOkReply(reply: { success: boolean; code: number }): boolean {
  return reply.success && (reply.code === 200 || reply.code === 0);
}

/** The text a failed load shows: a refusal's own message (or "加载失败"), else the fixed text of a throw. */
export function couponFailureText(error: unknown): string {
  if (error instanceof CouponReplyFailure) {
    return error.replyMessage.trim() !== '' ? error.replyMessage : LOAD_FAILED_TEXT;
  }
  return failureMessage(error);
}

/**
 * One page of coupons as a list page (a success without one fails as a format error); a page after the
 * first that brings nothing ends the paging. Rows
 * pass `map` (the user's own coupons are shown as no longer claimable).
 */
export function couponRowsPage(
  reply: BaseResponse<MallClaimableCouponsPage>,
  page: number,
  map: (item: ShopCouponCenterItem) => ShopCouponCenterItem = (item) => item,
): Page<ShopCouponCenterItem> {
  if (!isOkReply(reply)) throw new CouponReplyFailure(reply.message);
  // A success without its page is no empty page: the list shows its failure.
  if (reply.data === undefined || reply.data === null) throw new DataFormatError(REPLY);
  const items = reply.data.items.map(map);
  const hasNext = reply.data.hasNext;
  return { items, hasMore: page > 1 && items.length === 0 ? false : hasNext };
}

/** A held coupon: it is shown and used, never claimed again. */
export function asHeldCoupon(item: ShopCouponCenterItem): ShopCouponCenterItem {
  return item.copyWith({ canClaim: false });
}

/** A claim counts as done when it succeeded, or was answered 400 with a message saying it was claimed. */
export function claimSucceeded(reply: { success: boolean; code: number; message: string }): boolean {
  return isOkReply(reply) || (reply.code === 400 && reply.message.includes('成功'));
}

/** A coupon id text as a positive integer, or null. */
export function couponIdOf(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
