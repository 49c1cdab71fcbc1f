/**
 * What the group-buy order list (and the order search built on it) is opened with: the order to open
 * over it once it shows, after a payment, and the city the stores it links to open in. Only the argument
 * map is read.
 */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';
import { OPEN_ORDER_DETAIL_ARGUMENT } from './group_buy_order_return_navigator';

export interface GroupOrderListPageArgs {
  /** The id text; null when none or no id. */
  readonly openOrderDetailId: string | null;
  /** The map's `city_adcode`, else `cityCode`, trimmed; "" when none. */
  readonly storeCityCode: string;
}

export function readGroupOrderListPageArgs(input: RouteInput): GroupOrderListPageArgs {
  const map = argumentMapOf(input.arguments);
  const open = map?.[OPEN_ORDER_DETAIL_ARGUMENT];
  return {
    openOrderDetailId: routeIdText(open) ?? null,
    storeCityCode: String(map?.['city_adcode'] ?? map?.['cityCode'] ?? '').trim(),
  };
}
