/*
 * Names the address of each group-buy request, without sending any. Addresses take one of three
 * routes: through the two private helpers, straight from the smaller table imported as First, or
 * composed from ApiUrl for the user service. Nothing is stored, so a caller should read a getter
 * when it sends and not keep the text across a change of base. Some addresses carry a slot in
 * braces, which the caller has to fill before sending.
 */
import { ApiUrl } from '@/repositories/api_url';
import { GroupBuyFirstApiUrl as First } from './group_buy_first_api_url';

/**
 * Group-buy endpoints (private shop service under /api/v1/local; the home index is public; the premium-plan
 * list and detail use the user service; live selling under /api/v1/local-ecommerce), loaded with the
 * group-buy repositories.
 * Every getter builds its URL from the current base on each read.
 */
export class GroupBuyApiUrl {
  /**
   * Takes a path with its leading slash. The prefix comes from First, so the two tables cannot
   * drift apart when it changes.
   */
  private static _local(path: string): string {
    return First.local(path);
  }

  /**
   * The same arrangement as `_local` for the live-selling prefix; picking the wrong helper still
   * yields a well-formed address, so the compiler will not catch a mix-up.
   */
  private static _localEcommerce(path: string): string {
    return First.localEcommerce(path);
  }

  /**
   * Getters that return a First member keep a single definition there. Code that loads only the
   * small table, such as the deal page's requests, then asks the same address as code using this
   * one.
   */
  static get groupBuyIndex(): string {
    return First.groupBuyIndex;
  }

  static get groupBuyChannelGoods(): string {
    return First.groupBuyChannelGoods;
  }

  static get groupBuyOperationGoods(): string {
    return GroupBuyApiUrl._local('/goods/operation-goods');
  }

  static get groupBuySearch(): string {
    return GroupBuyApiUrl._local('/goods/search-v2');
  }

  static get groupBuySearchSuggest(): string {
    return GroupBuyApiUrl._local('/goods/search-suggest');
  }

  static get groupBuySearchItem(): string {
    return GroupBuyApiUrl._local('/goods/search-item');
  }

  /**
   * Comes back with its `{id}` slot unfilled; `dealGoodsInfo` reads the same address from First
   * and replaces the slot with the encoded id.
   */
  static get groupBuyGoodsInfo(): string {
    return First.groupBuyGoodsInfo;
  }

  /**
   * `{id}` is literal text in the result, not an interpolation. The caller replaces it with an
   * encoded id, so for id 42 the path ends in /merchant/info/42.
   */
  static get groupBuyMerchantInfo(): string {
    return GroupBuyApiUrl._local('/merchant/info/{id}');
  }

  static get groupBuyMerchantGoods(): string {
    return GroupBuyApiUrl._local('/merchant/goods');
  }

  static get groupBuyMerchantMedia(): string {
    return GroupBuyApiUrl._local('/merchant/media');
  }

  static get groupBuyMerchantQualification(): string {
    return GroupBuyApiUrl._local('/merchant/qualification');
  }

  static get groupBuyAddressGeolocation(): string {
    return GroupBuyApiUrl._local('/address/geolocation');
  }

  static get groupBuyContactService(): string {
    return GroupBuyApiUrl._local('/contact/service');
  }

  static get groupBuyChainStores(): string {
    return GroupBuyApiUrl._local('/goods/chain-stores');
  }

  static get groupBuyDeliverableStores(): string {
    return GroupBuyApiUrl._local('/goods/deliverable-stores');
  }

  static get groupBuyChainStoreRegions(): string {
    return GroupBuyApiUrl._local('/goods/chain-store-regions');
  }

  /**
   * The collected items are read here, while adding and removing go through the two First
   * addresses below.
   */
  static get groupBuyCollectList(): string {
    return GroupBuyApiUrl._local('/collect/index');
  }

  static get groupBuyCollectMap(): string {
    return GroupBuyApiUrl._local('/collect/map');
  }

  static get groupBuyCollect(): string {
    return First.groupBuyCollect;
  }

  /**
   * `dealCancelCollect` sends this one with DELETE, whereas its counterpart for collecting uses
   * POST.
   */
  static get groupBuyCancelCollect(): string {
    return First.groupBuyCancelCollect;
  }

