import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import '../shop_review_assets';
import { ShopReviewMultiDetailBinding } from './shop_review_multi_detail_binding';
import { ShopReviewMultiDetailView } from './shop_review_multi_detail_view';

/** The review detail and its binding: the page's own chunk. */
export function shopReviewMultiDetailTarget(): RouteTarget {
  return {
    page: () => createElement(ShopReviewMultiDetailView),
    binding: new ShopReviewMultiDetailBinding(),
  };
}
