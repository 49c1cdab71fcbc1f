/** What the platform-intervention form is opened with: the request, its order and the reasons' type. */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';

export interface ShopOrderSalePlatformJoinArgs {
  /** The request's id text: a text argument, else the map's `id`; absent when blank, none or no id. */
  afterSaleId: string | undefined;
  /** The map's `order_id` as an id text, for the reasons' request; absent when blank, none or no id. */
  orderId: string | undefined;
  /** The reasons' type: a whole-number argument, else the map's whole-number `type`; else 0. */
  type: number;
}

/** A present value's text form, trimmed; blank counts as absent. */
const wholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

export function readShopOrderSalePlatformJoinArgs(input: RouteInput): ShopOrderSalePlatformJoinArgs {
  const args = input.arguments;
  const map = argumentMapOf(args);
  const type = wholeNumber(args) ? args : map?.['type'];
  return {
    afterSaleId: routeIdText(typeof args === 'string' ? args : map?.['id']),
    orderId: routeIdText(map?.['order_id']),
    type: wholeNumber(type) ? (type as number) : 0,
  };
}
