/** What the negotiation record is opened with: the after-sales request whose history it shows. */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';

export interface ShopOrderSaleServiceNoticeRecordArgs {
  /** The request's id text; absent when the route names none or no id. */
  refundApplicationId: string | undefined;
}

/** A bare id, or a map's "id", else its "refund_application_id"; a blank text is none. */
function givenRequestId(args: unknown): unknown {
  const map = typeof args === 'string' || typeof args === 'number' ? null : argumentMapOf(args);
  const value = map ? (map['id'] ?? map['refund_application_id']) : args;
  return value === null || (typeof value === 'string' && value.trim() === '') ? undefined : value;
}

/**
 * The argument, else (a page the host opened by link) the same keys of the route's query, then the host's.
 * The first that names a request decides: its id, or none when that is no id.
 */
export function readShopOrderSaleServiceNoticeRecordArgs(
  input: RouteInput,
): ShopOrderSaleServiceNoticeRecordArgs {
  const given =
    givenRequestId(input.arguments) ??
    givenRequestId(input.parameters) ??
    givenRequestId(input.hostParameters);
  return { refundApplicationId: routeIdText(given) };
}
