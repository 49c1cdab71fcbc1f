/** What a group-buy refund detail is opened with: the refund. */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';

export interface GroupOrderRefundDetailPageArgs {
  /** The id text; null when the route names none or no id. */
  readonly refundId: string | null;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/**
 * A bare number or text, or a map's `id` (else `refundId`); without one the route's query `id`, then
 * `refundId`, then the host's start-up query's.
 */
export function readGroupOrderRefundDetailPageArgs(input: RouteInput): GroupOrderRefundDetailPageArgs {
  const args = input.arguments;
  let id = '';
  if (typeof args === 'number') id = String(args);
  else if (typeof args === 'string') id = args.trim();
  else {
    const map = argumentMapOf(args);
    const value = map?.['id'] ?? map?.['refundId'];
    if (value !== undefined && value !== null) id = String(value).trim();
  }
  if (id === '')
    id =
      trimmed(input.parameters['id']) ||
      trimmed(input.parameters['refundId']) ||
      trimmed(input.hostParameters['id']) ||
      trimmed(input.hostParameters['refundId']);
  return { refundId: routeIdText(id) ?? null };
}
