import { errorKind } from '@/core/base/failure';
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import type { ShopReviewFollowUpArgs } from './shop_review_follow_up_args';
import { readShopReviewFollowUpArgs } from './shop_review_follow_up_route_args';
import { ShopReviewFollowUpViewModel } from './shop_review_follow_up_viewmodel';

export interface EnsureFollowUpOptions {
  initialArgs: ShopReviewFollowUpArgs;
  forceNew?: boolean;
}

function safeDelete(): void {
  try {
    if (container.isRegisteredHere(ShopReviewFollowUpViewModel))
      container.delete(ShopReviewFollowUpViewModel, { force: true });
  } catch (error) {
    console.debug(`ShopReviewFollowUp: delete failed (${errorKind(error)})`);
  }
}

/**
 * The follow-up view model in the current route's scope: one for the same order and goods (equal
 * `bindKey`) is kept with what was typed and picked; otherwise, or with `forceNew`, a new one. Another
 * route's view model is never reused or deleted.
 */
export class ShopReviewFollowUpBinding implements Binding {
  static ensure({ initialArgs: args, forceNew = false }: EnsureFollowUpOptions): ShopReviewFollowUpViewModel {
    if (!forceNew && container.isRegisteredHere(ShopReviewFollowUpViewModel)) {
      try {
        const vm = container.find(ShopReviewFollowUpViewModel);
        if (!vm.isClosed && vm.bindKey === args.bindKey) return vm;
      } catch (error) {
        console.debug(`ShopReviewFollowUp: reuse failed (${errorKind(error)})`);
      }
    }
    safeDelete();
    return container.put(new ShopReviewFollowUpViewModel({ initialArgs: args }));
  }

  dependencies(): void {
    ShopReviewFollowUpBinding.ensure({ initialArgs: readShopReviewFollowUpArgs(captureRouteInput()) });
  }
}
