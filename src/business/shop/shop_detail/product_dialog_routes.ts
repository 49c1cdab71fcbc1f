import { route, type RouteDeclaration } from '@/core/routes/route_declaration';

/** `/product_dialog`: the specification dialog, a sheet over the page below (its own chunk). */
export const productDialogRoute: RouteDeclaration = route('/product_dialog', {
  pageName: 'ProductDialogView',
  bindingName: 'ProductDialogBinding',
  seeThrough: true,
  load: () => import('./product_dialog/product_dialog_route').then((m) => m.productDialogTarget),
});

/** `/shop_search_page`: the in-product search (its own chunk). */
export const shopSearchPageRoute: RouteDeclaration = route('/shop_search_page', {
  pageName: 'ShopSearchPage',
  bindingName: 'ShopSearchPageBinding',
  load: () => import('./shop_search_page/shop_search_page_route').then((m) => m.shopSearchPageTarget),
});
