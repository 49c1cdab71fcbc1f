import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopReviewMergeArgs } from './shop_review_merge_route_args';
import { ShopReviewMergeViewModel } from './shop_review_merge_viewmodel';

/** A merge view model for the opening route, with what the route was opened with. */
export class ShopReviewMergeBinding implements Binding {
  dependencies(): void {
    const args = readShopReviewMergeArgs(captureRouteInput());
    container.lazyPut(ShopReviewMergeViewModel, () => new ShopReviewMergeViewModel({ args }));
  }
}
