import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { EnjoyPlanGoodsViewModel } from './enjoy_plan_goods_viewmodel';

/** The goods page's view model, one per opening; it reads its own route's arguments. */
export class EnjoyPlanGoodsBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(EnjoyPlanGoodsViewModel, () => new EnjoyPlanGoodsViewModel({ routeInput }));
  }
}
