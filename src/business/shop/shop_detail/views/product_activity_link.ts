import { openShopMallSecondPage } from '@/business/share/mall_links/shop_home_navigation';
import { ROUTES } from '@/core/routes/route_names';

/** The activity banner's title tap: the activity's goods list in the mall's second-page engine. */
export function openActivityList(id: number): Promise<void> {
  return openShopMallSecondPage(ROUTES.investmentActivityList, { arguments: { id } });
}
