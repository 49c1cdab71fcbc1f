/** What the snapshot detail is opened with: the snapshot's id. */
import { argumentMapOf, routeInputOf, routeValue, type RouteInput } from '@/core/navigation/route_input';

export interface TransactionSnapshotDetailViewArgs {
  /** A positive safe integer; null when the route names none. */
  readonly snapshotId: number | null;
}

/** A positive whole id, bare or as a map's `id`; anything else (a text among them) names none. */
export function snapshotIdFromArguments(args: unknown): number | null {
  const raw = argumentMapOf(args)?.['id'] ?? args;
  return typeof raw === 'number' && Number.isSafeInteger(raw) && raw > 0 ? raw : null;
}

/**
 * The snapshot id of a route: its argument as above, else the `id` of the route's query or of the host's
 * start-up query, where every value is text and only a positive whole number counts.
 */
export function snapshotIdFromRoute(input: RouteInput): number | null {
  const fromArguments = snapshotIdFromArguments(input.arguments);
  if (fromArguments !== null) return fromArguments;
  if (argumentMapOf(input.arguments)?.['id'] !== undefined) return null;
  const text = routeValue(routeInputOf(undefined, input.parameters, input.hostParameters), 'id');
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function readTransactionSnapshotDetailViewArgs(input: RouteInput): TransactionSnapshotDetailViewArgs {
  return { snapshotId: snapshotIdFromRoute(input) };
}
