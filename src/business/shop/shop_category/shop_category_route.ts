import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopCategoryBinding } from './shop_category_binding';
import { ShopCategoryView } from './shop_category_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopCategoryTarget(): RouteTarget {
  return { page: () => createElement(ShopCategoryView), binding: new ShopCategoryBinding() };
}