  static get groupBuyReportType(): string {
    return GroupBuyApiUrl._local('/reports/index');
  }

  static get groupBuyReportAdd(): string {
    return GroupBuyApiUrl._local('/reports/add');
  }

  static get groupBuyShareInfo(): string {
    return First.groupBuyShareInfo;
  }

  static get groupBuyCouponList(): string {
    return First.groupBuyCouponList;
  }

  static get groupBuyCouponSettlement(): string {
    return GroupBuyApiUrl._local('/coupon/settlement');
  }

  static get groupBuyCouponClaim(): string {
    return First.groupBuyCouponClaim;
  }

  static get groupBuyCouponMine(): string {
    return GroupBuyApiUrl._local('/coupon/mine');
  }

  static get groupBuyCouponMineCount(): string {
    return GroupBuyApiUrl._local('/coupon/mine-count');
  }

  static get groupBuyCouponHistory(): string {
    return GroupBuyApiUrl._local('/coupon/history');
  }

  static get groupBuyCouponHistoryCount(): string {
    return GroupBuyApiUrl._local('/coupon/history-count');
  }

  static get groupBuyOrderSettlement(): string {
    return GroupBuyApiUrl._local('/order/settlement');
  }

  static get groupBuyOrderCheckPriceChange(): string {
    return GroupBuyApiUrl._local('/order/check-price-change');
  }

  static get groupBuyOrderCreate(): string {
    return GroupBuyApiUrl._local('/order/create');
  }

  static get groupBuyOrderRepay(): string {
    return GroupBuyApiUrl._local('/order/repay/{id}');
  }

  /**
   * The slot is `{tradeNo}`, not `{id}`. A string `replace` that finds no match returns the text
   * unchanged, so the wrong slot name would send the braces to the server without an error.
   */
  static get groupBuyOrderPayStatus(): string {
    return GroupBuyApiUrl._local('/order/pay-status/{tradeNo}');
  }

  static get groupBuyOrderList(): string {
    return GroupBuyApiUrl._local('/order/index');
  }

  static get groupBuyOrderStatusCount(): string {
    return GroupBuyApiUrl._local('/order/status-count');
  }

  static get groupBuyOrderInfo(): string {
    return GroupBuyApiUrl._local('/order/info/{id}');
  }

  static get groupBuyOrderCancelReason(): string {
    return GroupBuyApiUrl._local('/order/cancel-reason');
  }

  static get groupBuyOrderCancel(): string {
    return GroupBuyApiUrl._local('/order/cancel/{id}');
  }

  static get groupBuyOrderDelete(): string {
    return GroupBuyApiUrl._local('/order/delete/{id}');
  }

  static get groupBuyOrderSnapshot(): string {
    return GroupBuyApiUrl._local('/order/order-snapshot/{id}');
  }

  /**
   * Its slot is `{orderId}`, although the neighbouring order addresses use `{id}`; the name used
   * by the caller must match exactly.
   */
  static get groupBuyVoucherCodeStatus(): string {
    return GroupBuyApiUrl._local('/order/voucher-code-status/{orderId}');
  }

  /**
   * Camel case, unlike the hyphenated paths around it. URL paths are case-sensitive, so keep the
   * spelling.
   */
  static get groupBuyRefundIsAllow(): string {
    return GroupBuyApiUrl._local('/refund/isAllow');
  }

  static get groupBuyRefundApplyPage(): string {
    return GroupBuyApiUrl._local('/refund/apply-page');
  }

  static get groupBuyRefundReasons(): string {
    return GroupBuyApiUrl._local('/refund/reasons');
  }

  static get groupBuyRefundApply(): string {
    return GroupBuyApiUrl._local('/refund/apply');
  }

  static get groupBuyRefundList(): string {
    return GroupBuyApiUrl._local('/refund/list');
  }

  /**
   * Has no slot, unlike the order's info address, so whatever selects the refund has to travel in
   * the query or body.
   */
  static get groupBuyRefundInfo(): string {
    return GroupBuyApiUrl._local('/refund/info');
  }

