import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopSearchPageBinding } from './shop_search_page_binding';
import { ShopSearchPage } from './shop_search_page_view';

/** The page and its binding: the page finds the view model in its route's scope. */
export function shopSearchPageTarget(): RouteTarget {
  return { page: () => createElement(ShopSearchPage), binding: new ShopSearchPageBinding() };
}
