import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderSaleServicePageBinding } from './shop_order_sale_service_page_binding';
import { ShopOrderSaleServicePageView } from './shop_order_sale_service_page_view';

/** The page and its binding: this module is the page's chunk. */
export function shopOrderSaleServicePageTarget(): RouteTarget {
  return {
    page: () => createElement(ShopOrderSaleServicePageView),
    binding: new ShopOrderSaleServicePageBinding(),
  };
}
