import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopAddressArgs } from './shop_address_route_args';
import { ShopAddressViewModel } from './shop_address_viewmodel';

/** Registers the list's view model for its route, built on first use with the id the caller named. */
export class ShopAddressBinding implements Binding {
  dependencies(): void {
    const args = readShopAddressArgs(captureRouteInput());
    container.lazyPut(ShopAddressViewModel, () => new ShopAddressViewModel({ args }));
  }
}
