import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderSalePlatformJoinBinding } from './shop_order_sale_platform_join_binding';
import { ShopOrderSalePlatformJoinView } from './shop_order_sale_platform_join_view';

/** The page and its binding: this module is the page's chunk. */
export function shopOrderSalePlatformJoinTarget(): RouteTarget {
  return {
    page: () => createElement(ShopOrderSalePlatformJoinView),
    binding: new ShopOrderSalePlatformJoinBinding(),
  };
}
