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

// ---------------------------------------------------------------------------------------------------
// What a shopper is told when something failed: each text once, every page that says it takes it here.

/** The request or the code could not reach the server (no connection, a host lookup failed). */
export const NETWORK_ERROR_TEXT = '网络异常，请检查连接';
/** A page's or section's failure state when the network failed and the page says no more. */
export const NETWORK_ABNORMAL_TEXT = '网络异常';
/** The hint under "网络异常" on the network-error page. */
export const NETWORK_PAGE_HINT = '请检查网络连接';
/** A tap on the map pages that needs the network found none. */
export const CHECK_NETWORK_TEXT = '请检查当前网络';
/** A write or a read failed on the network; trying later may work. */
export const NETWORK_RETRY_LATER_TEXT = '网络异常，请稍后重试';
/** A map or place request found no network in time. */
export const NETWORK_TIMEOUT_TEXT = '网络连接超时，请稍后重试';
/** A load failed and the page or section has no text of its own. */
export const LOAD_FAILED_TEXT = '加载失败';
/** A load failed; a later try may work. */
export const LOAD_FAILED_RETRY_LATER_TEXT = '加载失败，请稍后重试';
/** A list's next page failed; a tap on the footer tries again. */
export const LOAD_FAILED_TAP_RETRY_TEXT = '加载失败，点击重试';
/** A form was refused or failed without a text a shopper may read. */
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试';
/** The clipboard did not take the text. */
export const COPY_FAILED_TEXT = '复制失败，请稍后重试';
/** The device position could not be read. */
export const LOCATE_FAILED_TEXT = '定位失败，请稍后重试';
/** The map or its places could not be loaded. */
export const MAP_LOAD_FAILED_TEXT = '地图加载失败，请稍后重试';
/** The share sheet or its link could not be prepared. */
export const SHARE_FAILED_TEXT = '分享失败，请稍后重试';
/** A coupon claim failed without a text a shopper may read. */
export const CLAIM_FAILED_TEXT = '领取失败，请稍后重试';
/** An order could not be created. */
export const ORDER_CREATE_FAILED_TEXT = '订单创建失败，请稍后重试';
/** The refund form's facts could not be loaded. */
export const REFUND_INFO_FAILED_TEXT = '获取退款信息失败，请稍后重试';
/** The refund reasons could not be read for the picker. */
export const REFUND_REASONS_FAILED_TEXT = '退款原因加载失败，请稍后重试';
/** The city list could not be loaded. */
export const CITY_LIST_LOAD_FAILED_TEXT = '城市列表加载失败';
/** An order could not be loaded. */
export const ORDER_LOAD_FAILED_TEXT = '订单加载失败';
/** The coupon tabs' counts. */
export const COUPON_COUNTS_LOAD_FAILED_TEXT = '优惠券数量加载失败';
/** The order tabs' badge counts. */
export const ORDER_COUNTS_LOAD_FAILED_TEXT = '订单数量加载失败';
/** A video could not be played. */
export const VIDEO_LOAD_FAILED_TEXT = '视频加载失败';
/** An action the server refused or that failed, with no text of its own. */
export const OPERATION_FAILED_TEXT = '操作失败';
/** An order action found the facts of the order missing or unreadable. */
export const ORDER_INFO_INVALID_TEXT = '订单信息异常';
/** A goods action found the facts of the goods missing or unreadable. */
export const GOODS_INFO_INVALID_TEXT = '商品信息异常';
/** The goods facts of an order line are missing or unreadable. */
export const ORDER_GOODS_INFO_INVALID_TEXT = '订单商品信息异常';
/** A store action found the facts of the store missing or unreadable. */
export const STORE_INFO_INVALID_TEXT = '门店信息异常';
/** A page or action was given arguments it cannot use. */
export const ARGUMENTS_INVALID_TEXT = '参数异常';
/** A payment failed. */
export const PAY_FAILED_TEXT = '支付失败';
/** A deletion was refused or failed. */
export const DELETE_FAILED_TEXT = '删除失败';
/** A removal was refused or failed. */
export const REMOVE_FAILED_TEXT = '移除失败';
/** A save was refused or failed. */
export const SAVE_FAILED_TEXT = '保存失败';
/** A submission was refused or failed (the short form some pages say). */
export const SUBMIT_FAILED_SHORT_TEXT = '提交失败';
/** A claim was refused or failed (the short form some pages say). */
export const CLAIM_FAILED_SHORT_TEXT = '领取失败';
/** The clipboard did not take the text (the short form some pages say). */
export const COPY_FAILED_SHORT_TEXT = '复制失败';
/** A choice could not be applied. */
export const SELECT_FAILED_TEXT = '选择失败';
/** Collecting was refused or failed. */
export const COLLECT_FAILED_TEXT = '收藏失败';
/** Uncollecting was refused or failed. */
export const UNCOLLECT_FAILED_TEXT = '取消收藏失败';
/** A search failed. */
export const SEARCH_FAILED_TEXT = '搜索失败';
/** Cancelling an order was refused or failed. */
export const CANCEL_ORDER_FAILED_TEXT = '取消订单失败';
/** Deleting an order was refused or failed. */
export const DELETE_ORDER_FAILED_TEXT = '删除订单失败';
/** An order could not be created (the short form some pages say). */
export const CREATE_ORDER_FAILED_TEXT = '创建订单失败';
/** The address of an order could not be changed. */
export const ADDRESS_CHANGE_FAILED_TEXT = '修改地址失败';
/** Adding to the cart was refused or failed. */
export const ADD_TO_CART_FAILED_TEXT = '加入购物车失败';
/** Adding to the selection cart of a live room was refused or failed. */
export const ADD_TO_SELECTION_CART_FAILED_TEXT = '加入优品车失败';
/** The cart could not be loaded. */
export const CART_LOAD_FAILED_TEXT = '获取购物车数据失败';
/** The payment methods could not be loaded. */
export const PAY_METHODS_LOAD_FAILED_TEXT = '获取支付方式失败';
/** The reasons to cancel an order could not be loaded. */
export const CANCEL_REASONS_LOAD_FAILED_TEXT = '获取取消订单原因失败';
/** A goods detail could not be loaded. */
export const GOODS_DETAIL_LOAD_FAILED_TEXT = '加载商品详情失败';
/** No picture could be taken from the album. */
export const PICK_IMAGE_FAILED_TEXT = '选择图片失败';
/** The camera gave no picture. */
export const TAKE_PHOTO_FAILED_TEXT = '拍照失败';
/** An upload failed. */
export const UPLOAD_FAILED_TEXT = '上传失败';
/** A picture could not be uploaded. */
export const UPLOAD_IMAGE_FAILED_TEXT = '上传图片失败';
/** A cover could not be made from a video. */
export const VIDEO_COVER_MAKE_FAILED_TEXT = '视频封面生成失败';
/** A video cover could not be uploaded. */
export const VIDEO_COVER_UPLOAD_FAILED_TEXT = '视频封面上传失败';
/** The facts of a refund are missing or unreadable. */
export const REFUND_INFO_INVALID_TEXT = '退款信息异常';
/** The facts of a shop are missing or unreadable. */
export const SHOP_INFO_INVALID_TEXT = '店铺信息异常';
/** The facts of a coupon are missing or unreadable. */
export const COUPON_INFO_INVALID_TEXT = '优惠券信息异常';
/** A pasted address could not be read. */
export const ADDRESS_RECOGNIZE_FAILED_TEXT = '地址解析失败，请检查输入或稍后重试';
/** A search failed; another try may work. */
export const SEARCH_FAILED_RETRY_TEXT = '搜索失败，请重试';
/** Pinning was refused or failed. */
export const PIN_FAILED_TEXT = '置顶失败';
/** Unpinning was refused or failed. */
export const UNPIN_FAILED_TEXT = '取消置顶失败';
/** Taking goods off the shelf was refused or failed. */
export const TAKE_OFF_FAILED_TEXT = '下架失败';
/** Adding was refused or failed. */
export const ADD_FAILED_TEXT = '添加失败';
/** A refresh failed. */
export const REFRESH_FAILED_TEXT = '刷新失败';
/** A report could not be sent. */
export const REPORT_SUBMIT_FAILED_TEXT = '举报提交失败';
/** Adding to the selection basket was refused or failed. */
export const ADD_TO_BASKET_FAILED_TEXT = '加入星屿篮失败';
/** Removing from the selection basket was refused or failed. */
export const REMOVE_FROM_BASKET_FAILED_TEXT = '移出星屿篮失败';
