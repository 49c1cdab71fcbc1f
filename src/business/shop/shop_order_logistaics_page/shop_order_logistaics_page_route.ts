import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderLogistaicsPageBinding } from './shop_order_logistaics_page_binding';
import { ShopOrderLogistaicsPageView } from './shop_order_logistaics_page_view';

/** The logistics page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopOrderLogistaicsPageTarget(): RouteTarget {
  return {
    page: () => createElement(ShopOrderLogistaicsPageView),
    binding: new ShopOrderLogistaicsPageBinding(),
  };
}
