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
function shopPrivate(path: string): string {
  return mallPrivateUrl(path);
}

function shopPublic(path: string): string {
  return mallPublicUrl(path);
}

function userPublic(path: string): string {
  return `${ApiUrl.baseUrl}${ApiUrl.userService}/api/v1${path}`;
}

export function addressList(): string {
  return shopPrivate('/address/index');
}

export function createAddress(): string {
  return shopPrivate('/address/create');
}

export function updateAddress(): string {
  return shopPrivate('/address/update');
}

export function deleteAddress(): string {
  return shopPrivate('/address/delete');
}

export function setDefaultAddress(): string {
  return shopPrivate('/address/set-default');
}

export function geocoder(): string {
  return shopPrivate('/local/address/geocoder');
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
  return `${Settings.addressRecognitionBaseUrl}/api/recognizeAddress`;
}

export function shopInfo(): string {
  return shopPublic('/merchant/shop-info');
}

/** The public goods list: a store's products and the keyword search. */
export function goodsList(): string {
  return shopPublic('/goods/list');
}

export function reportMap(): string {
  return shopPrivate('/report/map');
}

export function reportAdd(): string {
  return shopPrivate('/report/add');
}

export function mallHome(): string {
  return MallFirstUrls.mallHome;
}

export function mallProductPoolGoods(): string {
  return MallFirstUrls.mallProductPoolGoods;
}

export function goodsInfo(): string {
  return MallFirstUrls.goodsInfo;
}

export function goodsShareInfo(): string {
  return ShopDetailUrls.goodsShareInfo;
}

export function mallAggregation(): string {
  return shopPrivate('/mall/aggregation');
}

export function systemConfig(): string {
  return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/common/systemConfig`;
}

export function contactService(): string {
  return shopPrivate('/contact/contact-service');
}

export function groupBuyMerchantRecruitmentSubmit(): string {
  return shopPrivate('/mall/merchant-recruitment/submit');
}

export function mallCouponMyStats(): string {
  return shopPrivate('/mall/coupon/my-stats');
}

export function mallCouponClaimable(): string {
  return shopPrivate('/mall/coupon/claimable');
}

export function mallCouponMy(): string {
  return shopPrivate('/mall/coupon/my');
}

export function mallCouponClaim(): string {
  return shopPrivate('/mall/coupon/claim');
}

export function mallCouponApplicableGoods(): string {
  return shopPrivate('/mall/coupon/applicable-goods');
}

export function mallCouponSettlementPicker(): string {
  return shopPrivate('/mall/coupon/settlement-picker');
}

export function collectGoods(): string {
  return ShopDetailUrls.collectGoods;
}

export function mallViewHistory(): string {
  return ShopDetailUrls.mallViewHistory;
}

export function mallViewHistoryBatchDelete(): string {
  return shopPrivate('/mall/view-history/batch-delete');
}

export function followMerchant(): string {
  return shopPrivate('/mall/follow-merchant');
}

export function followMerchantFollow(): string {
  return shopPrivate('/mall/follow-merchant/follow');
}

export function followMerchantUnfollow(): string {
  return shopPrivate('/mall/follow-merchant/unfollow');
}

export function goodsCommentCenter(): string {
  return shopPrivate('/goods-comment/center');
}

export function goodsCommentPendingList(): string {
  return shopPrivate('/goods-comment/pending-list');
}

export function goodsCommentCommentedList(): string {
  return shopPrivate('/goods-comment/commented-list');
}

export function goodsCommentOrderDetail(): string {
  return shopPrivate('/goods-comment/detail');
}

export function goodsCommentSubmitPage(): string {
  return shopPrivate('/goods-comment/submit-page');
}

export function goodsCommentCreate(): string {
  return shopPrivate('/goods-comment');
}

export function goodsCommentAppendStatus(): string {
  return shopPrivate('/goods-comment/append-status');
}

export function goodsCommentAppend(): string {
  return shopPrivate('/goods-comment/append');
}

export function goodsCommentWaitCommentGoods(): string {
  return shopPrivate('/goods-comment/wait-comment-goods');
}

export function goodsCommentLatestWithoutAdditional(): string {
  return shopPrivate('/goods-comment/latest-without-additional');
}

export function goodsCommentGoodsList(): string {
  return shopPrivate('/goods-comment/goods-list');
}

export function goodsCommentGoodsFilter(): string {
  return shopPrivate('/goods-comment/goods-filter');
}

export function goodsDetailComment(): string {
  return ShopDetailUrls.goodsDetailComment;
}

export function goodsCommentLike(): string {
  return shopPrivate('/goods-comment/like');
}

export function goodsCommentHide(): string {
  return shopPrivate('/goods-comment/hide');
}

export function goodsCommentCancelAnonymous(): string {
  return shopPrivate('/goods-comment/cancel-anonymous');
}

export function goodsCommentDeleteMedia(): string {
  return shopPrivate('/goods-comment/media');
}

function shopV1(path: string): string {
  return mallPrivateUrl(path);
}

export function orderSettlement(): string {
  return shopV1('/order/settlement');
}

export function orderDetailSettlement(): string {
  return shopV1('/order/detail-settlement');
}

export function createOrder(): string {
  return shopV1('/order/store');
}

export function cashierPaymentMethods(): string {
  return shopV1('/cashier/payment-methods');
}

export function orderPay(): string {
  return shopV1('/order/pay');
}

export function orderPaySmsConfirm(): string {
  return shopV1('/cashier/lianlian/quick-pay/sms-verify');
}

export function orderPaySmsResend(): string {
  return shopV1('/order/pay/sms-resend');
}

export function shopOrderPayStatus(): string {
  return shopV1('/order/pay-status/{tradeNo}');
}

export function orderBizPayStatus(): string {
  return shopV1('/order/biz-pay-status');
}

export function orderList(): string {
  return MallFirstUrls.orderList;
}

export function orderStatusStatistic(): string {
  return MallFirstUrls.orderStatusStatistic;
}

export function orderDetail(): string {
  return shopV1('/order/info');
}

export function orderCancelReason(): string {
  return shopV1('/order/cancel-reason');
}

export function orderCancel(): string {
  return shopV1('/order/cancel');
}

export function orderDelete(): string {
  return shopV1('/order');
}

export function confirmReceipt(): string {
  return shopV1('/order/confirm-receipt');
}

export function modifyAddress(): string {
  return shopV1('/order/modify-address');
}

export function orderSnapshot(): string {
  return shopV1('/order/snapshot');
}

export function orderSnapshotInfo(): string {
  return shopV1('/order/snapshot/info');
}

function afterSale(path: string): string {
  return shopV1(`/order/after-sale${path}`);
}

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

export function orderAfterSaleShippingPackages(): string {
  return afterSale('/shipping-packages');
}

export function orderAfterSaleList(): string {
  return afterSale('/list');
}
