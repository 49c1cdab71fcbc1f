/**
 * Every route name the module declares, in one frozen table: the declarations, the engines' lists and every
 * page that opens another name their routes through its members, so a misspelt name fails to compile
 * instead of opening the placeholder page.
 */
export const ROUTES = /* @__PURE__ */ Object.freeze({
  anchorWindowSheet: '/anchor_window_sheet',
  anchorWindowSheetHost: '/anchor_window_sheet_host',
  cart: '/cart',
  chatLocationDetail: '/chat_location_detail',
  chatLocationPicker: '/chat_location_picker',
  chatLocationSearch: '/chat_location_search',
  choseCity: '/chose_city',
  collectList: '/collect_list',
  commonWebview: '/common_webview',
  confirmOrder: '/confirm_order',
  editAddress: '/edit_address',
  groupBuy: '/groupBuy',
  groupAddress: '/group_address',
  groupAlbumPage: '/group_album_page',
  groupBuyAddressPage: '/group_buy_address_page',
  groupBuyBannerRichText: '/group_buy_banner_rich_text',
  groupBuyCityPage: '/group_buy_city_page',
  groupBuyCollectList: '/group_buy_collect_list',
  groupBuyCouponHistory: '/group_buy_coupon_history',
  groupBuyCoupons: '/group_buy_coupons',
  groupBuyLinkPage: '/group_buy_link_page',
  groupBuyLiveBatchAddSheet: '/group_buy_live_batch_add_sheet',
  groupBuyLiveBatchManage: '/group_buy_live_batch_manage',
  groupBuyLiveMyRepository: '/group_buy_live_my_repository',
  groupBuyLiveMyRepositoryManagement: '/group_buy_live_my_repository_management',
  groupBuyLiveProductList: '/group_buy_live_product_list',
  groupBuyLiveProductSheet: '/group_buy_live_product_sheet',
  groupBuyLiveQualityCenter: '/group_buy_live_quality_center',
  groupBuyOrderSearchPage: '/group_buy_order_search_page',
  groupBuyPage: '/group_buy_page',
  groupBuyProductList: '/group_buy_product_list',
  groupBuyProductView: '/group_buy_product_view',
  groupBuyResultPage: '/group_buy_result_page',
  groupBuyStore: '/group_buy_store',
  groupCategoryPage: '/group_category_page',
  groupConfirmOrderPage: '/group_confirm_order_page',
  groupDetailPage: '/group_detail_page',
  groupDetailSheet: '/group_detail_sheet',
  groupEditAddress: '/group_edit_address',
  groupEnjoyPlanDetail: '/group_enjoy_plan_detail',
  groupEnjoyPlanGoods: '/group_enjoy_plan_goods',
  groupEnjoyPlanList: '/group_enjoy_plan_list',
  groupEnjoyPlanStore: '/group_enjoy_plan_store',
  groupLiveDataCenter: '/group_live_data_center',
  groupLiveSwitchCity: '/group_live_switch_city',
  groupMerchantCertificationPage: '/group_merchant_certification_page',
  groupMerchantDetailInfoPage: '/group_merchant_detail_info_page',
  groupMerchantReportCategoryPage: '/group_merchant_report_category_page',
  groupMerchantReportPage: '/group_merchant_report_page',
  groupOrderDetailPage: '/group_order_detail_page',
  groupOrderListPage: '/group_order_list_page',
  groupOrderRefundDetailPage: '/group_order_refund_detail_page',
  groupOrderRefundPage: '/group_order_refund_page',
  groupSearchPage: '/group_search_page',
  groupStoreApplyPage: '/group_store_apply_page',
  groupTransactionSnapshotView: '/group_transaction_snapshot_view',
  investmentActivityList: '/investment_activity_list',
  investmentBrowsingHistory: '/investment_browsing_history',
  investmentCouponCenter: '/investment_coupon_center',
  investmentFollowStore: '/investment_follow_store',
  investmentPromotion: '/investment_promotion',
  liveDeliveryBatchAddSheet: '/live_delivery_batch_add_sheet',
  liveDeliveryBatchManage: '/live_delivery_batch_manage',
  liveDeliveryGroupManage: '/live_delivery_group_manage',
  liveDeliveryLiveProductList: '/live_delivery_live_product_list',
  liveDeliveryLiveProductSheet: '/live_delivery_live_product_sheet',
  liveDeliveryMerchantQualification: '/live_delivery_merchant_qualification',
  liveDeliveryProductCenter: '/live_delivery_product_center',
  liveDeliveryProductSheet: '/live_delivery_product_sheet',
  liveQualityCart: '/live_quality_cart',
  liveQualityCenter: '/live_quality_center',
  liveQualityStore: '/live_quality_store',
  locationPicker: '/location_picker',
  mallProductCategory: '/mall_product_category',
  mallProductCategoryList: '/mall_product_category_list',
  mapLocationPicker: '/map_location_picker',
  productDetail: '/productDetail',
  productDialog: '/product_dialog',
  refundHomePage: '/refund_home_page',
  searchCity: '/search_city',
  shop: '/shop',
  shopDetail: '/shopDetail',
  shopAddress: '/shop_address',
  shopCategory: '/shop_category',
  shopComment: '/shop_comment',
  shopCouponHistory: '/shop_coupon_history',
  shopEntry: '/shop_entry',
  shopMarktSearchPage: '/shop_markt_search_page',
  shopMyCoupons: '/shop_my_coupons',
  shopOrder: '/shop_order',
  shopOrderDetail: '/shop_order_detail',
  shopOrderLogistaicsPage: '/shop_order_logistaics_page',
  shopOrderPaySuccess: '/shop_order_pay_success',
  shopOrderSalePlatformJoin: '/shop_order_sale_platform_join',
  shopOrderSaleServiceDeliverPage: '/shop_order_sale_service_deliver_page',
  shopOrderSaleServiceDetailPage: '/shop_order_sale_service_detail_page',
  shopOrderSaleServiceNoticeRecord: '/shop_order_sale_service_notice_record',
  shopOrderSaleServicePage: '/shop_order_sale_service_page',
  shopOrderSearchPage: '/shop_order_search_page',
  shopProductReviewList: '/shop_product_review_list',
  shopProductReviewMediaPreview: '/shop_product_review_media_preview',
  shopProductReviewVideoPreview: '/shop_product_review_video_preview',
  shopReport: '/shop_report',
  shopReviewCenter: '/shop_review_center',
  shopReviewDetail: '/shop_review_detail',
  shopReviewFollowUp: '/shop_review_follow_up',
  shopReviewMerge: '/shop_review_merge',
  shopReviewMultiDetail: '/shop_review_multi_detail',
  shopReviewResult: '/shop_review_result',
  shopReviewWrite: '/shop_review_write',
  shopSearchPage: '/shop_search_page',
  shopUseCoupon: '/shop_use_coupon',
  transactionSnapshotDetailView: '/transaction_snapshot_detail_view',
  userList: '/user_list',
  videoWindowGoodsAddGoods: '/video_window_goods/add_goods',
  videoWindowGoodsEditPromotion: '/video_window_goods/edit_promotion',
  videoWindowGoodsList: '/video_window_goods/list',
  videoWindowGoodsSearchGoods: '/video_window_goods/search_goods',
  vipDataPage: '/vip_data_page',
  vipDetailPage: '/vip_detail_page',
  vipEquityPage: '/vip_equity_page',
  vipFreeCenterPage: '/vip_free_center_page',
  vipRulePage: '/vip_rule_page',
} as const);

/** A route the module declares. */
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

declare const unknownRoute: unique symbol;

/**
 * A route string from outside (the host, a start-up query, a deep link) whose path names no declared route.
 * The navigator opens the unknown-route page under it, as it always has.
 */
export type UnknownRoute = string & { readonly [unknownRoute]: true };

/** A declared name with the query its page reads. */
export type RouteWithQuery = `${RouteName}?${string}`;

/** What the navigator opens: a declared name, with a query if the page reads one, or an unknown name read from outside. */
export type RouteRequest = RouteName | RouteWithQuery | UnknownRoute;

/** Whether `name` is one of the declared route names (exactly, without query). */
export function isRouteName(name: string): name is RouteName {
  return (Object.values(ROUTES) as string[]).includes(name);
}

/**
 * Reads a route string from outside the module (the host, a start-up query, a link from the backend) into
 * what the navigator takes; the one way a string that is no member of `ROUTES` becomes a route. The text is
 * kept as given: its query, a trailing slash or a missing leading slash are the navigator's to resolve, and
 * a path that names no declared route opens the unknown-route page.
 */
export function readRouteRequest(text: string): RouteRequest {
  return text as RouteRequest;
}
