import { route, type RouteDeclaration } from '@/core/routes/route_declaration';

const loader = () => import('./loader');

/** `/product_dialog`: the specification dialog, a sheet over the page below. */
export const productDialogRoute: RouteDeclaration = route('/product_dialog', {
  pageName: 'ProductDialogView',
  bindingName: 'ProductDialogBinding',
  seeThrough: true,
  load: () =>
    loader()
      .then((m) => m.dialog())
      .then((m) => m.productDialogTarget),
});

/** `/shop_search_page`: the in-product search, which fetches the dialog's chunk once it has painted. */
export const shopSearchPageRoute: RouteDeclaration = route('/shop_search_page', {
  pageName: 'ShopSearchPage',
  bindingName: 'ShopSearchPageBinding',
  load: () =>
    loader()
      .then((m) => m.search())
      .then((m) => m.shopSearchPageTarget),
});
