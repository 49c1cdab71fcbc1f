import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { ShopReviewMergeViewModel } from './shop_review_merge_viewmodel';

/** A merge view model for the opening route, with what the route was opened with. */
export class ShopReviewMergeBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(ShopReviewMergeViewModel, () => new ShopReviewMergeViewModel({ routeInput }));
  }
}
