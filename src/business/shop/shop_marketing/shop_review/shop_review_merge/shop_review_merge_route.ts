import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import '../shop_review_assets';
import { ShopReviewMergeBinding } from './shop_review_merge_binding';
import { ShopReviewMergeView } from './shop_review_merge_view';

/** The merge page and its binding: the page's own chunk. */
export function shopReviewMergeTarget(): RouteTarget {
  return { page: () => createElement(ShopReviewMergeView), binding: new ShopReviewMergeBinding() };
}
