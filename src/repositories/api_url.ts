import { Settings } from '@/core/config/settings';
import { ApiBase, checkHostBaseUrl, type BaseUrlVerdict } from '@/core/network/api_base';

export { checkHostBaseUrl, type BaseUrlVerdict };

/**
 * The backend URL table. Every getter builds its URL from the current base on each read, so a base URL
 * the host supplies after start-up applies to every later request. The runtime base lives in memory for
 * the engine's life (one JS realm is one engine) and is never persisted.
 */
export class ApiUrl {
  /** Service prefixes; endpoint paths start with "/api/v1/". */
  static readonly shopService = '/shop';
  static readonly userService = '/user';

  /** The runtime base lives in core's request layer; these are its names in the table. */
  static setRuntimeUrlBase(url: string): boolean {
    return ApiBase.setRuntimeUrlBase(url);
  }

  static applyPavoBaseUrlFromNativePayload(payload: unknown): boolean {
    return ApiBase.applyPavoBaseUrlFromNativePayload(payload);
  }

  static get hasRuntimeUrlBase(): boolean {
    return ApiBase.hasRuntimeUrlBase;
  }

  static get runtimeUrlBase(): string | null {
    return ApiBase.runtimeUrlBase;
  }

  static get currentBase(): string {
    return ApiBase.currentBase;
  }

  /** Private endpoints. */
  static get baseUrl2(): string {
    return `${ApiUrl.currentBase}/api`;
  }

  /** Public endpoints. */
  static get baseUrl(): string {
    return `${ApiUrl.currentBase}/api/public`;
  }

  /** The test H5 host while the runtime base points at the test gateway, else the production one. */
  static get h5Base(): string {
    const runtime = ApiBase.runtimeUrlBase;
    return runtime !== null && runtime.includes(Settings.testGatewayHostName)
      ? Settings.h5TestHost
      : Settings.h5ProductionHost;
  }

  /** Usage rules of group-buy coupons, opened in the common web view. */
  static get groupCouponUsageRule(): string {
    return `${ApiUrl.h5Base}/protocol/?type=PAVOYHQ&mode=embedded`;
  }

  /** Selection store detail; the live-selection store page logs it before its request. */
  static get anchorGoodsPickerShopDetail(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/ecommerce/selection/shop/detail`;
  }

  // Membership center (private, user service).

  private static _member(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/member${path}`;
  }

  static get vipMemberCenter(): string {
    return ApiUrl._member('/center');
  }

  static get vipMemberSignStatus(): string {
    return ApiUrl._member('/sign/status');
  }

  static get vipMemberSignCheckIn(): string {
    return ApiUrl._member('/sign/check-in');
  }

  static get vipMemberTasks(): string {
    return ApiUrl._member('/tasks');
  }

  static get vipMemberTasksClaim(): string {
    return ApiUrl._member('/tasks/claim');
  }

  static get vipMemberPrivileges(): string {
    return ApiUrl._member('/privileges');
  }

  static get vipMemberPrivilegesDetail(): string {
    return ApiUrl._member('/privileges/detail');
  }

  static get vipMemberPrivilegesClaim(): string {
    return ApiUrl._member('/privileges/claim');
  }

  static get vipMemberPointsOverview(): string {
    return ApiUrl._member('/points/overview');
  }

  static get vipMemberPointsMonthlySummary(): string {
    return ApiUrl._member('/points/monthly-summary');
  }

  static get vipMemberPointsMonthlyLogs(): string {
    return ApiUrl._member('/points/monthly-logs');
  }

  static get vipMemberRules(): string {
    return ApiUrl._member('/rules');
  }

  // Group-buy (private shop service under /api/v1/local; the home index is public; the premium-plan list
  // and detail use the user service; live selling under /api/v1/local-ecommerce).

  private static _local(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/local${path}`;
  }

  private static _localEcommerce(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/local-ecommerce${path}`;
  }

  static get groupBuyIndex(): string {
    return `${ApiUrl.baseUrl}${ApiUrl.shopService}/api/v1/local/index`;
  }

