import { openRoute } from '@/core/navigation/open_route';
import { ROUTES } from '@/core/routes/route_names';

let instanceCounter = 0;

/**
 * The time in microseconds, "_" and a counter of this engine: every search page gets its own key. Kept
 * here rather than with the page's binding, so that the product page's search button does not carry the
 * search page's code.
 */
export function createSearchInstanceKey(): string {
  instanceCounter += 1;
  return `${Date.now() * 1000}_${instanceCounter}`;
}

/** Opens a search page of its own in this engine (the product page's search button). */
export function navigateToShopSearchPage(): boolean {
  return openRoute(ROUTES.shopSearchPage, {
    arguments: { shopSearchInstanceKey: createSearchInstanceKey() },
    logTag: 'ShopSearchPage',
  });
}
