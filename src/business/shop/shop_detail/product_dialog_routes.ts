import { route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { ROUTES } from '@/core/routes/route_names';

const loader = () => import('./loader');

/** `/product_dialog`: the specification dialog, a sheet over the page below. */
export const productDialogRoute: RouteDeclaration = route(ROUTES.productDialog, {
  pageName: 'ProductDialogView',
  bindingName: 'ProductDialogBinding',
  seeThrough: true,
  load: () =>
    loader()
      .then((m) => m.dialog())
      .then((m) => m.productDialogTarget),
});

/** `/shop_search_page`: the in-product search, which fetches the dialog's chunk once it has painted. */
export const shopSearchPageRoute: RouteDeclaration = route(ROUTES.shopSearchPage, {
  pageName: 'ShopSearchPage',
  bindingName: 'ShopSearchPageBinding',
  load: () =>
    loader()
      .then((m) => m.search())
      .then((m) => m.shopSearchPageTarget),
});