  static get groupBuyChannelGoods(): string {
    return ApiUrl._local('/goods/channel-goods');
  }

  static get groupBuyOperationGoods(): string {
    return ApiUrl._local('/goods/operation-goods');
  }

  static get groupBuySearch(): string {
    return ApiUrl._local('/goods/search-v2');
  }

  static get groupBuySearchSuggest(): string {
    return ApiUrl._local('/goods/search-suggest');
  }

  static get groupBuySearchItem(): string {
    return ApiUrl._local('/goods/search-item');
  }

  static get groupBuyGoodsInfo(): string {
    return ApiUrl._local('/goods/info/{id}');
  }

  static get groupBuyMerchantInfo(): string {
    return ApiUrl._local('/merchant/info/{id}');
  }

  static get groupBuyMerchantGoods(): string {
    return ApiUrl._local('/merchant/goods');
  }

  static get groupBuyMerchantMedia(): string {
    return ApiUrl._local('/merchant/media');
  }

  static get groupBuyMerchantQualification(): string {
    return ApiUrl._local('/merchant/qualification');
  }

  static get groupBuyAddressGeolocation(): string {
    return ApiUrl._local('/address/geolocation');
  }

  static get groupBuyContactService(): string {
    return ApiUrl._local('/contact/service');
  }

  static get groupBuyChainStores(): string {
    return ApiUrl._local('/goods/chain-stores');
  }

  static get groupBuyDeliverableStores(): string {
    return ApiUrl._local('/goods/deliverable-stores');
  }

  static get groupBuyChainStoreRegions(): string {
    return ApiUrl._local('/goods/chain-store-regions');
  }

  static get groupBuyCollectList(): string {
    return ApiUrl._local('/collect/index');
  }

  static get groupBuyCollectMap(): string {
    return ApiUrl._local('/collect/map');
  }

  static get groupBuyCollect(): string {
    return ApiUrl._local('/collect/collect');
  }

  static get groupBuyCancelCollect(): string {
    return ApiUrl._local('/collect/cancelCollect');
  }

  static get groupBuyReportType(): string {
    return ApiUrl._local('/reports/index');
  }

  static get groupBuyReportAdd(): string {
    return ApiUrl._local('/reports/add');
  }

  static get groupBuyShareInfo(): string {
    return ApiUrl._local('/shareInfo');
  }

  static get groupBuyPremiumPlanHomePopup(): string {
    return ApiUrl._local('/premium-plan/home-popup');
  }

  static get groupBuyCouponList(): string {
    return ApiUrl._local('/coupon/list');
  }

  static get groupBuyCouponSettlement(): string {
    return ApiUrl._local('/coupon/settlement');
  }

  static get groupBuyCouponClaim(): string {
    return ApiUrl._local('/coupon/claim');
  }

  static get groupBuyCouponMine(): string {
    return ApiUrl._local('/coupon/mine');
  }

  static get groupBuyCouponMineCount(): string {
    return ApiUrl._local('/coupon/mine-count');
  }

  static get groupBuyCouponHistory(): string {
    return ApiUrl._local('/coupon/history');
  }

  static get groupBuyCouponHistoryCount(): string {
    return ApiUrl._local('/coupon/history-count');
  }

  static get groupBuyOrderSettlement(): string {
    return ApiUrl._local('/order/settlement');
  }

  static get groupBuyOrderCheckPriceChange(): string {
    return ApiUrl._local('/order/check-price-change');
  }

  static get groupBuyOrderCreate(): string {
    return ApiUrl._local('/order/create');
  }

  static get groupBuyOrderRepay(): string {
    return ApiUrl._local('/order/repay/{id}');
  }

  static get groupBuyOrderPayStatus(): string {
    return ApiUrl._local('/order/pay-status/{tradeNo}');
  }

  static get groupBuyOrderList(): string {
    return ApiUrl._local('/order/index');
  }

