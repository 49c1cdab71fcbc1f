import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopSearchPageBinding } from './shop_search_page_binding';
import { ShopSearchPage } from './shop_search_page_view';

/** The page and its binding: page and view model meet under the tag of the route's arguments. */
export function shopSearchPageTarget(): RouteTarget {
  return {
    page: () => createElement(ShopSearchPage, { tag: ShopSearchPageBinding.resolveViewModelTag() }),
    binding: new ShopSearchPageBinding(),
  };
}
