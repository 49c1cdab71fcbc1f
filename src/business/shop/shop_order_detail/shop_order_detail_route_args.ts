/** What the mall order detail is opened with: the order (a list's id, the pay-status hand-over, a query). */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';

/** What the module's openers pass: the order's id, or the pay-status hand-over. */
export type ShopOrderDetailOpening = RecordId | { id: RecordId; fromPayStatusQuery?: boolean };

export interface ShopOrderDetailArgs {
  /**
   * The order id as decimal text, as the detail request's path takes it; text keeps ids beyond 2^53 whole.
   * "" when the route names none.
   */
  orderId: string;
  /** Opened by the pay-status navigation ({id, fromPayStatusQuery: true}). */
  fromPayStatusQuery: boolean;
}

/** A positive whole id as decimal text (a big one as the digits given); "" for anything else. */
function idText(value: unknown): string {
  return routeIdText(value) ?? '';
}

function queryText(value: string | undefined): string {
  const text = (value ?? '').trim();
  return text === 'null' ? '' : text;
}

/**
 * The order a detail route names: a bare id (number or text), else a map's `id` (or `orderId` when `id` is
 * absent or null); without one, the route's query `orderId` or `id`, then the host's start-up query's.
 * `fromPayStatusQuery` counts only as the boolean true.
 */
export function readShopOrderDetailArgs(input: RouteInput<ShopOrderDetailOpening>): ShopOrderDetailArgs {
  const args = input.arguments;
  const map = argumentMapOf(args);
  const fromPayStatusQuery = map?.['fromPayStatusQuery'] === true;
  const fromArguments = idText(map ? (map['id'] ?? map['orderId']) : args);
  if (fromArguments !== '') return { orderId: fromArguments, fromPayStatusQuery };
  for (const source of [input.parameters, input.hostParameters]) {
    for (const key of ['orderId', 'id']) {
      const text = queryText(source[key]);
      if (text !== '') return { orderId: idText(text), fromPayStatusQuery };
    }
  }
  return { orderId: '', fromPayStatusQuery };
}
