import { container } from '@/core/di/container';
import { activeNavigator } from '@/core/navigation/navigator';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { shopMarktRestoreHostMerchantIdToRouteQuery } from './shop_markt_navigation';
import { readShopMarktArgs } from './shop_markt_route_args';
import { shopMarktViewModelTag } from './shop_markt_rules';
import { ShopMarktViewModel } from './shop_markt_viewmodel';

/**
 * Registers the store page's view model under its tag (merchant key, "_" and its route's number), in the
 * opening route's scope, so two stacked store pages, even of one merchant, keep apart.
 */
export class ShopMarktBinding implements Binding {
  /** The tag of the opening being built; the page builder, which runs right after, takes it. */
  tag = '';

  dependencies(): void {
    shopMarktRestoreHostMerchantIdToRouteQuery();
    const route = activeNavigator()?.current ?? null;
    const args = readShopMarktArgs(captureRouteInput(), route?.name);
    this.tag = shopMarktViewModelTag(args.merchantKey, route?.id);
    container.put(new ShopMarktViewModel({ args }), { tag: this.tag });
  }
}
