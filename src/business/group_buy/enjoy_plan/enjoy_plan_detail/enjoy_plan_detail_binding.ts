import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readEnjoyPlanDetailArgs } from './enjoy_plan_detail_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { EnjoyPlanDetailViewModel } from './enjoy_plan_detail_viewmodel';

/** The group-buy repository when none is registered yet, then the page's view model, built on first use. */
export class EnjoyPlanDetailBinding implements Binding {
  dependencies(): void {
    const args = readEnjoyPlanDetailArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(EnjoyPlanDetailViewModel, () => new EnjoyPlanDetailViewModel({ args }));
  }
}
