import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyAddressPageViewModel } from './group_buy_address_page_viewmodel';

/** Registers the page's view model for its route, built on first use with the route's input. */
export class GroupBuyAddressPageBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(GroupBuyAddressPageViewModel, () => new GroupBuyAddressPageViewModel({ routeInput }));
  }
}
