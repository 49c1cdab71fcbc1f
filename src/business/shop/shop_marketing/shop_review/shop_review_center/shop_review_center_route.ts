import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import '../shop_review_assets';
import { ShopReviewCenterBinding } from './shop_review_center_binding';
import { ShopReviewCenterView } from './shop_review_center_view';

/** The review center and its binding: the page's own chunk. */
export function shopReviewCenterTarget(): RouteTarget {
  return { page: () => createElement(ShopReviewCenterView), binding: new ShopReviewCenterBinding() };
}
