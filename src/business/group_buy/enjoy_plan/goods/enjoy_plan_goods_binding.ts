/*
 * Prepares the container for one opening of the goods page: the route's input is read at once, the
 * repository is shared, and the view model waits in a factory that holds the input.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readEnjoyPlanGoodsArgs } from './enjoy_plan_goods_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { EnjoyPlanGoodsViewModel } from './enjoy_plan_goods_viewmodel';

/** The goods page's view model, one per opening, with what its route named. */
export class EnjoyPlanGoodsBinding implements Binding {
  dependencies(): void {
    // Read outside the factory, so a later lookup still builds the view model from this opening's
    // input.
    const args = readEnjoyPlanGoodsArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(EnjoyPlanGoodsViewModel, () => new EnjoyPlanGoodsViewModel({ args }));
  }
}
