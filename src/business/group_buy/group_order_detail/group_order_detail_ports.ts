/** What the order detail takes from outside the page: the app's lifecycle and the phone's city. */
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { resolveDeviceLocatedCityAdcodeNormalizedForPayCompare } from '@/repositories/group_buy_repositories/group_buy_browse_city';

/** The pieces outside the view model that the tests replace. */
export interface GroupOrderDetailPorts {
  lifecycleState(): AppLifecycleState;
  addLifecycleObserver(observer: (state: AppLifecycleState) => void): () => void;
  /** The phone's own city (city-level code), or "" when none is known. */
  resolvePhoneCityAdcode(): Promise<string>;
}

export const defaultOrderDetailPorts: GroupOrderDetailPorts = {
  lifecycleState: () => AppLifecycle.state,
  addLifecycleObserver: (observer) => AppLifecycle.addObserver(observer),
  resolvePhoneCityAdcode: async () => {
    const known = resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
    if (known !== '') return known;
    return (await GroupBuyRepository.resolvePhoneRealLocatedCityForPayCompareAsync()).municipalAdcode;
  },
};
