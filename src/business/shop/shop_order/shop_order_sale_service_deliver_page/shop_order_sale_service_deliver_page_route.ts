import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderSaleServiceDeliverPageBinding } from './shop_order_sale_service_deliver_page_binding';
import { ShopOrderSaleServiceDeliverPageView } from './shop_order_sale_service_deliver_page_view';

/** The page and its binding: this module is the page's chunk. */
export function shopOrderSaleServiceDeliverPageTarget(): RouteTarget {
  return {
    page: () => createElement(ShopOrderSaleServiceDeliverPageView),
    binding: new ShopOrderSaleServiceDeliverPageBinding(),
  };
}
