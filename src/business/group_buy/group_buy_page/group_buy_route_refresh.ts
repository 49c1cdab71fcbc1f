/**
 * The silent refreshes that run when a deal, store or order page closes, over the registered store and
 * home. Apart from the channel tabs' code, so that a deal page opened first does not load the home's tab
 * view models with it; an engine without the home or the store does nothing.
 */
import { errorKind } from '@/core/base/failure';
import { registeredGroupBuyHome } from './group_buy_home_lookup';
import { registeredGroupBuyStore } from '../group_buy_store/group_buy_store_lookup';

function swallow(label: string, work: () => Promise<unknown>): void {
  queueMicrotask(() => {
    work().catch((error: unknown) => console.debug(`${label}: ${errorKind(error)}`));
  });
}

/**
 * Silent refreshes after a secondary page closed: the open store page drops the removed offer or reloads,
 * and the home refreshes.
 */
export const GroupBuyRouteRefresh = {
  /** A deal, checkout or premium-plan goods page closed. */
  afterPopFromDetailOrStore(): void {
    GroupBuyRouteRefresh._refresh(null);
  },

  /** Such a page closed because its offer became invalid or ran out. */
  afterPopFromDetailOfferRemoved(offerId: string): void {
    GroupBuyRouteRefresh._refresh(offerId);
  },

  _refresh(offerId: string | null): void {
    swallow('gb_route_refresh_error', async () => {
      const store = registeredGroupBuyStore();
      if (store !== null && !store.showInvalidStore) {
        if (offerId !== null && offerId !== '') store.removeOfferById(offerId);
        else await store.loadData();
      }
      const home = registeredGroupBuyHome();
      if (home !== null) await home.refresh.silentRefreshHomeAndChannelTabsAfterSecondaryReturn();
    });
  },
};

/** The group-buy order list closed: the home's index refreshes silently; the tabs stay as they are. */
export function scheduleSilentRefreshGroupBuyHomeAfterOrderListPop(): void {
  swallow('gb_order_list_pop_refresh_error', async () => {
    const home = registeredGroupBuyHome();
    if (home !== null) await home.refresh.silentRefreshIndexAfterSecondaryReturn();
  });
}
