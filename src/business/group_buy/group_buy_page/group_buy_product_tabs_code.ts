import { laterCode } from '@/core/navigation/later_code';
import { whenFirstContent } from '@/platform/first_content_mark';
import type { GroupBuyProductViewViewModel } from './group_buy_product_view/group_buy_product_view_viewmodel';

type TabLookup = (tabIndex: number) => GroupBuyProductViewViewModel | null;

/** Installed by the tabs' module when it loads, whoever loaded it (the deals' grid imports it too). */
let lookup: TabLookup | null = null;

export function installProductTabLookup(find: TabLookup): void {
  lookup = find;
}

/**
 * The channel tabs' view models: their deals sit under the activity blocks, below the first screen, so
 * their code (the paged list, the channel goods record) comes after the first content, with the deals'
 * grid. Until it has come no tab exists, and a reload has nothing to reload.
 */
export const productTabsCode = laterCode('the group-buy home tabs', async () => {
  if (lookup === null) await whenFirstContent();
  return import('./group_buy_product_view/group_buy_product_view_viewmodel');
});

/** The tab's view model when its code has come and one is built. */
export function loadedProductTabVm(tabIndex: number): GroupBuyProductViewViewModel | null {
  return lookup?.(tabIndex) ?? null;
}
