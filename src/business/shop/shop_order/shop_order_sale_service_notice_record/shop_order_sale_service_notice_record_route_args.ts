/** What the negotiation record is opened with: the after-sales request whose history it shows. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { textForm } from '@/core/records/json_read';

export interface ShopOrderSaleServiceNoticeRecordArgs {
  /** The request's id as trimmed text; absent when the route names none. */
  refundApplicationId: string | undefined;
}

/** The id as text, or a map's "id", else its "refund_application_id" (each in its text form). */
function recordRequestId(args: unknown): string | undefined {
  if (typeof args === 'string') return args.trim() === '' ? undefined : args.trim();
  if (typeof args === 'number') return Number.isFinite(args) ? String(args) : undefined;
  const map = argumentMapOf(args);
  if (!map) return undefined;
  const value = map['id'] ?? map['refund_application_id'];
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

/** The argument, else (a page the host opened by link) the same keys of the route's query, then the host's. */
export function readShopOrderSaleServiceNoticeRecordArgs(
  input: RouteInput,
): ShopOrderSaleServiceNoticeRecordArgs {
  return {
    refundApplicationId:
      recordRequestId(input.arguments) ??
      recordRequestId(input.parameters) ??
      recordRequestId(input.hostParameters),
  };
}
