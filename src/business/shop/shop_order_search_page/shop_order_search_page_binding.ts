import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import { useOptionalViewModel } from '@/core/navigation/use_view_model';
import type { Binding } from '@/core/navigation/types';
import { ShopOrderViewModel } from '../shop_order/shop_order_viewmodel';
import { readShopOrderSearchPageArgs } from './shop_order_search_page_route_args';
import { ShopOrderSearchPageViewModel } from './shop_order_search_page_viewmodel';

/**
 * The result cards' own order list, when no order list stands below the search: a class of its own, so
 * that no other page takes it for the order list. Its list and badges show nowhere on the search page, so
 * it reads neither on opening; the search's replies give it the blacklist flag that 再来一单 checks.
 */
export class ShopOrderSearchCardsViewModel extends ShopOrderViewModel {
  constructor() {
    super({ isFullPage: false, readsOnOpen: false });
  }
}

export class ShopOrderSearchPageBinding implements Binding {
  dependencies(): void {
    const args = readShopOrderSearchPageArgs(captureRouteInput());
    let ownCards: ShopOrderSearchCardsViewModel | null = null;
    // The search's cards act through the order list below when there is one (its card actions and
    // patches), which has no keyed store or event yet.
    // eslint-disable-next-line pages/view-model-lookup
    if (!container.isRegistered(ShopOrderViewModel)) {
      container.lazyPut(
        ShopOrderSearchCardsViewModel,
        () => (ownCards = new ShopOrderSearchCardsViewModel()),
      );
    }
    container.lazyPut(
      ShopOrderSearchPageViewModel,
      () =>
        new ShopOrderSearchPageViewModel({
          args,
          onBlacklist: (flag) => ownCards?.lists.noteBlacklist(flag),
        }),
    );
  }
}

/** The card actions' view model for this page: the order list's below, else the page's own. */
export function useSearchCardsViewModel(): ShopOrderViewModel {
  const listBelow = useOptionalViewModel(ShopOrderViewModel);
  const own = useOptionalViewModel(ShopOrderSearchCardsViewModel);
  const cards = listBelow ?? own;
  if (!cards) throw new Error('the order search opened without its binding');
  return cards;
}
