import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { MallProductCategoryBinding } from './mall_product_category_binding';
import { MallProductCategoryView } from './mall_product_category_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function mallProductCategoryTarget(): RouteTarget {
  return { page: () => createElement(MallProductCategoryView), binding: new MallProductCategoryBinding() };
}
