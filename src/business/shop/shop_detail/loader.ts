/**
 * Loads the chunks of the search page and of the specification dialog, each on its own: the search page's
 * first screen does not wait for the dialog and its checkout, which it fetches once it has painted. The
 * engines' route lists import this small module, not those chunks, so the chunks' lists of files to fetch
 * with them stay out of every engine's start-up code, at the cost of one small request before the pages'
 * own. Names are short for the same reason.
 */
export const search = () => import('./shop_search_page/shop_search_page_route');
export const dialog = () => import('./product_dialog/product_dialog_route');
