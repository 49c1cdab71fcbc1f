import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopReviewResultArgs } from './shop_review_result_route_args';
import { ShopReviewResultViewModel } from './shop_review_result_viewmodel';

/**
 * A result view model of this route's own: a result page left below a newer one keeps its data and shows
 * it again when it comes back to the top.
 */
export class ShopReviewResultBinding implements Binding {
  dependencies(): void {
    const args = readShopReviewResultArgs(captureRouteInput());
    container.lazyPut(ShopReviewResultViewModel, () => new ShopReviewResultViewModel({ args }));
  }
}
