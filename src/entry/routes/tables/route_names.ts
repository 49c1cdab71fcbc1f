/**
 * The names (paths only) each route list holds, in list order, so that an engine knows which list its first
 * route needs, and what a list it has not fetched would answer, without fetching the lists. A table test
 * keeps them equal to the lists' own declarations.
 */

const words = (text: string): readonly string[] => Object.freeze(text.split(' '));

/** The three routes the overlay engine's mall list leaves to its own list. */
const OVERLAY_OWN = ['/shopDetail', '/live_quality_cart', '/live_quality_store'];

const shopPages = words(
  '/shop /cart /shopDetail /productDetail /collect_list /shop_report /product_dialog /user_list ' +
    '/shop_order /shop_order_detail /confirm_order /shop_address /edit_address ' +
    '/transaction_snapshot_detail_view /shop_search_page /location_picker /chat_location_picker ' +
    '/map_location_picker /chat_location_search /chat_location_detail /shop_order_search_page ' +
    '/shop_markt_search_page /chose_city /search_city /shop_order_sale_service_page ' +
    '/shop_order_sale_service_detail_page /shop_order_sale_service_deliver_page ' +
    '/shop_order_sale_service_notice_record /shop_order_sale_platform_join /shop_order_pay_success ' +
    '/shop_entry /shop_comment /shop_review_center /shop_review_follow_up /shop_review_write ' +
    '/shop_review_merge /shop_review_detail /shop_review_multi_detail /shop_product_review_list ' +
    '/shop_product_review_media_preview /shop_product_review_video_preview /shop_review_result ' +
    '/live_quality_center /live_quality_cart /live_quality_store /video_window_goods/edit_promotion ' +
    '/live_delivery_merchant_qualification /shop_category /mall_product_category ' +
    '/mall_product_category_list /investment_promotion /investment_activity_list ' +
    '/investment_browsing_history /investment_follow_store /investment_coupon_center /shop_my_coupons ' +
    '/shop_coupon_history /shop_use_coupon /shop_order_logistaics_page /vip_free_center_page ' +
    '/vip_equity_page /vip_detail_page /vip_data_page /vip_rule_page /refund_home_page',
);

const liveDeliveryOverlayPages = words(
  '/live_delivery_product_sheet /live_delivery_batch_add_sheet /group_buy_live_batch_add_sheet ' +
    '/group_buy_live_product_sheet /live_delivery_live_product_sheet /live_delivery_product_center ' +
    '/live_quality_cart /live_quality_store /shopDetail /anchor_window_sheet_host /anchor_window_sheet ' +
    '/video_window_goods/search_goods /video_window_goods/list /video_window_goods/add_goods',
);

export const ROUTE_NAMES = {
  shopPages,
  groupBuyPages: words(
    '/groupBuy /cart /chat_location_picker /map_location_picker /chat_location_search ' +
      '/chat_location_detail /chose_city /search_city /group_buy_city_page /group_buy_address_page ' +
      '/group_buy_page /group_buy_collect_list /group_buy_coupons /group_buy_coupon_history ' +
      '/group_enjoy_plan_list /group_enjoy_plan_detail /group_enjoy_plan_store /group_enjoy_plan_goods ' +
      '/group_buy_product_list /group_buy_live_quality_center /group_live_data_center ' +
      '/group_live_switch_city /group_buy_live_my_repository /group_buy_live_my_repository_management ' +
      '/group_buy_live_product_list /group_buy_live_batch_manage /group_buy_banner_rich_text ' +
      '/group_search_page /group_order_list_page /group_order_detail_page /group_order_refund_page ' +
      '/group_order_refund_detail_page /group_buy_store /group_album_page /group_category_page ' +
      '/group_detail_page /group_confirm_order_page /group_address /group_edit_address ' +
      '/group_buy_result_page /group_buy_product_view /common_webview /group_buy_link_page ' +
      '/group_merchant_certification_page /group_merchant_detail_info_page /group_merchant_report_page ' +
      '/group_merchant_report_category_page /group_store_apply_page /group_buy_order_search_page ' +
      '/group_transaction_snapshot_view',
  ),
  liveDeliveryOverlayShopPages: Object.freeze(shopPages.filter((name) => !OVERLAY_OWN.includes(name))),
  liveDeliveryMainPages: words(
    '/live_delivery_product_center /live_delivery_live_product_list /group_buy_live_product_list ' +
      '/group_buy_live_batch_manage /group_buy_live_quality_center /group_live_data_center ' +
      '/group_live_switch_city /group_buy_live_my_repository /group_buy_live_my_repository_management ' +
      '/live_delivery_batch_manage /live_delivery_group_manage /live_delivery_merchant_qualification ' +
      '/video_window_goods/add_goods /video_window_goods/edit_promotion /video_window_goods/list ' +
      '/video_window_goods/search_goods /anchor_window_sheet_host /anchor_window_sheet',
  ),
  liveDeliveryOverlayPages,
  webShopRecommendedPages: words(
    '/live_quality_cart /live_quality_store /shopDetail /live_delivery_merchant_qualification ' +
      '/live_quality_center /common_webview',
  ),
  liveDeliveryEntryPages: words(
    '/live_delivery_product_center /live_delivery_live_product_list /group_buy_live_product_list ' +
      '/group_buy_live_batch_manage /group_buy_live_quality_center /group_live_data_center ' +
      '/group_live_switch_city /group_buy_live_my_repository /group_buy_live_my_repository_management ' +
      '/live_delivery_batch_manage /live_delivery_group_manage /shop_category /mall_product_category ' +
      '/mall_product_category_list /live_delivery_merchant_qualification /live_quality_cart ' +
      '/live_quality_store /video_window_goods/add_goods /video_window_goods/list',
  ),
  // The full app's overlay sheets with the group-buy deal sheet after the fourth.
  overlayEntryPages: Object.freeze([
    ...liveDeliveryOverlayPages.slice(0, 4),
    '/group_detail_sheet',
    ...liveDeliveryOverlayPages.slice(4),
  ]),
};
