import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import '../shop_review_assets';
import { ShopReviewFollowUpArgs } from './shop_review_follow_up_args';
import { ShopReviewFollowUpBinding } from './shop_review_follow_up_binding';
import { ShopReviewFollowUpView } from './shop_review_follow_up_view';

/** The follow-up page and its binding: the page's own chunk. */
export function shopReviewFollowUpTarget(): RouteTarget {
  return { page: () => createElement(ShopReviewFollowUpView), binding: new ShopReviewFollowUpBinding() };
}

/** The same page with a fresh view model made for `args`, for an opener that must not reuse one. */
export function shopReviewFollowUpFreshTarget(args: ShopReviewFollowUpArgs): RouteTarget {
  return {
    page: () => createElement(ShopReviewFollowUpView),
    binding: () => void ShopReviewFollowUpBinding.ensure({ initialArgs: args, forceNew: true }),
  };
}
