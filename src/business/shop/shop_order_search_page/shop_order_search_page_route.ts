import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderSearchPageBinding } from './shop_order_search_page_binding';
import { ShopOrderSearchPageView } from './shop_order_search_page_view';

/** The order search's page and binding: this module is the page's chunk, loaded when its route first opens. */
export function shopOrderSearchPageTarget(): RouteTarget {
  return { page: () => createElement(ShopOrderSearchPageView), binding: new ShopOrderSearchPageBinding() };
}
