/**
 * Bindings and view models that still read their route by hand (eslint.config.js refuses it elsewhere),
 * until their page has its reader beside its routes.ts entry: a file leaves the list when it does, and no
 * file joins it.
 */
export const ROUTE_READ_BY_HAND = [
  'src/business/shop/shop_markt/shop_markt_viewmodel.ts',
  'src/business/shop/shop_order/shop_order_sale_platform_join/shop_order_sale_platform_join_binding.ts',
  'src/business/shop/shop_order/shop_order_sale_platform_join/shop_order_sale_platform_join_viewmodel.ts',
  'src/business/shop/shop_order/shop_order_sale_service_deliver_page/shop_order_sale_service_deliver_page_binding.ts',
  'src/business/shop/shop_order/shop_order_sale_service_deliver_page/shop_order_sale_service_deliver_page_viewmodel.ts',
  'src/business/shop/shop_order/shop_order_sale_service_detail_page/shop_order_sale_service_detail_page_binding.ts',
  'src/business/shop/shop_order/shop_order_sale_service_notice_record/shop_order_sale_service_notice_record_binding.ts',
  'src/business/shop/shop_order/shop_order_sale_service_page/shop_order_sale_service_page_binding.ts',
  'src/business/shop/shop_order/shop_order_sale_service_page/shop_order_sale_service_page_viewmodel.ts',
  'src/business/shop/shop_order_pay_success/shop_order_pay_success_binding.ts',
  'src/business/shop/shop_order_pay_success/shop_order_pay_success_viewmodel.ts',
  'src/business/shop/shop_order_search_page/shop_order_search_page_binding.ts',
  'src/business/shop/shop_report/shop_report_binding.ts',
  'src/business/vip/vip_detail_page/vip_detail_page_binding.ts',
  'src/business/vip/vip_detail_page/vip_detail_page_viewmodel.ts',
  'src/business/vip/vip_equity_page/vip_equity_page_binding.ts',
  'src/business/vip/vip_equity_page/vip_equity_page_viewmodel.ts',
  'src/business/vip/vip_free_center_page/vip_free_center_page_binding.ts',
  'src/business/vip/vip_free_center_page/vip_free_center_page_viewmodel.ts',
];
