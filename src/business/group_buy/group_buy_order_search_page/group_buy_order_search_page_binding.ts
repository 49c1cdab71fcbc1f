import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyOrderSearchPageViewModel } from './group_buy_order_search_page_viewmodel';

export class GroupBuyOrderSearchPageBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(
      GroupBuyOrderSearchPageViewModel,
      () => new GroupBuyOrderSearchPageViewModel({ routeInput }),
    );
  }
}
