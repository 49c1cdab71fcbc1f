/**
 * What the group-buy transaction snapshot is opened with: the order, as a bare id or the order detail's
 * map (`id`, else `orderId`), with the route's query and the host's start-up query behind it.
 */
import {
  argumentMapOf,
  routeArgumentsWithQuery,
  routeIdText,
  type RouteInput,
} from '@/core/navigation/route_input';

export interface GroupTransactionSnapshotArgs {
  /** The id text; null when the route names no order or names one by anything else. */
  readonly orderId: string | null;
}

export function readGroupTransactionSnapshotArgs(input: RouteInput): GroupTransactionSnapshotArgs {
  const args = routeArgumentsWithQuery(input);
  const map = argumentMapOf(args);
  // A query names the order as the order pages do; the argument map of the order detail uses "id".
  const value =
    typeof args === 'string' || typeof args === 'number' ? args : (map?.['id'] ?? map?.['orderId']);
  // Only an id names an order: anything else would ask for a snapshot of nothing.
  return { orderId: routeIdText(value) ?? null };
}
