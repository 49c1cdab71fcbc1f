import type { ProductDialogInputs } from '@/business/share/product_dialog/product_dialog_types';
import { route } from '@/core/routes/route_declaration';

const dialogLoader = () => import('./dialog_loader');

/**
 * The specification dialog, behind a small loader. The product pages and the cart open it at once, so the
 * engines carry this declaration, and a tap on "加入购物车" right after the first view needs no route list.
 */
export const specificationDialogRouteDeclarations = [
  // `/product_dialog`: the specification dialog, a sheet over the page below.
  route('/product_dialog', {
    lists: ['shopPages'],
    seeThrough: true,
    load: () =>
      dialogLoader()
        .then((m) => m.dialog())
        .then((m) => m.productDialogTarget),
  }).opensWith<ProductDialogInputs>(),
];
