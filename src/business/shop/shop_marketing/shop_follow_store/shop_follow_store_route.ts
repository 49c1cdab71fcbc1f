import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopFollowStoreBinding } from './shop_follow_store_binding';
import { ShopFollowStoreView } from './shop_follow_store_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopFollowStoreTarget(): RouteTarget {
  return { page: () => createElement(ShopFollowStoreView), binding: new ShopFollowStoreBinding() };
}
