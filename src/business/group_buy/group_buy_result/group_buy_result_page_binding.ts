import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyResultPageViewModel } from './group_buy_result_page_viewmodel';

/**
 * The first opening creates the engine's one result view model, kept for the engine's life; every later
 * opening re-enters it with that route's arguments.
 */
export class GroupBuyResultPageBinding implements Binding {
  dependencies(): void {
    const input = captureRouteInput();
    if (container.isRegistered(GroupBuyResultPageViewModel)) {
      container.find(GroupBuyResultPageViewModel).reenterFromPayment(input.arguments, input.parameters);
      return;
    }
    container.put(
      new GroupBuyResultPageViewModel({ initialArguments: input.arguments, initialQuery: input.parameters }),
      { permanent: true },
    );
  }
}
