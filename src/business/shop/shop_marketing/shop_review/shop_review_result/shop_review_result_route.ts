import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import '../shop_review_assets';
import { ShopReviewResultBinding } from './shop_review_result_binding';
import { ShopReviewResultView } from './shop_review_result_view';

/** The result page and its binding: the page's own chunk. */
export function shopReviewResultTarget(): RouteTarget {
  return { page: () => createElement(ShopReviewResultView), binding: new ShopReviewResultBinding() };
}
