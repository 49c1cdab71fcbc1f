import type { ProductDialogInputs } from '@/business/share/product_dialog/product_dialog_types';
import { route } from '@/core/routes/route_declaration';

const searchLoader = () => import('./loader');
const dialogLoader = () => import('./dialog_loader');

/** The specification dialog and the in-product search, each behind a small loader. */
export const productDialogRouteDeclarations = [
  // `/product_dialog`: the specification dialog, a sheet over the page below.
  route('/product_dialog', {
    lists: ['shopPages'],
    pageName: 'ProductDialogView',
    bindingName: 'ProductDialogBinding',
    seeThrough: true,
    load: () =>
      dialogLoader()
        .then((m) => m.dialog())
        .then((m) => m.productDialogTarget),
  }).opensWith<ProductDialogInputs>(),
  // `/shop_search_page`: the in-product search, which fetches the dialog's chunk once it has painted.
  route('/shop_search_page', {
    lists: ['shopPages'],
    pageName: 'ShopSearchPage',
    bindingName: 'ShopSearchPageBinding',
    load: () =>
      searchLoader()
        .then((m) => m.search())
        .then((m) => m.shopSearchPageTarget),
  }).opensWith<{ shopSearchInstanceKey: string }>(),
];
