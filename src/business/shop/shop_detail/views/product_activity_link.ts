import { openShopMallSecondPage } from '@/business/share/mall_links/shop_home_navigation';

export const ACTIVITY_LIST_PATH = '/investment_activity_list';

/** The activity banner's title tap: the activity's goods list in the mall's second-page engine. */
export function openActivityList(id: number): Promise<void> {
  return openShopMallSecondPage(ACTIVITY_LIST_PATH, { arguments: { id } });
}
