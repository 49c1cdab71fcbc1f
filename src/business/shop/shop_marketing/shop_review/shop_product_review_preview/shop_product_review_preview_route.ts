import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopProductReviewPreviewView } from './shop_product_review_preview_view';

/** The image and the video preview: one page, its entries and start in the route's arguments. */
export function shopProductReviewPreviewTarget(): RouteTarget {
  return { page: () => createElement(ShopProductReviewPreviewView), binding: null };
}
