/**
 * The store page's opener, and the host's start-up merchant of a store page, kept in the route query across
 * in-engine navigations.
 */
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import { ROUTES } from '@/core/routes/route_names';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { hostInitialMerchantId } from './shop_markt_rules';

/**
 * Opens a merchant's store page, also over a store page already on top; nothing without a positive id. A
 * failed opening goes to the debug log under the caller's tag.
 */
export function openStorePage(merchantId: number | null | undefined, logTag: string): void {
  if (typeof merchantId !== 'number' || !Number.isSafeInteger(merchantId) || merchantId < 1) return;
  rootNavigator()
    ?.toNamed(ROUTES.userList, { arguments: merchantId, preventDuplicates: false })
    .catch((error: unknown) => console.debug(`${logTag}: opening the store failed (${errorKind(error)})`));
}

export function shopMarktMerchantIdFromHostInitialRoute(): string | undefined {
  return hostInitialMerchantId(pavoHostInitialRouteQueryParameters());
}

/**
 * A page the host opened on `/user_list?merchantId=…` keeps finding its merchant after an in-engine
 * navigation replaced the query: the host's id goes back into the query when it has none.
 */
export function shopMarktRestoreHostMerchantIdToRouteQuery(): void {
  const id = shopMarktMerchantIdFromHostInitialRoute();
  if (id === undefined) return;
  if ((routeParameters.get('merchantId') ?? '').trim() !== '') return;
  routeParameters.set('merchantId', id);
}
