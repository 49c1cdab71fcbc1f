import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopAddressArgs } from '@/business/share/shop_address/shop_address_route_args';
import { GroupAddressViewModel } from './group_address_viewmodel';

/** Registers the list's view model for its route, built on first use with the id the caller named. */
export class GroupAddressBinding implements Binding {
  dependencies(): void {
    const args = readShopAddressArgs(captureRouteInput());
    container.lazyPut(GroupAddressViewModel, () => new GroupAddressViewModel({ args }));
  }
}
