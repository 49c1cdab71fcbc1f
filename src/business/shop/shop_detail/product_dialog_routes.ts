import { route, type RouteDeclaration } from '@/core/routes/route_declaration';

const loadPages = () => import('./loader').then((m) => m.load());

/** `/product_dialog`: the specification dialog, a sheet over the page below. */
export const productDialogRoute: RouteDeclaration = route('/product_dialog', {
  pageName: 'ProductDialogView',
  bindingName: 'ProductDialogBinding',
  seeThrough: true,
  load: () => loadPages().then((m) => m.productDialogTarget),
});

/** `/shop_search_page`: the in-product search, in the same chunk. */
export const shopSearchPageRoute: RouteDeclaration = route('/shop_search_page', {
  pageName: 'ShopSearchPage',
  bindingName: 'ShopSearchPageBinding',
  load: () => loadPages().then((m) => m.shopSearchPageTarget),
});
