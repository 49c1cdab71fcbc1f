import { container } from '@/core/di/container';
import { activeNavigator } from '@/core/navigation/navigator';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { shopMarktRestoreHostMerchantIdToRouteQuery } from './shop_markt_navigation';
import { readShopMarktArgs } from './shop_markt_route_args';
import { ShopMarktViewModel } from './shop_markt_viewmodel';

/**
 * Registers the store page's view model in the opening route's scope, so two stacked store pages, even of
 * one merchant, keep apart.
 */
export class ShopMarktBinding implements Binding {
  dependencies(): void {
    shopMarktRestoreHostMerchantIdToRouteQuery();
    const route = activeNavigator()?.current ?? null;
    const args = readShopMarktArgs(captureRouteInput(), route?.name);
    container.put(new ShopMarktViewModel({ args }));
  }
}
