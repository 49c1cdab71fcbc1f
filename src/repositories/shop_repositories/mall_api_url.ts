import { Settings } from '@/core/config/settings';
import { ApiUrl } from '@/repositories/api_url';
import { MallFirstUrls, mallPrivateUrl, mallPublicUrl } from './mall_first_urls';
import { ShopDetailUrls } from './shop_detail_requests';

/**
 * Mall endpoints: addresses, regions and cities; merchant store; catalogue and products; coupons,
 * collections, browsing history and followed stores; product reviews; checkout and payment, orders and
 * after-sales. Loaded with the mall repositories. Braced placeholders are filled by the repositories with
 * encoded ids.
 * Every getter builds its URL from the current base on each read.
 */
export class MallApiUrl {
  private static _shopPrivate(path: string): string {
    return mallPrivateUrl(path);
  }

  private static _shopPublic(path: string): string {
    return mallPublicUrl(path);
  }

  private static _userPublic(path: string): string {
    return `${ApiUrl.baseUrl}${ApiUrl.userService}/api/v1${path}`;
  }

  static get addressList(): string {
    return MallApiUrl._shopPrivate('/address/index');
  }

  static get createAddress(): string {
    return MallApiUrl._shopPrivate('/address/create');
  }

  static get updateAddress(): string {
    return MallApiUrl._shopPrivate('/address/update');
  }

  static get deleteAddress(): string {
    return MallApiUrl._shopPrivate('/address/delete');
  }

  static get setDefaultAddress(): string {
    return MallApiUrl._shopPrivate('/address/set-default');
  }

  static get geocoder(): string {
    return MallApiUrl._shopPrivate('/local/address/geocoder');
  }

  static get getRegionsByLevel(): string {
    return MallApiUrl._userPublic('/common/getRegionsByLevel');
  }

  static get getRegionsChildrenByAdcode(): string {
    return MallApiUrl._userPublic('/common/getRegionsChildrenByAdcode');
  }

  static get searchCities(): string {
    return MallApiUrl._userPublic('/common/searchCities');
  }

  /** The address recognition service lives apart from the gateway, at its own base. */
  static get recognizeAddress(): string {
    return `${Settings.addressRecognitionBaseUrl}/api/recognizeAddress`;
  }

  static get shopInfo(): string {
    return MallApiUrl._shopPublic('/merchant/shop-info');
  }

  /** The public goods list: a store's products and the keyword search. */
  static get goodsList(): string {
    return MallApiUrl._shopPublic('/goods/list');
  }

  static get reportMap(): string {
    return MallApiUrl._shopPrivate('/report/map');
  }

  static get reportAdd(): string {
    return MallApiUrl._shopPrivate('/report/add');
  }

  static get mallHome(): string {
    return MallFirstUrls.mallHome;
  }

  static get mallProductPoolGoods(): string {
    return MallFirstUrls.mallProductPoolGoods;
  }

  static get goodsInfo(): string {
    return MallFirstUrls.goodsInfo;
  }

  static get goodsShareInfo(): string {
    return ShopDetailUrls.goodsShareInfo;
  }

  static get mallAggregation(): string {
    return MallApiUrl._shopPrivate('/mall/aggregation');
  }

  static get systemConfig(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/common/systemConfig`;
  }

  static get contactService(): string {
    return MallApiUrl._shopPrivate('/contact/contact-service');
  }

  static get groupBuyMerchantRecruitmentSubmit(): string {
    return MallApiUrl._shopPrivate('/mall/merchant-recruitment/submit');
  }

  static get mallCouponMyStats(): string {
    return MallApiUrl._shopPrivate('/mall/coupon/my-stats');
  }

  static get mallCouponClaimable(): string {
    return MallApiUrl._shopPrivate('/mall/coupon/claimable');
  }

  static get mallCouponMy(): string {
    return MallApiUrl._shopPrivate('/mall/coupon/my');
  }

  static get mallCouponClaim(): string {
    return MallApiUrl._shopPrivate('/mall/coupon/claim');
  }

  static get mallCouponApplicableGoods(): string {
    return MallApiUrl._shopPrivate('/mall/coupon/applicable-goods');
  }

  static get mallCouponSettlementPicker(): string {
    return MallApiUrl._shopPrivate('/mall/coupon/settlement-picker');
  }

  static get collectGoods(): string {
    return ShopDetailUrls.collectGoods;
  }

  static get mallViewHistory(): string {
    return ShopDetailUrls.mallViewHistory;
  }

  static get mallViewHistoryBatchDelete(): string {
    return MallApiUrl._shopPrivate('/mall/view-history/batch-delete');
  }

  static get followMerchant(): string {
    return MallApiUrl._shopPrivate('/mall/follow-merchant');
  }

  static get followMerchantFollow(): string {
    return MallApiUrl._shopPrivate('/mall/follow-merchant/follow');
  }

  static get followMerchantUnfollow(): string {
    return MallApiUrl._shopPrivate('/mall/follow-merchant/unfollow');
  }

  static get goodsCommentCenter(): string {
    return MallApiUrl._shopPrivate('/goods-comment/center');
  }

  static get goodsCommentPendingList(): string {
    return MallApiUrl._shopPrivate('/goods-comment/pending-list');
  }

  static get goodsCommentCommentedList(): string {
    return MallApiUrl._shopPrivate('/goods-comment/commented-list');
  }

  static get goodsCommentOrderDetail(): string {
    return MallApiUrl._shopPrivate('/goods-comment/detail');
  }

  static get goodsCommentSubmitPage(): string {
    return MallApiUrl._shopPrivate('/goods-comment/submit-page');
  }

  static get goodsCommentCreate(): string {
    return MallApiUrl._shopPrivate('/goods-comment');
  }

  static get goodsCommentAppendStatus(): string {
    return MallApiUrl._shopPrivate('/goods-comment/append-status');
  }

  static get goodsCommentAppend(): string {
    return MallApiUrl._shopPrivate('/goods-comment/append');
  }

  static get goodsCommentWaitCommentGoods(): string {
    return MallApiUrl._shopPrivate('/goods-comment/wait-comment-goods');
  }

  static get goodsCommentLatestWithoutAdditional(): string {
    return MallApiUrl._shopPrivate('/goods-comment/latest-without-additional');
  }

  static get goodsCommentGoodsList(): string {
    return MallApiUrl._shopPrivate('/goods-comment/goods-list');
  }

  static get goodsCommentGoodsFilter(): string {
    return MallApiUrl._shopPrivate('/goods-comment/goods-filter');
  }

  static get goodsDetailComment(): string {
    return ShopDetailUrls.goodsDetailComment;
  }

  static get goodsCommentLike(): string {
    return MallApiUrl._shopPrivate('/goods-comment/like');
  }

  static get goodsCommentHide(): string {
    return MallApiUrl._shopPrivate('/goods-comment/hide');
  }

  static get goodsCommentCancelAnonymous(): string {
    return MallApiUrl._shopPrivate('/goods-comment/cancel-anonymous');
  }

  static get goodsCommentDeleteMedia(): string {
    return MallApiUrl._shopPrivate('/goods-comment/media');
  }

  private static _shopV1(path: string): string {
    return mallPrivateUrl(path);
  }

  private static _userV1(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1${path}`;
  }

