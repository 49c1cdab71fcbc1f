import { openRoute } from '@/core/navigation/open_route';
import { ShopSearchPageBinding } from './shop_search_page_binding';

export const SHOP_SEARCH_ROUTE = '/shop_search_page';

/** Opens a search page of its own in this engine (the product page's search button). */
export function navigateToShopSearchPage(): boolean {
  return openRoute(SHOP_SEARCH_ROUTE, {
    arguments: { shopSearchInstanceKey: ShopSearchPageBinding.createInstanceKey() },
    logTag: 'ShopSearchPage',
  });
}
