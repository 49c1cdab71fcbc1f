import { laterCode } from '@/core/navigation/later_code';
import { whenFirstContent } from '@/platform/first_content_mark';
import { productTabsInstalled } from './group_buy_product_tab_lookup';

/**
 * The channel tabs' view models: their deals sit under the activity blocks, below the first screen, so
 * their code (the paged list, the channel goods record) comes after the first content, with the deals'
 * grid. Until it has come no tab exists, and a reload of the tabs has nothing to reload.
 */
export const productTabsCode = laterCode('the group-buy home tabs', async () => {
  if (!productTabsInstalled()) await whenFirstContent();
  return import('./group_buy_product_view/group_buy_product_view_viewmodel');
});
