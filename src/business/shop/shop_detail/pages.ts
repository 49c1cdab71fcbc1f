/**
 * The chunk of the search page and the specification dialog: the search page opens the dialog from every
 * result, so both come with one fetch.
 */
export { productDialogTarget } from './product_dialog/product_dialog_route';
export { shopSearchPageTarget } from './shop_search_page/shop_search_page_route';
