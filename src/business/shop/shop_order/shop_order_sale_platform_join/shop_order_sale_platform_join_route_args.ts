/** What the platform-intervention form is opened with: the request, its order and the reasons' type. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { textForm } from '@/core/records/json_read';

export interface ShopOrderSalePlatformJoinArgs {
  /** The request, as trimmed text: a text argument, else the map's `id`; absent when blank or none. */
  afterSaleId: string | undefined;
  /** The map's `order_id` as trimmed text, for the reasons' request; absent when blank or none. */
  orderId: string | undefined;
  /** The reasons' type: a whole-number argument, else the map's whole-number `type`; else 0. */
  type: number;
}

/** A present value's text form, trimmed; blank counts as absent. */
function idText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

const wholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

export function readShopOrderSalePlatformJoinArgs(input: RouteInput): ShopOrderSalePlatformJoinArgs {
  const args = input.arguments;
  const map = argumentMapOf(args);
  const type = wholeNumber(args) ? args : map?.['type'];
  return {
    afterSaleId: typeof args === 'string' ? idText(args) : idText(map?.['id']),
    orderId: idText(map?.['order_id']),
    type: wholeNumber(type) ? (type as number) : 0,
  };
}
