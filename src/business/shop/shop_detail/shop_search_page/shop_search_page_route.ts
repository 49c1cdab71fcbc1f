import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopSearchPageBinding } from './shop_search_page_binding';
import { ShopSearchPage } from './shop_search_page_view';

/** The page and its binding: page and view model meet under the tag the binding read from the route. */
export function shopSearchPageTarget(): RouteTarget {
  const binding = new ShopSearchPageBinding();
  return { page: () => createElement(ShopSearchPage, { tag: binding.tag }), binding };
}