  static get groupBuyOrderStatusCount(): string {
    return ApiUrl._local('/order/status-count');
  }

  static get groupBuyOrderInfo(): string {
    return ApiUrl._local('/order/info/{id}');
  }

  static get groupBuyOrderCancelReason(): string {
    return ApiUrl._local('/order/cancel-reason');
  }

  static get groupBuyOrderCancel(): string {
    return ApiUrl._local('/order/cancel/{id}');
  }

  static get groupBuyOrderDelete(): string {
    return ApiUrl._local('/order/delete/{id}');
  }

  static get groupBuyOrderSnapshot(): string {
    return ApiUrl._local('/order/order-snapshot/{id}');
  }

  static get groupBuyVoucherCodeStatus(): string {
    return ApiUrl._local('/order/voucher-code-status/{orderId}');
  }

  static get groupBuyRefundIsAllow(): string {
    return ApiUrl._local('/refund/isAllow');
  }

  static get groupBuyRefundApplyPage(): string {
    return ApiUrl._local('/refund/apply-page');
  }

  static get groupBuyRefundReasons(): string {
    return ApiUrl._local('/refund/reasons');
  }

  static get groupBuyRefundApply(): string {
    return ApiUrl._local('/refund/apply');
  }

  static get groupBuyRefundList(): string {
    return ApiUrl._local('/refund/list');
  }

  static get groupBuyRefundInfo(): string {
    return ApiUrl._local('/refund/info');
  }

  static get groupBuyOrderRefundRecords(): string {
    return ApiUrl._local('/order/refund-records');
  }

  static get groupBuyOrderCheckRecords(): string {
    return ApiUrl._local('/order/check-records');
  }

  static get groupBuyPremiumPlanList(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/local/premium-plan/list`;
  }

  static get groupBuyPremiumPlanInfo(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/local/premium-plan/info`;
  }

  static get groupBuySelectionGoods(): string {
    return ApiUrl._localEcommerce('/selection/goods');
  }

  static get groupBuySelectionMerchants(): string {
    return ApiUrl._localEcommerce('/selection/merchants');
  }

  static get groupBuySelectionShopDetail(): string {
    return ApiUrl._localEcommerce('/selection/shop/detail');
  }

  static get groupBuySelectionGoodsDetail(): string {
    return ApiUrl._localEcommerce('/selection/goods/detail');
  }

  static get groupBuySelectionCities(): string {
    return ApiUrl._localEcommerce('/selection/cities');
  }

  static get groupBuyTalentHome(): string {
    return ApiUrl._localEcommerce('/talent/home');
  }

  static get groupBuyMySelectionGoods(): string {
    return ApiUrl._localEcommerce('/selection-cart/goods');
  }

  static get groupBuyMySelectionMerchants(): string {
    return ApiUrl._localEcommerce('/selection-cart/merchants');
  }

  static get groupBuyMySelectionMerchantGoods(): string {
    return ApiUrl._localEcommerce('/selection-cart/merchant-goods');
  }

  static get groupBuySelectionCartInsert(): string {
    return ApiUrl._localEcommerce('/selection-cart/insert');
  }

  static get groupBuySelectionCartInsertMerchant(): string {
    return ApiUrl._localEcommerce('/selection-cart/insert-merchant');
  }

  static get groupBuyMySelectionRemoveGoods(): string {
    return ApiUrl._localEcommerce('/selection-cart/remove');
  }

  static get groupBuyMySelectionRemoveMerchant(): string {
    return ApiUrl._localEcommerce('/selection-cart/remove-merchant');
  }

  static get groupBuySelectionCartBatchToLibrary(): string {
    return ApiUrl._localEcommerce('/selection-cart/batch-to-library');
  }

  static get groupBuyAnchorGoodsIndex(): string {
    return ApiUrl._localEcommerce('/anchor-goods/index');
  }

  static get groupBuyLiveGoodsExplain(): string {
    return ApiUrl._localEcommerce('/live-goods/explain');
  }

