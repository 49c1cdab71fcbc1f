import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopReviewCenterArgs } from './shop_review_center_route_args';
import { ShopReviewCenterViewModel } from './shop_review_center_viewmodel';

/**
 * A living review center takes the new opening's arguments (focus, maybe the reviewed tab) and keeps its
 * lists; otherwise a new one starts.
 */
export class ShopReviewCenterBinding implements Binding {
  dependencies(): void {
    const args = readShopReviewCenterArgs(captureRouteInput());
    if (container.isRegistered(ShopReviewCenterViewModel)) {
      const vm = container.find(ShopReviewCenterViewModel);
      if (!vm.isClosed) {
        vm.applyIncomingArgs(args);
        return;
      }
    }
    container.put(new ShopReviewCenterViewModel({ args }));
  }
}