  static get orderSettlement(): string {
    return MallApiUrl._shopV1('/order/settlement');
  }

  static get orderDetailSettlement(): string {
    return MallApiUrl._shopV1('/order/detail-settlement');
  }

  static get createOrder(): string {
    return MallApiUrl._shopV1('/order/store');
  }

  static get cashierPaymentMethods(): string {
    return MallApiUrl._shopV1('/cashier/payment-methods');
  }

  static get orderPay(): string {
    return MallApiUrl._shopV1('/order/pay');
  }

  static get orderPaySmsConfirm(): string {
    return MallApiUrl._shopV1('/cashier/lianlian/quick-pay/sms-verify');
  }

  static get orderPaySmsResend(): string {
    return MallApiUrl._shopV1('/order/pay/sms-resend');
  }

  static get shopOrderPayStatus(): string {
    return MallApiUrl._shopV1('/order/pay-status/{tradeNo}');
  }

  static get orderBizPayStatus(): string {
    return MallApiUrl._shopV1('/order/biz-pay-status');
  }

  static get orderList(): string {
    return MallFirstUrls.orderList;
  }

  static get orderStatusStatistic(): string {
    return MallFirstUrls.orderStatusStatistic;
  }

  static get orderDetail(): string {
    return MallApiUrl._shopV1('/order/info');
  }

  static get orderCancelReason(): string {
    return MallApiUrl._shopV1('/order/cancel-reason');
  }

  static get orderCancel(): string {
    return MallApiUrl._shopV1('/order/cancel');
  }

  static get orderDelete(): string {
    return MallApiUrl._shopV1('/order');
  }

  static get confirmReceipt(): string {
    return MallApiUrl._shopV1('/order/confirm-receipt');
  }

  static get modifyAddress(): string {
    return MallApiUrl._shopV1('/order/modify-address');
  }

  static get orderSnapshot(): string {
    return MallApiUrl._shopV1('/order/snapshot');
  }

  static get orderSnapshotInfo(): string {
    return MallApiUrl._shopV1('/order/snapshot/info');
  }

  private static _afterSale(path: string): string {
    return MallApiUrl._shopV1(`/order/after-sale${path}`);
  }

  static get orderAfterSaleEligibleInfo(): string {
    return MallApiUrl._afterSale('/eligible-info/{orderId}');
  }

  static get orderAfterSaleApplicationInfo(): string {
    return MallApiUrl._afterSale('/application-info');
  }

  static get orderAfterSaleRefundReasons(): string {
    return MallApiUrl._afterSale('/refund-reasons');
  }

  static get orderAfterSaleSubmit(): string {
    return MallApiUrl._afterSale('/submit');
  }

  static get orderAfterSaleModify(): string {
    return MallApiUrl._afterSale('/modify');
  }

  static get orderAfterSaleRevoke(): string {
    return MallApiUrl._afterSale('/revoke');
  }

  static get orderAfterSaleDetail(): string {
    return MallApiUrl._afterSale('/detail/{id}');
  }

  static get orderAfterSaleNegotiationDetail(): string {
    return MallApiUrl._afterSale('/negotiation-detail/{refund_application_id}');
  }

  static get orderAfterSaleApplyPlatformIntervention(): string {
    return MallApiUrl._afterSale('/apply-platform-intervention');
  }

  static get orderAfterSaleShippingMethods(): string {
    return MallApiUrl._afterSale('/shipping-methods');
  }

  static get orderAfterSaleSubmitShippingInfo(): string {
    return MallApiUrl._afterSale('/submit-shipping-info');
  }

  static get orderAfterSaleShippingDetail(): string {
    return MallApiUrl._afterSale('/shipping-detail');
  }

  static get orderAfterSaleShippingPackages(): string {
    return MallApiUrl._afterSale('/shipping-packages');
  }

  static get orderAfterSaleList(): string {
    return MallApiUrl._afterSale('/list');
  }
}