  static get groupBuyAnchorGoodsPin(): string {
    return ApiUrl._localEcommerce('/anchor-goods/pin');
  }

  static get groupBuyAnchorGoodsRemove(): string {
    return ApiUrl._localEcommerce('/anchor-goods/remove');
  }

  static get groupBuyLiveGoodsExposure(): string {
    return ApiUrl._localEcommerce('/live-goods/exposure');
  }

  static get groupBuyLiveGoodsClick(): string {
    return ApiUrl._localEcommerce('/live-goods/click');
  }
  // Mall: addresses, regions and cities; cart; merchant store; catalogue and products; coupons,
  // collections, browsing history and followed stores; product reviews.

  private static _shopPrivate(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1${path}`;
  }

  private static _shopPublic(path: string): string {
    return `${ApiUrl.baseUrl}${ApiUrl.shopService}/api/v1${path}`;
  }

  private static _userPublic(path: string): string {
    return `${ApiUrl.baseUrl}${ApiUrl.userService}/api/v1${path}`;
  }

  static get addressList(): string {
    return ApiUrl._shopPrivate('/address/index');
  }

  static get createAddress(): string {
    return ApiUrl._shopPrivate('/address/create');
  }

  static get updateAddress(): string {
    return ApiUrl._shopPrivate('/address/update');
  }

  static get deleteAddress(): string {
    return ApiUrl._shopPrivate('/address/delete');
  }

  static get setDefaultAddress(): string {
    return ApiUrl._shopPrivate('/address/set-default');
  }

  static get geocoder(): string {
    return ApiUrl._shopPrivate('/local/address/geocoder');
  }

  static get getRegionsByLevel(): string {
    return ApiUrl._userPublic('/common/getRegionsByLevel');
  }

  static get getRegionsChildrenByAdcode(): string {
    return ApiUrl._userPublic('/common/getRegionsChildrenByAdcode');
  }

  static get searchCities(): string {
    return ApiUrl._userPublic('/common/searchCities');
  }

  /** The address recognition service lives apart from the gateway, at its own base. */
  static get recognizeAddress(): string {
    return `${Settings.addressRecognitionBaseUrl}/api/recognizeAddress`;
  }

  static get cartList(): string {
    return ApiUrl._shopPrivate('/goods/cart');
  }

  static get cartGoodsQuantity(): string {
    return ApiUrl._shopPrivate('/goods/cart/update-sku');
  }

  static get removeCartGoods(): string {
    return ApiUrl._shopPrivate('/goods/cart/remove');
  }

  static get cartGoodsSelected(): string {
    return ApiUrl._shopPrivate('/goods/cart/selected');
  }

  static get goodsCalculate(): string {
    return ApiUrl._shopPrivate('/goods/calculate');
  }

  static get shopInfo(): string {
    return ApiUrl._shopPublic('/merchant/shop-info');
  }

  /** The public goods list: a store's products and the keyword search. */
  static get goodsList(): string {
    return ApiUrl._shopPublic('/goods/list');
  }

  static get reportMap(): string {
    return ApiUrl._shopPrivate('/report/map');
  }

  static get reportAdd(): string {
    return ApiUrl._shopPrivate('/report/add');
  }

  static get mallHome(): string {
    return ApiUrl._shopPublic('/mall/home');
  }

  static get mallProductPoolGoods(): string {
    return ApiUrl._shopPublic('/mall/product-pool/goods');
  }

  static get goodsInfo(): string {
    return ApiUrl._shopPrivate('/goods/info');
  }

  static get goodsShareInfo(): string {
    return ApiUrl._shopPrivate('/shareInfo');
  }

  static get mallAggregation(): string {
    return ApiUrl._shopPrivate('/mall/aggregation');
  }

  static get systemConfig(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/common/systemConfig`;
  }

  static get contactService(): string {
    return ApiUrl._shopPrivate('/contact/contact-service');
  }

  static get groupBuyMerchantRecruitmentSubmit(): string {
    return ApiUrl._shopPrivate('/mall/merchant-recruitment/submit');
  }

