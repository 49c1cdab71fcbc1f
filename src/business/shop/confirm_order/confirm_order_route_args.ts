/** What the order confirmation is opened with: the chosen cart lines (or the buy-now line) and the purchase's source. */
import { argumentMapOf, routeValue, type RouteInput } from '@/core/navigation/route_input';
import { CartGoods } from '@/models/cart_model/cart_model';
import {
  ShopOrderPaySuccessEntrySource,
  type ShopOrderPaySuccessEntrySource as EntrySource,
} from '@/business/share/payment/shop_order_pay_success_entry_source';

export interface ConfirmOrderArgs {
  /**
   * The lines to settle, as the cart or the product sheet handed them; undefined when the map has no list,
   * empty when a line cannot be read (the page then says nothing is chosen rather than settle a part).
   */
  selectedItems: CartGoods[] | undefined;
  /** Opened by the product sheet's buy-now (only the boolean true counts). */
  useDetailSettlement: boolean;
  /** Where the purchase started: the argument's, else the query's `entrySource`, else the live-room context's. */
  entrySource: EntrySource;
}

function cartLines(items: unknown[]): CartGoods[] {
  try {
    return items.map((i) => (i instanceof CartGoods ? i : CartGoods.fromJson(i)));
  } catch {
    return [];
  }
}

/**
 * The lines of a link that can hand no argument map (a host's start-up route): the query's `selectedItems`
 * as JSON text of line records; text that is no JSON is a list no line can be read from.
 */
function queryLines(input: RouteInput): unknown {
  const text = routeValue(input, 'selectedItems');
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return ['unreadable'];
  }
}

/**
 * The argument map's `selectedItems` (lines as given, or their JSON records; else the query's, as JSON
 * text), `useDetailSettlement` and `entrySource`; arguments that are no map leave the source to the query.
 */
export function readConfirmOrderArgs(input: RouteInput): ConfirmOrderArgs {
  const map = argumentMapOf(input.arguments);
  const given = map?.['selectedItems'];
  const items = Array.isArray(given) ? given : queryLines(input);
  return {
    selectedItems: Array.isArray(items) ? cartLines(items) : undefined,
    useDetailSettlement: map?.['useDetailSettlement'] === true,
    entrySource: ShopOrderPaySuccessEntrySource.resolve(input.parameters, map?.['entrySource']),
  };
}
