/** The host's start-up merchant of a store page, kept in the route query across in-engine navigations. */
import { routeParameters } from '@/core/navigation/route_parameters';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { hostInitialMerchantId } from './shop_markt_rules';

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
