/*
 * Reads the route's input when the route's dependencies are set up and registers a factory that
 * builds the review list's view model from the arguments read.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopProductReviewListArgs } from './shop_product_review_list_route_args';
import { ShopProductReviewListViewModel } from './shop_product_review_list_viewmodel';

/** The list's view model belongs to its route: every opening starts afresh. */
export class ShopProductReviewListBinding implements Binding {
  dependencies(): void {
    // Read outside the factory, so the view model gets the input captured here whenever it is
    // built.
    const args = readShopProductReviewListArgs(captureRouteInput());
    container.lazyPut(ShopProductReviewListViewModel, () => new ShopProductReviewListViewModel({ args }));
  }
}
