/** What the shop's search page is opened with: the key that gives this opening a view model of its own. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { SHOP_SEARCH_DEFAULT_TAG } from './shop_search_page_viewmodel';

export interface ShopSearchPageArgs {
  /** The tag page and view model meet under: "shop_search_" and the opening's key, else the default. */
  viewModelTag: string;
}

/** The argument map's `shopSearchInstanceKey` when it is a non-empty text; the query names none. */
export function readShopSearchPageArgs(input: RouteInput): ShopSearchPageArgs {
  const key = argumentMapOf(input.arguments)?.['shopSearchInstanceKey'];
  return {
    viewModelTag: typeof key === 'string' && key !== '' ? `shop_search_${key}` : SHOP_SEARCH_DEFAULT_TAG,
  };
}
