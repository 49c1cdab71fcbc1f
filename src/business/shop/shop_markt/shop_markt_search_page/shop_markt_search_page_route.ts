import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopMarktSearchPageBinding } from './shop_markt_search_page_binding';
import { ShopMarktSearchPageView } from './shop_markt_search_page_view';

/** The store search page and its binding: the page's own chunk. */
export function shopMarktSearchPageTarget(): RouteTarget {
  return { page: () => createElement(ShopMarktSearchPageView), binding: new ShopMarktSearchPageBinding() };
}
