import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopProductReviewListBinding } from './shop_product_review_list_binding';
import { ShopProductReviewListView } from './shop_product_review_list_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopProductReviewListTarget(): RouteTarget {
  return {
    page: () => createElement(ShopProductReviewListView),
    binding: new ShopProductReviewListBinding(),
  };
}