  static get mallCouponMyStats(): string {
    return ApiUrl._shopPrivate('/mall/coupon/my-stats');
  }

  static get mallCouponClaimable(): string {
    return ApiUrl._shopPrivate('/mall/coupon/claimable');
  }

  static get mallCouponMy(): string {
    return ApiUrl._shopPrivate('/mall/coupon/my');
  }

  static get mallCouponClaim(): string {
    return ApiUrl._shopPrivate('/mall/coupon/claim');
  }

  static get mallCouponApplicableGoods(): string {
    return ApiUrl._shopPrivate('/mall/coupon/applicable-goods');
  }

  static get mallCouponSettlementPicker(): string {
    return ApiUrl._shopPrivate('/mall/coupon/settlement-picker');
  }

  static get collectGoods(): string {
    return ApiUrl._shopPrivate('/goods/collect');
  }

  static get mallViewHistory(): string {
    return ApiUrl._shopPrivate('/mall/view-history');
  }

  static get mallViewHistoryBatchDelete(): string {
    return ApiUrl._shopPrivate('/mall/view-history/batch-delete');
  }

  static get followMerchant(): string {
    return ApiUrl._shopPrivate('/mall/follow-merchant');
  }

  static get followMerchantFollow(): string {
    return ApiUrl._shopPrivate('/mall/follow-merchant/follow');
  }

  static get followMerchantUnfollow(): string {
    return ApiUrl._shopPrivate('/mall/follow-merchant/unfollow');
  }

  static get goodsCommentCenter(): string {
    return ApiUrl._shopPrivate('/goods-comment/center');
  }

  static get goodsCommentPendingList(): string {
    return ApiUrl._shopPrivate('/goods-comment/pending-list');
  }

  static get goodsCommentCommentedList(): string {
    return ApiUrl._shopPrivate('/goods-comment/commented-list');
  }

  static get goodsCommentOrderDetail(): string {
    return ApiUrl._shopPrivate('/goods-comment/detail');
  }

  static get goodsCommentSubmitPage(): string {
    return ApiUrl._shopPrivate('/goods-comment/submit-page');
  }

  static get goodsCommentCreate(): string {
    return ApiUrl._shopPrivate('/goods-comment');
  }

  static get goodsCommentAppendStatus(): string {
    return ApiUrl._shopPrivate('/goods-comment/append-status');
  }

  static get goodsCommentAppend(): string {
    return ApiUrl._shopPrivate('/goods-comment/append');
  }

  static get goodsCommentWaitCommentGoods(): string {
    return ApiUrl._shopPrivate('/goods-comment/wait-comment-goods');
  }

  static get goodsCommentLatestWithoutAdditional(): string {
    return ApiUrl._shopPrivate('/goods-comment/latest-without-additional');
  }

  static get goodsCommentGoodsList(): string {
    return ApiUrl._shopPrivate('/goods-comment/goods-list');
  }

  static get goodsCommentGoodsFilter(): string {
    return ApiUrl._shopPrivate('/goods-comment/goods-filter');
  }

  static get goodsDetailComment(): string {
    return ApiUrl._shopPrivate('/goods-comment/goods-detail');
  }

  static get goodsCommentLike(): string {
    return ApiUrl._shopPrivate('/goods-comment/like');
  }

  static get goodsCommentHide(): string {
    return ApiUrl._shopPrivate('/goods-comment/hide');
  }

  static get goodsCommentCancelAnonymous(): string {
    return ApiUrl._shopPrivate('/goods-comment/cancel-anonymous');
  }

  static get goodsCommentDeleteMedia(): string {
    return ApiUrl._shopPrivate('/goods-comment/media');
  }

  // Mall checkout and payment, orders, after-sales (private, shop service); mall live selling: selection
  // catalogue and cart, live-room goods and groups, reports, showcase (shop service), anchor profile and
  // following (user service). Braced placeholders are filled by the repositories with encoded ids.

