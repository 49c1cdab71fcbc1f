/**
 * What a page shows when a request gave it nothing usable. The request layer has already turned HTTP and
 * business failures into fixed Chinese texts or texts that pass the shopper-text rule; these helpers cover
 * what is left to the page, and apply the rule again to a reply a page built or was handed.
 */
import { ResponseCode } from '@/core/constants/response_code';
import { isShopperText, shopperTextOr } from '@/core/network/shopper_text';
import { DataFormatError } from '@/core/records/data_format_error';

export { isShopperText, shopperTextOr };

/**
 * A reply, or a member of it, that does not have the shape its reader needs. Its message names records and
 * fields, which belong in the debug log only.
 */
export function isDataFormatError(error: unknown): error is DataFormatError {
  return error instanceof DataFormatError;
}

/**
 * The text for a reply the page cannot use: a failed reply's own message when a shopper may read it, or the
 * page's failure text when the reply carries none or says it succeeded without the data the page needs
 * (its "success" is no reason).
 */
export function replyFailureMessage(
  reply: { success: boolean; message: string },
  pageFailureText: string,
): string {
  return reply.success ? pageFailureText : shopperTextOr(reply.message, pageFailureText);
}

/**
 * A failed reply's message when the server gave one a shopper may read, else the page's own text: the
 * request layer's table text for the bare code says less than the page can.
 */
export function serverMessageOr(
  reply: { code: number; message: string; success?: boolean },
  pageText: string,
): string {
  if (reply.success === true) return pageText;
  const message = reply.message.trim();
  return message === ResponseCode.getErrorMessage(reply.code) ? pageText : shopperTextOr(message, pageText);
}

/**
 * The data of a reply a page draws, or null when the reply failed or succeeded without it (data null, an
 * empty list, or what `isEmpty` calls empty). A page shows its failure state with its retry for null,
 * never a record made up of zeros.
 */
export function replyDataOrNull<T>(
  reply: { success: boolean; data?: T | null },
  isEmpty: (data: T) => boolean = () => false,
): T | null {
  if (!reply.success) return null;
  const data = reply.data;
  if (data === undefined || data === null) return null;
  if (Array.isArray(data) && data.length === 0) return null;
  return isEmpty(data) ? null : data;
}

/** The kinds of write whose unknown outcome a page reports, each with its one text. */
export type OutcomeKind = 'submit' | 'pay' | 'cart' | 'save' | 'claim';

/**
 * What a shopper is told when a write went out and no definite answer came back: it may have taken effect,
 * so the page must not say it failed. A resend of the same content is safe (it carries the same key).
 */
export const OUTCOME_UNKNOWN_MESSAGES: Readonly<Record<OutcomeKind, string>> = {
  submit: '网络异常，提交结果未知，请稍后查看',
  pay: '网络异常，支付结果未知，请稍后在订单中查看',
  cart: '网络异常，加购结果未知，请稍后查看购物车',
  save: '网络异常，保存结果未知，请稍后查看',
  claim: '网络异常，领取结果未知，请稍后查看',
};
