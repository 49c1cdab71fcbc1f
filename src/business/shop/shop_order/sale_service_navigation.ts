/** The after-sales routes, and the pages they open. */
export const SALE_SERVICE_DETAIL_ROUTE = '/shop_order_sale_service_detail_page';
export const SALE_SERVICE_NOTICE_RECORD_ROUTE = '/shop_order_sale_service_notice_record';
export const REFUND_HOME_ROUTE = '/refund_home_page';
export const SALE_SERVICE_APPLY_ROUTE = '/shop_order_sale_service_page';
export const SALE_SERVICE_DELIVER_ROUTE = '/shop_order_sale_service_deliver_page';
export const SALE_PLATFORM_JOIN_ROUTE = '/shop_order_sale_platform_join';
export const SALE_LOGISTICS_ROUTE = '/shop_order_logistaics_page';
export const STORE_PAGE_ROUTE = '/user_list';
/** The after-sales' parcels on the logistics page. */
export const LOGISTICS_OF_AFTER_SALE = 2;
/** The customer-service source of the after-sales pages. */
export const AFTER_SALE_IM_SOURCE = 4;