  private static _shopV1(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1${path}`;
  }

  private static _userV1(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1${path}`;
  }

  static get orderSettlement(): string {
    return ApiUrl._shopV1('/order/settlement');
  }

  static get orderDetailSettlement(): string {
    return ApiUrl._shopV1('/order/detail-settlement');
  }

  static get createOrder(): string {
    return ApiUrl._shopV1('/order/store');
  }

  static get cashierPaymentMethods(): string {
    return ApiUrl._shopV1('/cashier/payment-methods');
  }

  static get orderPay(): string {
    return ApiUrl._shopV1('/order/pay');
  }

  static get orderPaySmsConfirm(): string {
    return ApiUrl._shopV1('/cashier/lianlian/quick-pay/sms-verify');
  }

  static get orderPaySmsResend(): string {
    return ApiUrl._shopV1('/order/pay/sms-resend');
  }

  static get shopOrderPayStatus(): string {
    return ApiUrl._shopV1('/order/pay-status/{tradeNo}');
  }

  static get orderBizPayStatus(): string {
    return ApiUrl._shopV1('/order/biz-pay-status');
  }

  static get orderList(): string {
    return ApiUrl._shopV1('/order/index');
  }

  static get orderStatusStatistic(): string {
    return ApiUrl._shopV1('/order/status-statistic');
  }

  static get orderDetail(): string {
    return ApiUrl._shopV1('/order/info');
  }

  static get orderCancelReason(): string {
    return ApiUrl._shopV1('/order/cancel-reason');
  }

  static get orderCancel(): string {
    return ApiUrl._shopV1('/order/cancel');
  }

  static get orderDelete(): string {
    return ApiUrl._shopV1('/order');
  }

  static get confirmReceipt(): string {
    return ApiUrl._shopV1('/order/confirm-receipt');
  }

  static get modifyAddress(): string {
    return ApiUrl._shopV1('/order/modify-address');
  }

  static get orderSnapshot(): string {
    return ApiUrl._shopV1('/order/snapshot');
  }

  static get orderSnapshotInfo(): string {
    return ApiUrl._shopV1('/order/snapshot/info');
  }

  private static _afterSale(path: string): string {
    return ApiUrl._shopV1(`/order/after-sale${path}`);
  }

  static get orderAfterSaleEligibleInfo(): string {
    return ApiUrl._afterSale('/eligible-info/{orderId}');
  }

  static get orderAfterSaleApplicationInfo(): string {
    return ApiUrl._afterSale('/application-info');
  }

  static get orderAfterSaleRefundReasons(): string {
    return ApiUrl._afterSale('/refund-reasons');
  }

  static get orderAfterSaleSubmit(): string {
    return ApiUrl._afterSale('/submit');
  }

  static get orderAfterSaleModify(): string {
    return ApiUrl._afterSale('/modify');
  }

  static get orderAfterSaleRevoke(): string {
    return ApiUrl._afterSale('/revoke');
  }

  static get orderAfterSaleDetail(): string {
    return ApiUrl._afterSale('/detail/{id}');
  }

  static get orderAfterSaleNegotiationDetail(): string {
    return ApiUrl._afterSale('/negotiation-detail/{refund_application_id}');
  }

  static get orderAfterSaleApplyPlatformIntervention(): string {
    return ApiUrl._afterSale('/apply-platform-intervention');
  }

  static get orderAfterSaleShippingMethods(): string {
    return ApiUrl._afterSale('/shipping-methods');
  }

  static get orderAfterSaleSubmitShippingInfo(): string {
    return ApiUrl._afterSale('/submit-shipping-info');
  }

  static get orderAfterSaleShippingDetail(): string {
    return ApiUrl._afterSale('/shipping-detail');
  }

  static get orderAfterSaleShippingPackages(): string {
    return ApiUrl._afterSale('/shipping-packages');
  }

  static get orderAfterSaleList(): string {
    return ApiUrl._afterSale('/list');
  }

  private static _ecommerce(path: string): string {
    return ApiUrl._shopV1(`/ecommerce${path}`);
  }

