import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderDetailBinding } from './shop_order_detail_binding';
import { ShopOrderDetailView } from './shop_order_detail_view';

/** The order detail's page and binding: this module is the page's chunk, loaded when its route first opens. */
export function shopOrderDetailTarget(): RouteTarget {
  return { page: () => createElement(ShopOrderDetailView), binding: new ShopOrderDetailBinding() };
}
