import { isPositiveId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import type { ShopReviewMultiDetailArgs } from './shop_review_multi_detail_args';
import { readShopReviewMultiDetailArgs } from './shop_review_multi_detail_route_args';
import { ShopReviewMultiDetailViewModel } from './shop_review_multi_detail_viewmodel';

export interface EnsureReviewDetailOptions {
  initialArgs: ShopReviewMultiDetailArgs;
  forceNew?: boolean;
  reloadOnReuse?: boolean;
}

function safeDelete(): void {
  try {
    if (container.isRegisteredHere(ShopReviewMultiDetailViewModel))
      container.delete(ShopReviewMultiDetailViewModel, { force: true });
  } catch (error) {
    console.debug(`ShopReviewMultiDetail: delete failed (${errorKind(error)})`);
  }
}

/**
 * The review detail's view model in the current route's scope: one of the same order is reused (and, on
 * re-entry, reloaded once it has loaded), a closed one or one of another order replaced. Another route's
 * view model is never reused or deleted.
 */
export class ShopReviewMultiDetailBinding implements Binding {
  static ensure({
    initialArgs: args,
    forceNew = false,
    reloadOnReuse = false,
  }: EnsureReviewDetailOptions): ShopReviewMultiDetailViewModel {
    if (!forceNew && container.isRegisteredHere(ShopReviewMultiDetailViewModel)) {
      try {
        const vm = container.find(ShopReviewMultiDetailViewModel);
        const wanted = args.orderId;
        const otherOrder = isPositiveId(wanted) && vm.orderId !== undefined && vm.orderId !== wanted;
        if (!vm.isClosed && !otherOrder) {
          if (reloadOnReuse) vm.reloadDetailIfNeededOnEnter();
          return vm;
        }
      } catch (error) {
        console.debug(`ShopReviewMultiDetail: reuse failed (${errorKind(error)})`);
      }
    }
    safeDelete();
    return container.put(new ShopReviewMultiDetailViewModel({ initialArgs: args }));
  }

  dependencies(): void {
    ShopReviewMultiDetailBinding.ensure({
      initialArgs: readShopReviewMultiDetailArgs(captureRouteInput()),
      reloadOnReuse: true,
    });
  }
}
