import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import '../shop_review_assets';
import { ShopReviewWriteBinding } from './shop_review_write_binding';
import { ShopReviewWriteView } from './shop_review_write_view';

/** The write page and its binding: the page's own chunk. */
export function shopReviewWriteTarget(): RouteTarget {
  return { page: () => createElement(ShopReviewWriteView), binding: new ShopReviewWriteBinding() };
}
