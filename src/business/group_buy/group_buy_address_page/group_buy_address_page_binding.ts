import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupBuyAddressPageArgs } from './group_buy_address_page_route_args';
import { GroupBuyAddressPageViewModel } from './group_buy_address_page_viewmodel';

/** Registers the page's view model for its route, built on first use with what the route names. */
export class GroupBuyAddressPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupBuyAddressPageArgs(captureRouteInput());
    container.lazyPut(GroupBuyAddressPageViewModel, () => new GroupBuyAddressPageViewModel({ args }));
  }
}
