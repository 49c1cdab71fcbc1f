/*
 * Builds the URLs that the mall's repositories send to, one function per endpoint, each returning
 * a plain string. Most join a path to a mall base through `mallPrivateUrl` or `mallPublicUrl`; the
 * region and city lookups go to the user service through `userPublic`, and the after-sale paths
 * share the `afterSale` prefix. Some only forward to `MallFirstUrls` or `ShopDetailUrls`, which
 * own those paths. Nothing is sent here and no state is kept: the caller picks the HTTP method,
 * adds the query or body, and replaces a braced placeholder before sending.
 */
import { Settings } from '@/core/config/settings';
import { ApiUrl } from '@/repositories/api_url';
import { MallFirstUrls, mallPrivateUrl, mallPublicUrl } from './mall_first_urls';
import { ShopDetailUrls } from './shop_detail_requests';

/**
 * Mall endpoints: addresses, regions and cities; merchant store; catalogue and products; coupons,
 * collections, browsing history and followed stores; product reviews; checkout and payment, orders and
 * after-sales. Loaded with the mall repositories. Braced placeholders are filled by the repositories with
 * encoded ids.
 * Each function builds its URL from the current base on each call. Importers take the module whole
 * (`import * as MallApiUrl`), so a page's code carries only the endpoints it calls.
 */
function userPublic(path: string): string {
  // The same shape as `mallPublicUrl`, with the user service in place of the shop service. A path
  // passed to the wrong helper still gives a well-formed URL, only for another service, so the
  // compiler will not notice the mix-up.
  return `${ApiUrl.baseUrl}${ApiUrl.userService}/api/v1${path}`;
}

export function addressList(): string {
  return mallPrivateUrl('/address/index');
}

export function createAddress(): string {
  return mallPrivateUrl('/address/create');
}

export function updateAddress(): string {
  return mallPrivateUrl('/address/update');
}

export function deleteAddress(): string {
  return mallPrivateUrl('/address/delete');
}

export function setDefaultAddress(): string {
  return mallPrivateUrl('/address/set-default');
}

/**
 * Goes through the private mall base, unlike the region and city lookups that follow it, which
 * belong to the user service.
 */
export function geocoder(): string {
  return mallPrivateUrl('/local/address/geocoder');
}

export function getRegionsByLevel(): string {
  return userPublic('/common/getRegionsByLevel');
}

export function getRegionsChildrenByAdcode(): string {
  return userPublic('/common/getRegionsChildrenByAdcode');
}

export function searchCities(): string {
  return userPublic('/common/searchCities');
}

/** The address recognition service lives apart from the gateway, at its own base. */
export function recognizeAddress(): string {
  // Neither a service segment nor `/api/v1` is joined here, so the whole prefix comes from the
  // setting. The setting must not end in a slash, or the URL would hold two in a row.
  return `${Settings.addressRecognitionBaseUrl}/api/recognizeAddress`;
}

export function shopInfo(): string {
  return mallPublicUrl('/merchant/shop-info');
}

/** The public goods list: a store's products and the keyword search. */
export function goodsList(): string {
  return mallPublicUrl('/goods/list');
}

export function reportMap(): string {
  return mallPrivateUrl('/report/map');
}

export function reportAdd(): string {
  return mallPrivateUrl('/report/add');
}

/**
 * Forwarded rather than written again, so that the request sent ahead of the page and the one
 * built through this module cannot drift apart. Change the path or its base in `MallFirstUrls`.
 */
export function mallHome(): string {
  return MallFirstUrls.mallHome;
}

export function mallProductPoolGoods(): string {
  return MallFirstUrls.mallProductPoolGoods;
}

/**
 * Resolves to the private `/goods/info`, although `goodsList` is on the public base; that choice
 * is made in `MallFirstUrls`.
 */
export function goodsInfo(): string {
  return MallFirstUrls.goodsInfo;
}

/**
 * The path is defined once, in `ShopDetailUrls`. The same goes for `collectGoods`,
 * `mallViewHistory` and `goodsDetailComment`.
 */
export function goodsShareInfo(): string {
  return ShopDetailUrls.goodsShareInfo;
}

export function mallAggregation(): string {
  return mallPrivateUrl('/mall/aggregation');
}

