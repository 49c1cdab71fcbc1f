import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderSaleServiceDetailPageBinding } from './shop_order_sale_service_detail_page_binding';
import { ShopOrderSaleServiceDetailPageView } from './shop_order_sale_service_detail_page_view';

/** The after-sales detail's page and binding: this module is the page's chunk. */
export function shopOrderSaleServiceDetailPageTarget(): RouteTarget {
  return {
    page: () => createElement(ShopOrderSaleServiceDetailPageView),
    binding: new ShopOrderSaleServiceDetailPageBinding(),
  };
}
