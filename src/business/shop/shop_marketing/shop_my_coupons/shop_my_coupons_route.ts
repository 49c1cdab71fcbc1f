import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopMyCouponsBinding } from './shop_my_coupons_binding';
import { ShopMyCouponsView } from './shop_my_coupons_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopMyCouponsTarget(): RouteTarget {
  return { page: () => createElement(ShopMyCouponsView), binding: new ShopMyCouponsBinding() };
}
