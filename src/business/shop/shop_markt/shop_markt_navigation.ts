/**
 * How a store page finds its merchant and its view model: the route input of its own route, the host's
 * start-up merchant kept in the route query, and the tag every view of the page derives.
 */
import { routeArguments } from '@/core/navigation/navigator';
import type { RouteInput } from '@/core/navigation/route_input';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { PavoRoute } from '@/core/navigation/types';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { hostInitialMerchantId, shopMarktViewModelTag } from './shop_markt_rules';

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

/** What the store page on `route` was opened with; the query is the current one (the page is on top). */
export function shopMarktRouteInput(route: PavoRoute | null): RouteInput {
  return {
    arguments: route ? route.arguments : routeArguments(),
    parameters: routeParameters.snapshot(),
    hostParameters: pavoHostInitialRouteQueryParameters(),
  };
}

/** The tag of the store page's view model, from the page's route (without a route: no number). */
export function shopMarktViewModelTagFrom(route: PavoRoute | null): string {
  const input = shopMarktRouteInput(route);
  return route ? shopMarktViewModelTag(input, route.name, route.id) : shopMarktViewModelTag(input);
}