  /**
   * Lies under /order, not /refund, so it would be missed by a change made to the refund paths
   * alone.
   */
  static get groupBuyOrderRefundRecords(): string {
    return GroupBuyApiUrl._local('/order/refund-records');
  }

  static get groupBuyOrderCheckRecords(): string {
    return GroupBuyApiUrl._local('/order/check-records');
  }

  static get groupBuyPremiumPlanList(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/local/premium-plan/list`;
  }

  /**
   * Repeats the user-service prefix of the list above; a change to one prefix has to be made in
   * both.
   */
  static get groupBuyPremiumPlanInfo(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/local/premium-plan/info`;
  }

  static get groupBuySelectionGoods(): string {
    return GroupBuyApiUrl._localEcommerce('/selection/goods');
  }

  static get groupBuySelectionMerchants(): string {
    return GroupBuyApiUrl._localEcommerce('/selection/merchants');
  }

  static get groupBuySelectionShopDetail(): string {
    return GroupBuyApiUrl._localEcommerce('/selection/shop/detail');
  }

  /**
   * Kept in First because a deal page can also open a deal from the selection catalogue, through
   * `dealSelectionGoodsDetail`.
   */
  static get groupBuySelectionGoodsDetail(): string {
    return First.groupBuySelectionGoodsDetail;
  }

  static get groupBuySelectionCities(): string {
    return GroupBuyApiUrl._localEcommerce('/selection/cities');
  }

  static get groupBuyTalentHome(): string {
    return GroupBuyApiUrl._localEcommerce('/talent/home');
  }

  /**
   * The getters named MySelection use /selection-cart, while the catalogue itself is under
   * /selection: /selection-cart/goods and /selection/goods are different lists.
   */
  static get groupBuyMySelectionGoods(): string {
    return GroupBuyApiUrl._localEcommerce('/selection-cart/goods');
  }

  static get groupBuyMySelectionMerchants(): string {
    return GroupBuyApiUrl._localEcommerce('/selection-cart/merchants');
  }

  static get groupBuyMySelectionMerchantGoods(): string {
    return GroupBuyApiUrl._localEcommerce('/selection-cart/merchant-goods');
  }

  static get groupBuySelectionCartInsert(): string {
    return GroupBuyApiUrl._localEcommerce('/selection-cart/insert');
  }

  static get groupBuySelectionCartInsertMerchant(): string {
    return GroupBuyApiUrl._localEcommerce('/selection-cart/insert-merchant');
  }

  /**
   * The plain `remove` path is the one for goods; merchants have their own suffix, as with the two
   * insert addresses above.
   */
  static get groupBuyMySelectionRemoveGoods(): string {
    return GroupBuyApiUrl._localEcommerce('/selection-cart/remove');
  }

  static get groupBuyMySelectionRemoveMerchant(): string {
    return GroupBuyApiUrl._localEcommerce('/selection-cart/remove-merchant');
  }

  static get groupBuySelectionCartBatchToLibrary(): string {
    return GroupBuyApiUrl._localEcommerce('/selection-cart/batch-to-library');
  }

  static get groupBuyAnchorGoodsIndex(): string {
    return GroupBuyApiUrl._localEcommerce('/anchor-goods/index');
  }

  /**
   * Explain, exposure and click sit under /live-goods, while index, pin and remove sit under
   * /anchor-goods, so the prefix cannot be inferred from the getter beside it.
   */
  static get groupBuyLiveGoodsExplain(): string {
    return GroupBuyApiUrl._localEcommerce('/live-goods/explain');
  }

  static get groupBuyAnchorGoodsPin(): string {
    return GroupBuyApiUrl._localEcommerce('/anchor-goods/pin');
  }

  static get groupBuyAnchorGoodsRemove(): string {
    return GroupBuyApiUrl._localEcommerce('/anchor-goods/remove');
  }

  static get groupBuyLiveGoodsExposure(): string {
    return GroupBuyApiUrl._localEcommerce('/live-goods/exposure');
  }

  static get groupBuyLiveGoodsClick(): string {
    return GroupBuyApiUrl._localEcommerce('/live-goods/click');
  }
}
