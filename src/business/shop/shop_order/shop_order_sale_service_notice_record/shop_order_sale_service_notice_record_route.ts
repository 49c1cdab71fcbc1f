import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderSaleServiceNoticeRecordBinding } from './shop_order_sale_service_notice_record_binding';
import { ShopOrderSaleServiceNoticeRecordView } from './shop_order_sale_service_notice_record_view';

/** The negotiation record's page and binding: this module is the page's chunk. */
export function shopOrderSaleServiceNoticeRecordTarget(): RouteTarget {
  return {
    page: () => createElement(ShopOrderSaleServiceNoticeRecordView),
    binding: new ShopOrderSaleServiceNoticeRecordBinding(),
  };
}