  static get anchorGoodsPickerGoods(): string {
    return ApiUrl._ecommerce('/selection/goods');
  }

  static get anchorGoodsPickerCategoryList(): string {
    return ApiUrl._ecommerce('/selection/category-list');
  }

  static get anchorGoodsPickerDetail(): string {
    return ApiUrl._ecommerce('/selection/goods/detail');
  }

  static get anchorGoodsPickerMerchantQualification(): string {
    return ApiUrl._ecommerce('/selection/merchant-qualification');
  }

  static get anchorGoodsPickerList(): string {
    return ApiUrl._ecommerce('/selection-cart/index');
  }

  static get anchorGoodsPickerInsert(): string {
    return ApiUrl._ecommerce('/selection-cart/insert');
  }

  static get anchorGoodsPickerCartRemove(): string {
    return ApiUrl._ecommerce('/selection-cart/remove');
  }

  static get anchorGoodsPickerUp(): string {
    return ApiUrl._ecommerce('/selection-cart/batch-to-library');
  }

  static get anchorGoodsIndex(): string {
    return ApiUrl._ecommerce('/anchor-goods/index');
  }

  static get liveGoodsExplain(): string {
    return ApiUrl._ecommerce('/live-goods/explain');
  }

  static get anchorGoodsPin(): string {
    return ApiUrl._ecommerce('/anchor-goods/pin');
  }

  static get anchorGoodsDelete(): string {
    return ApiUrl._ecommerce('/anchor-goods/delete');
  }

  static get anchorGoodsBatchMoveGroup(): string {
    return ApiUrl._ecommerce('/anchor-goods/batch-move-group');
  }

  static get anchorGoodsGroupIndex(): string {
    return ApiUrl._ecommerce('/goods-group/index');
  }

  static get anchorGoodsPickerCreate(): string {
    return ApiUrl._ecommerce('/goods-group/create');
  }

  static get anchorGoodsPickerUpdate(): string {
    return ApiUrl._ecommerce('/goods-group/update');
  }

  static get anchorGoodsPickerSort(): string {
    return ApiUrl._ecommerce('/goods-group/sort');
  }

  static get anchorGoodsPickerDelete(): string {
    return ApiUrl._ecommerce('/goods-group/delete');
  }

  static get anchorGoodsExposure(): string {
    return ApiUrl._ecommerce('/live-goods/exposure');
  }

  static get anchorGoodsClick(): string {
    return ApiUrl._ecommerce('/live-goods/click');
  }

  static get yellowCartAdCurrent(): string {
    return ApiUrl._shopV1('/ad/yellow-cart-ad/current');
  }

  static get showcaseIndex(): string {
    return ApiUrl._ecommerce('/showcase/index');
  }

  static get showcasePublicIndex(): string {
    return ApiUrl._ecommerce('/showcase/public-index');
  }

  static get showcaseInsert(): string {
    return ApiUrl._ecommerce('/showcase/insert');
  }

  static get showcasePin(): string {
    return ApiUrl._ecommerce('/showcase/pin');
  }

  static get showcaseFeature(): string {
    return ApiUrl._ecommerce('/showcase/feature');
  }

  static get showcaseRemove(): string {
    return ApiUrl._ecommerce('/showcase/remove');
  }

  static get showcasePromoteTitle(): string {
    return ApiUrl._ecommerce('/showcase/promote-title');
  }

  static get worksGoodsPromoteTitleCheck(): string {
    return ApiUrl._ecommerce('/works-goods/promote-title/check');
  }

  static get userInfo(): string {
    return ApiUrl._userV1('/users/info');
  }

  static get attentionStore(): string {
    return ApiUrl._userV1('/attention/store');
  }

  static get attentionUnStore(): string {
    return ApiUrl._userV1('/attention/unStore');
  }

  /** A fresh engine's table: no runtime base. */
  static resetForTesting(): void {
    ApiBase.resetForTesting();
  }
}