/**
 * No helper fits this pairing: it takes `baseUrl2`, as the private mall URLs do, but with the user
 * service, which `userPublic` reaches through `baseUrl`. That is why the URL is written out in
 * full.
 */
export function systemConfig(): string {
  return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/common/systemConfig`;
}

export function contactService(): string {
  return mallPrivateUrl('/contact/contact-service');
}

export function groupBuyMerchantRecruitmentSubmit(): string {
  return mallPrivateUrl('/mall/merchant-recruitment/submit');
}

export function mallCouponMyStats(): string {
  return mallPrivateUrl('/mall/coupon/my-stats');
}

export function mallCouponClaimable(): string {
  return mallPrivateUrl('/mall/coupon/claimable');
}

export function mallCouponMy(): string {
  return mallPrivateUrl('/mall/coupon/my');
}

export function mallCouponClaim(): string {
  return mallPrivateUrl('/mall/coupon/claim');
}

export function mallCouponApplicableGoods(): string {
  return mallPrivateUrl('/mall/coupon/applicable-goods');
}

export function mallCouponSettlementPicker(): string {
  return mallPrivateUrl('/mall/coupon/settlement-picker');
}

export function collectGoods(): string {
  return ShopDetailUrls.collectGoods;
}

export function mallViewHistory(): string {
  return ShopDetailUrls.mallViewHistory;
}

export function mallViewHistoryBatchDelete(): string {
  return mallPrivateUrl('/mall/view-history/batch-delete');
}

export function followMerchant(): string {
  return mallPrivateUrl('/mall/follow-merchant');
}

export function followMerchantFollow(): string {
  return mallPrivateUrl('/mall/follow-merchant/follow');
}

export function followMerchantUnfollow(): string {
  return mallPrivateUrl('/mall/follow-merchant/unfollow');
}

export function goodsCommentCenter(): string {
  return mallPrivateUrl('/goods-comment/center');
}

export function goodsCommentPendingList(): string {
  return mallPrivateUrl('/goods-comment/pending-list');
}

export function goodsCommentCommentedList(): string {
  return mallPrivateUrl('/goods-comment/commented-list');
}

export function goodsCommentOrderDetail(): string {
  return mallPrivateUrl('/goods-comment/detail');
}

export function goodsCommentSubmitPage(): string {
  return mallPrivateUrl('/goods-comment/submit-page');
}

/**
 * The path names no action, unlike `/goods-comment/append` or `/goods-comment/hide`, so what the
 * request does rests on the HTTP method the caller sends.
 */
export function goodsCommentCreate(): string {
  return mallPrivateUrl('/goods-comment');
}

export function goodsCommentAppendStatus(): string {
  return mallPrivateUrl('/goods-comment/append-status');
}

export function goodsCommentAppend(): string {
  return mallPrivateUrl('/goods-comment/append');
}

export function goodsCommentWaitCommentGoods(): string {
  return mallPrivateUrl('/goods-comment/wait-comment-goods');
}

export function goodsCommentLatestWithoutAdditional(): string {
  return mallPrivateUrl('/goods-comment/latest-without-additional');
}

export function goodsCommentGoodsList(): string {
  return mallPrivateUrl('/goods-comment/goods-list');
}

export function goodsCommentGoodsFilter(): string {
  return mallPrivateUrl('/goods-comment/goods-filter');
}

export function goodsDetailComment(): string {
  return ShopDetailUrls.goodsDetailComment;
}

export function goodsCommentLike(): string {
  return mallPrivateUrl('/goods-comment/like');
}

export function goodsCommentHide(): string {
  return mallPrivateUrl('/goods-comment/hide');
}

export function goodsCommentCancelAnonymous(): string {
  return mallPrivateUrl('/goods-comment/cancel-anonymous');
}

export function goodsCommentDeleteMedia(): string {
  return mallPrivateUrl('/goods-comment/media');
}

export function orderSettlement(): string {
  return mallPrivateUrl('/order/settlement');
}

export function orderDetailSettlement(): string {
  return mallPrivateUrl('/order/detail-settlement');
}

export function createOrder(): string {
  return mallPrivateUrl('/order/store');
}

export function cashierPaymentMethods(): string {
  return mallPrivateUrl('/cashier/payment-methods');
}

export function orderPay(): string {
  return mallPrivateUrl('/order/pay');
}

/**
 * Lies under the cashier's path for one payment provider, while the resend that follows lies under
 * `/order/pay`. The two steps share no prefix, so one cannot be derived from the other.
 */
export function orderPaySmsConfirm(): string {
  return mallPrivateUrl('/cashier/lianlian/quick-pay/sms-verify');
}

export function orderPaySmsResend(): string {
  return mallPrivateUrl('/order/pay/sms-resend');
}

/**
 * Returned with `{tradeNo}` still in it. The caller must put the encoded trade number in its place
 * first, or the braces go out as part of the path.
 */
export function shopOrderPayStatus(): string {
  return mallPrivateUrl('/order/pay-status/{tradeNo}');
}

export function orderBizPayStatus(): string {
  return mallPrivateUrl('/order/biz-pay-status');
}

export function orderList(): string {
  return MallFirstUrls.orderList;
}

export function orderStatusStatistic(): string {
  return MallFirstUrls.orderStatusStatistic;
}

export function orderDetail(): string {
  return mallPrivateUrl('/order/info');
}

export function orderCancelReason(): string {
  return mallPrivateUrl('/order/cancel-reason');
}

export function orderCancel(): string {
  return mallPrivateUrl('/order/cancel');
}

/**
 * The bare order path, with no action in it: the caller's HTTP method has to say that this is a
 * deletion.
 */
export function orderDelete(): string {
  return mallPrivateUrl('/order');
}

export function confirmReceipt(): string {
  return mallPrivateUrl('/order/confirm-receipt');
}

export function modifyAddress(): string {
  return mallPrivateUrl('/order/modify-address');
}

export function orderSnapshot(): string {
  return mallPrivateUrl('/order/snapshot');
}

export function orderSnapshotInfo(): string {
  return mallPrivateUrl('/order/snapshot/info');
}

/**
 * `path` must start with a slash, because it is appended directly: `/submit` becomes
 * `/order/after-sale/submit`, and `mallPrivateUrl` then puts the base, service and version in
 * front.
 */
function afterSale(path: string): string {
  return mallPrivateUrl(`/order/after-sale${path}`);
}

/**
 * `getEligibleInfo` swaps `{orderId}` for the encoded id, so order 31 ends in `/eligible-info/31`.
 * The placeholder must match the text in that `replace` call exactly: on a mismatch `replace`
 * returns the URL unchanged and raises no error.
 */
export function orderAfterSaleEligibleInfo(): string {
  return afterSale('/eligible-info/{orderId}');
}

export function orderAfterSaleApplicationInfo(): string {
  return afterSale('/application-info');
}

export function orderAfterSaleRefundReasons(): string {
  return afterSale('/refund-reasons');
}

export function orderAfterSaleSubmit(): string {
  return afterSale('/submit');
}

export function orderAfterSaleModify(): string {
  return afterSale('/modify');
}

export function orderAfterSaleRevoke(): string {
  return afterSale('/revoke');
}

/**
 * The placeholder is `{id}` here and `{refund_application_id}` in the negotiation path, although
 * `SaleServiceRepository` fills both with an application id. Renaming either means changing its
 * `replace` call too.
 */
export function orderAfterSaleDetail(): string {
  return afterSale('/detail/{id}');
}

export function orderAfterSaleNegotiationDetail(): string {
  return afterSale('/negotiation-detail/{refund_application_id}');
}

export function orderAfterSaleApplyPlatformIntervention(): string {
  return afterSale('/apply-platform-intervention');
}

export function orderAfterSaleShippingMethods(): string {
  return afterSale('/shipping-methods');
}

export function orderAfterSaleSubmitShippingInfo(): string {
  return afterSale('/submit-shipping-info');
}

export function orderAfterSaleShippingDetail(): string {
  return afterSale('/shipping-detail');
}

/**
 * Carries no id in the path: the repository sends `id` and `type` in the query, since the type
 * decides whether the id means an order or an application.
 */
export function orderAfterSaleShippingPackages(): string {
  return afterSale('/shipping-packages');
}

export function orderAfterSaleList(): string {
  return afterSale('/list');
}
