import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { MallProductCategoryListBinding } from './mall_product_category_list_binding';
import { MallProductCategoryListView } from './mall_product_category_list_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function mallProductCategoryListTarget(): RouteTarget {
  return {
    page: () => createElement(MallProductCategoryListView),
    binding: new MallProductCategoryListBinding(),
  };
}
