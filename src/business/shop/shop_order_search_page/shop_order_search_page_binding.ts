import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { shopOrderActionUi } from '../shop_order/shop_order_action_ui';
import { ShopOrderViewModel } from '../shop_order/shop_order_viewmodel';
import { readShopOrderSearchPageArgs } from './shop_order_search_page_route_args';
import { ShopOrderSearchPageViewModel } from './shop_order_search_page_viewmodel';

/** The result cards act through the order list's view model: the one below, else one of this page's own. */
export const SEARCH_CARDS_TAG = 'shop_order_search_cards';

export class ShopOrderSearchPageBinding implements Binding {
  dependencies(): void {
    const args = readShopOrderSearchPageArgs(captureRouteInput());
    container.lazyPut(ShopOrderSearchPageViewModel, () => new ShopOrderSearchPageViewModel({ args }));
    if (
      !container.isRegistered(ShopOrderViewModel) &&
      !container.isRegistered(ShopOrderViewModel, SEARCH_CARDS_TAG)
    ) {
      container.lazyPut(
        ShopOrderViewModel,
        () => new ShopOrderViewModel({ tag: SEARCH_CARDS_TAG, ui: shopOrderActionUi }),
        { tag: SEARCH_CARDS_TAG },
      );
    }
  }
}

/** The card actions' view model for this page. */
export function searchCardsViewModel(): ShopOrderViewModel {
  return container.isRegistered(ShopOrderViewModel)
    ? container.find(ShopOrderViewModel)
    : container.find(ShopOrderViewModel, SEARCH_CARDS_TAG);
}
