/**
 * A store page for the tests of the pages opened from it: in the container, as those pages find it, with its
 * position and city fixed and its loads on the test gateway of the file.
 */
import { vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyStoreArgs } from './group_buy_store_route_args';
import { GroupBuyStoreViewModel } from './group_buy_store_viewmodel';

/**
 * The store page of `merchantId`, opened. `loaded` resolves once the loads it started on opening are done:
 * a case awaits it, so that none of them runs on after the case, past its session and mocks.
 */
export function openStorePage(merchantId: string): {
  store: GroupBuyStoreViewModel;
  loaded: Promise<unknown>;
} {
  const store = new GroupBuyStoreViewModel({
    args: readGroupBuyStoreArgs(routeInputOf({ localMerchantId: merchantId })),
    plainRoute: true,
    userCityCode: async () => '510100',
    deviceFix: async () => null,
    locationReadyCheck: async () => false,
    initialRoutePath: () => '',
  });
  const load = vi.spyOn(store, 'loadData');
  container.put(store);
  const started = load.mock.results.map((r) => r.value as Promise<void>);
  return { store, loaded: Promise.all(started) };
}
