/**
 * Loads the search page's chunk. The engines' route lists import this small module, not the chunk, so the
 * chunk's list of files to fetch with it stays out of the route lists, at the cost of one small request
 * before the page's own. The specification dialog has a loader of its own (`dialog_loader.ts`): held here,
 * it sat in the search page's first files, and every page that preloads the dialog fetched those too.
 */
export const search = () => import('./shop_search_page/shop_search_page_route');
