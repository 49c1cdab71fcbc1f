import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopCouponCenterBinding } from './shop_coupon_center_binding';
import { ShopCouponCenterView } from './shop_coupon_center_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopCouponCenterTarget(): RouteTarget {
  return { page: () => createElement(ShopCouponCenterView), binding: new ShopCouponCenterBinding() };
}
