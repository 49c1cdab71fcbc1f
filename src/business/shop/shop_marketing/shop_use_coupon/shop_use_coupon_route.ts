import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopUseCouponBinding } from './shop_use_coupon_binding';
import { ShopUseCouponView } from './shop_use_coupon_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopUseCouponTarget(): RouteTarget {
  return { page: () => createElement(ShopUseCouponView), binding: new ShopUseCouponBinding() };
}
