import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupBuyResultPageArgs } from './group_buy_result_page_route_args';
import { GroupBuyResultPageViewModel } from './group_buy_result_page_viewmodel';

/**
 * The first opening creates the engine's one result view model, kept for the engine's life; every later
 * opening re-enters it with what that route names.
 */
export class GroupBuyResultPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupBuyResultPageArgs(captureRouteInput());
    if (container.isRegistered(GroupBuyResultPageViewModel)) {
      container.find(GroupBuyResultPageViewModel).reenterFromPayment(args);
      return;
    }
    container.put(new GroupBuyResultPageViewModel({ args }), { permanent: true });
  }
}
